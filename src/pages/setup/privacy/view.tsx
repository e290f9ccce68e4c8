/*
 * Draws the privacy page from the controller's observable rows and states. The controller replaces
 * both in one action after a load, so a redraw sees a matching pair; until the first load succeeds
 * the permission group is empty. A tap on a state button goes back to the controller, whose reload
 * then brings the new label here.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { CellGroup, SetupCell, SetupPage } from "../widgets/setup_page";
import { PrivacyController } from "./controller";
import { getStatusText } from "./functions";
import css from "./view.module.css";

export const PrivacyView = observer(function PrivacyView() {
  const c = useController(PrivacyController);
  return (
    <SetupPage title="隐私设置">
      <CellGroup>
        {c.permissions.map((row) => {
          // Read inside this observer's own render, so replacing the status map redraws the
          // labels.
          const status = c.statusOf(row);
          return (
            <div key={row.permission} className={css.row} data-permission={row.permission}>
              <div className={css.text}>
                <div className={css.name}>{row.name}</div>
                <div className={css.reason}>{row.reason}</div>
              </div>
              <button type="button" className={css.status} onClick={() => void c.handleTap(row)}>
                {/* on the text: the theme gives buttons their parent's colour */}
                <span className={status === "granted" ? css.granted : css.missing}>
                  {getStatusText(status)}
                </span>
              </button>
            </div>
          );
        })}
      </CellGroup>
      <div className={css.gap} />
      <CellGroup>
        <SetupCell title="用户协议" arrow onTap={() => void c.toYongHuXieYi()} />
        <SetupCell title="隐私政策" arrow onTap={() => void c.toZhenChe()} />
      </CellGroup>
    </SetupPage>
  );
});
