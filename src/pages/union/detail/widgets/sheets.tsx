/*
 * Builds the contents of two sheets over the same controller: the halls in a union and the halls
 * asking to join. Each row's buttons call the controller, which owns both lists.
 */
import type { HallInfo } from "../../../../models/api_hall";
import type { HallApplyItemInfo } from "../../../../models/api_union";
import { KickButton, PersonRow, ReviewButtons, Rows } from "../../../org/widgets/sheets";
import type { UnionDetailController } from "../controller";

/**
 * Rows receives a function, so hallList is read when Rows calls it, not when this content is
 * built. Without isOwner the row gets no kick button.
 */
export function hallSheetContent(c: UnionDetailController) {
  return (
    <Rows
      rows={() => c.hallList}
      render={(h: HallInfo) => (
        <PersonRow
          key={h.id}
          testId={`hall-${h.id}`}
          avatar={h.avatar}
          name={h.name}
          sub={`厅长：${h.creatorNickname}`}
          end={c.isOwner ? <KickButton onTap={() => void c.kickout(h)} /> : undefined}
        />
      )}
    />
  );
}

/**
 * The application's own id, a.id, identifies the row and goes to joinApplyReview with the chosen
 * status.
 */
export function applySheetContent(c: UnionDetailController) {
  return (
    <Rows
      rows={() => c.applyList}
      render={(a: HallApplyItemInfo) => (
        <PersonRow
          key={a.id}
          testId={`apply-${a.id}`}
          avatar={a.hallAvatar}
          name={a.hallName}
          sub={`创建人：${a.applyUserNickname}`}
          end={<ReviewButtons onReview={(status) => void c.joinApplyReview(a.id, status)} />}
        />
      )}
    />
  );
}
