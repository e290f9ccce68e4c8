/*
 * Builds the contents of the two sheets of the hall card, the member list and the pending
 * applications, out of the shared row widgets. The controller is passed in as an argument, and
 * every tap calls back into it, so confirmation, requests and counts stay there.
 */
import type { HallApplyUserInfo, HallUserInfo } from "../../../../models/api_hall_member";
import {
  KickButton,
  MemberSheet,
  PersonRow,
  ReviewButtons,
  Rows,
  TabbedRows,
} from "../../../org/widgets/sheets";
import type { HallDetailController } from "../controller";

/**
 * The remove button appears only where canKick allows it, so a plain member sees none and the
 * owner has none on the own row.
 */
function MemberRow({ c, m }: { c: HallDetailController; m: HallUserInfo }) {
  return (
    <PersonRow
      testId={`member-${m.id}`}
      avatar={m.avatar}
      name={m.nickname}
      sub={`ID：${m.id}`}
      onTap={() => c.toUser(m.id)}
      end={c.canKick(m) ? <KickButton onTap={() => void c.kickout(m)} /> : undefined}
    />
  );
}

export function memberSheetContent(c: HallDetailController) {
  return <MemberSheet c={c} render={(m: HallUserInfo) => <MemberRow key={m.id} c={c} m={m} />} />;
}

function ApplicationRow({
  c,
  a,
  review,
}: {
  c: HallDetailController;
  a: HallApplyUserInfo;
  /**
   * Receives the application's id, not the applicant's; the row's tap uses the applicant's user id
   * instead.
   */
  review: (id: number, status: number) => void;
}) {
  return (
    <PersonRow
      testId={`apply-${a.id}`}
      avatar={a.applyUserAvatar}
      name={a.applyUserNickname}
      sub={`ID：${a.applyUserId}`}
      onTap={() => c.toUser(a.applyUserId)}
      end={<ReviewButtons onReview={(status) => review(a.id, status)} />}
    />
  );
}

export function pendingSheetContent(c: HallDetailController) {
  // The list comes as a function, so each call reads the controller's current array; an array
  // captured on opening would keep the reviewed rows.
  const rows = (
    list: () => readonly HallApplyUserInfo[],
    review: (id: number, s: number) => void,
  ) => (
    <Rows rows={list} render={(a) => <ApplicationRow key={a.id} c={c} a={a} review={review} />} />
  );
  return (
    <TabbedRows
      tabs={[
        {
          label: "加入",
          body: rows(
            () => c.joinApplyList,
            (id, s) => void c.joinApplyReview(id, s),
          ),
        },
        {
          label: "离职",
          body: rows(
            () => c.resignApplyList,
            (id, s) => void c.exitApplyReview(id, s),
          ),
        },
      ]}
    />
  );
}
