import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useController } from "../../platform/navigation";
import { CustomAppBar } from "../../widgets/customAppBar";
import { Home2Controller } from "./controller";
import css from "./view.module.css";

const CORE_VALUES =
  "党的十八大提出，倡导富强、民主、文明、和谐，倡导自由、平等、公正、法治，倡导爱国、敬业、诚信、友善，积极培育和践行社会主义核心价值观。富强、民主、文明、和谐是国家层面的价值目标，自由、平等、公正、法治是社会层面的价值取向，爱国、敬业、诚信、友善是公民个人层面的价值准则，这24个字是社会主义核心价值观的基本内容。";

/** The restricted home of minor mode: one text, and the way out for a verified adult. */
export const HomeView2 = observer(function HomeView2() {
  const c = useController(Home2Controller);
  // decided once, when the page is built
  const [canQuit] = useState(() => c.isShow());
  return (
    <div className={css.page}>
      {/* the only page on the stack: nothing to go back to */}
      <CustomAppBar title="首页" leading={<span />} />
      <div className={css.body}>
        <p className={css.text}>{CORE_VALUES}</p>
      </div>
      <div className={css.corner}>
        {canQuit ? (
          <button type="button" className={css.action} onClick={() => c.openCodeDialog()}>
            退出
          </button>
        ) : (
          <button
            type="button"
            className={`${css.action} ${css.plain}`}
            onClick={() => c.toLogin()}
          >
            切换登录
          </button>
        )}
      </div>
    </div>
  );
});
