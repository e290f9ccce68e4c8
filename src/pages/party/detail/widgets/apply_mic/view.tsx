/*
 * Draws the bar's seat button and the list of seat applications. Neither decides what a tap leads
 * to: the button reports it through `tapSeatButton`, and the list sends approvals and the own
 * application back to the same source. Both are observers, so picture, rows and buttons follow the
 * source's observable state.
 */
import { observer } from "mobx-react-lite";
import type { MicUserInfoModel } from "../../../../../models/api_hall";
import type { UserInfo } from "../../../../../models/api_user";
import { CustomButton } from "../../../../../widgets/customButton";
import { CustomEmptyView } from "../../../../../widgets/customEmptyView";
import { CustomUserItem } from "../../../../../widgets/customUserItem";
import { applicantSeat } from "../../functions";
import css from "./view.module.css";

/** What the seat button and its application list read and call. */
export interface ApplyMicSource {
  readonly applyMicList: readonly UserInfo[];
  /**
   * Without an id, `userIsMic` is used here as the question whether the own user is seated.
   */
  readonly room: { readonly isManager: boolean; userIsMic(opts?: { id?: number }): boolean };
  tapSeatButton(): void;
  reviewApplyMicro(applicant: MicUserInfoModel): void;
  applyFromList(): Promise<void>;
}

/** The bar's seat button: off the seat for a seated listener, the applications for the rest. */
export const RoomApplyMic = observer(function RoomApplyMic({ c }: { c: ApplyMicSource }) {
  // Seated gives `mai2.png` and "下麦", otherwise `mai1.png` and "上麦". The tap passes no state
  // along, so the source has to check for itself.
  const seated = c.room.userIsMic();
  return (
    <img
      className={css.button}
      src={`/assets/images/party/mai${seated ? 2 : 1}.png`}
      alt={seated ? "下麦" : "上麦"}
      role="button"
      data-testid="seat-button"
      draggable={false}
      onClick={() => c.tapSeatButton()}
    />
  );
});

/** "申请列表": managers approve from it, a listener not seated applies from it. */
const ApplyMicList = observer(function ApplyMicList({ c }: { c: ApplyMicSource }) {
  // This controls only the approve buttons. The apply button below depends on being seated, so a
  // manager off the seats sees both.
  const manager = c.room.isManager;
  return (
    <div className={css.sheet} data-testid="apply-mic-list">
      <div className={css.list}>
        {c.applyMicList.length === 0 && <CustomEmptyView text="暂无申请" />}
        {c.applyMicList.map((u) => (
          <div key={u.id} className={css.row} data-uid={u.id}>
            <CustomUserItem
              avatar={u.avatar}
              nickname={u.nickname}
              id={String(u.id)}
              prettyNumber={u.hotCode}
              trailing={
                manager ? (
                  <CustomButton
                    width={60}
                    height={30}
                    onTap={() => c.reviewApplyMicro(applicantSeat(u))}
                  >
                    同意
                  </CustomButton>
                ) : undefined
              }
            />
          </div>
        ))}
      </div>
      {!c.room.userIsMic() && (
        <CustomButton className={css.apply} height={40} onTap={() => void c.applyFromList()}>
          申请上麦
        </CustomButton>
      )}
    </div>
  );
});

/**
 * Returns an element, not the result of calling the component, so the list keeps observing `c`
 * wherever it is mounted.
 */
export function applyMicContent(c: ApplyMicSource) {
  return <ApplyMicList c={c} />;
}
