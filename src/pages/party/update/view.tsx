/*
 * Draws the room edit form and passes each tap to PartyUpdateController, which holds all the
 * form's state. The picture rows and the approval checkbox are observers that redraw when the
 * controller's observable fields change. The two text inputs are instead bound to the controller's
 * own text controllers, so commit reads what was typed from there. The submit button calls commit,
 * which does the checking, the saving and the closing of the page.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { dropFocus } from "../../../utils/drop_focus";
import { CacheImg } from "../../../widgets/cacheImg";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomCell } from "../../../widgets/customCell";
import { CustomInput } from "../../../widgets/customInput";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { DESC_MAX, PartyUpdateController } from "./controller";
import css from "./view.module.css";

/**
 * Shared by the name and introduction inputs so that both look alike inside their cells. It is
 * spread before the other props, so a prop written after it would win.
 */
const FIELD = { fillColor: "transparent", textAlign: "right", padding: "0", fontSize: 14 } as const;

/** An empty picture slot: the same box as the picture, waiting for a tap. */
function Placeholder({ round }: { round: boolean }) {
  return <span className={`${css.placeholder} ${round ? css.round : css.wide}`}>+</span>;
}

/**
 * Reads both paths inside its own observer, so a finished upload redraws these rows without
 * needing the whole page to redraw. An empty path shows the placeholder, and a tap on either row
 * starts an upload. The old picture stays visible until the new path is set, since the controller
 * changes it only after success.
 */
const Pictures = observer(function Pictures({ c }: { c: PartyUpdateController }) {
  return (
    <>
      <CustomCell
        title="派对头像"
        height={80}
        arrow
        onTap={() => void c.uploadImg()}
        right={
          c.avatarPath === "" ? (
            <Placeholder round />
          ) : (
            <CacheImg image={c.avatarPath} width={50} radius={50} />
          )
        }
      />
      <CustomCell
        title="派对背景"
        height={120}
        arrow
        onTap={() => void c.uploadBg()}
        right={
          c.backgroundPath === "" ? (
            <Placeholder round={false} />
          ) : (
            <CacheImg image={c.backgroundPath} width={100} height={100} radius={10} />
          )
        }
      />
    </>
  );
});

/**
 * A button with the checkbox role has no checked state of its own, so aria-checked, the class and
 * the tick all have to follow the same value.
 */
const JoinApproval = observer(function JoinApproval({ c }: { c: PartyUpdateController }) {
  // The getter reads joinAgree during render, which is how the observer comes to track it. A value
  // of 2 gives true; 1 or anything else gives false.
  const on = c.needsApproval;
  return (
    <div className={css.approval}>
      <span>加入大厅需要审批</span>
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        aria-label="加入大厅需要审批"
        className={`${css.check} ${on ? css.checked : ""}`}
        onClick={() => c.toggleJoinAgree()}
      >
        {on && (
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M3.5 8.5l3 3 6-7"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </button>
    </div>
  );
});

/** The room's picture, background, name, introduction and join approval, saved with "修改". */
export const PartyUpdateView = observer(function PartyUpdateView() {
  // The child observers receive this same instance, so they and the submit button work on one
  // form.
  const c = useController(PartyUpdateController);
  return (
    <CustomPageBackground bg={1} left={0} right={0}>
      <CustomAppBar title="修改房间信息" />
      <div className={css.body} onClick={dropFocus} data-testid="party-update">
        <div className={css.rows}>
          <Pictures c={c} />
          <CustomCell
            title="派对名称"
            arrow
            right={
              <CustomInput
                {...FIELD}
                className={css.field}
                controller={c.nameController}
                hint="请输入房间名称"
              />
            }
          />
          <CustomCell
            title="派对介绍"
            height={100}
            line={false}
            arrow
            right={
              <CustomInput
                {...FIELD}
                className={css.field}
                controller={c.descController}
                maxLength={DESC_MAX}
              />
            }
          />
        </div>
        <JoinApproval c={c} />
        <div className={css.grow} />
        <CustomButton className={css.submit} onTap={() => void c.commit()}>
          修改
        </CustomButton>
      </div>
    </CustomPageBackground>
  );
});
