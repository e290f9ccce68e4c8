import { BaseAppBar } from "../../widgets/baseAppBar";
import css from "./view.module.css";

/** The nobility page of the web edition: its header only, for now. */
export function VipView() {
  return (
    <div className={css.page}>
      <BaseAppBar title="爵位" />
    </div>
  );
}
