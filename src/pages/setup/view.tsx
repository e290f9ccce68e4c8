/*
 * Lays out the settings menu in three groups of rows, with the logout button in the footer. The
 * view holds no state of its own: the cache size comes from the controller and every tap goes to
 * one of its methods.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomButton } from "../../widgets/customButton";
import { SetupController } from "./controller";
import { CellGroup, SetupCell, SetupPage } from "./widgets/setup_page";
import css from "./view.module.css";

/** "设置": account, privacy and minor mode; the cache and the update check; help and about. */
export const SetupView = observer(function SetupView() {
  // Methods such as toAccount and toFeedback are handed over as bare references, so they must work
  // without a receiver; turning one into an ordinary method that uses this needs an arrow wrapper
  // at the row.
  const c = useController(SetupController);
  return (
    <SetupPage
      title="设置"
      footer={
        <CustomButton width="100%" onTap={() => void c.quitLogin()}>
          退出登录
        </CustomButton>
      }
    >
      <CellGroup>
        <SetupCell title="账号信息" arrow onTap={c.toAccount} />
        <SetupCell title="隐私设置" arrow onTap={c.toPrivacy} />
        <SetupCell title="青少年模式" arrow onTap={c.toUnderage} />
      </CellGroup>
      <CellGroup>
        <SetupCell
          title="清理缓存"
          arrow
          right={<span className={css.size}>{c.cacheSize}MB</span>}
          onTap={() => c.clearCache()}
        />
        <SetupCell title="检查更新" arrow onTap={() => void c.getAppVersion()} />
      </CellGroup>
      <CellGroup>
        <SetupCell title="帮助反馈" arrow onTap={c.toFeedback} />
        <SetupCell title="关于我们" arrow onTap={c.toCompany} />
      </CellGroup>
    </SetupPage>
  );
});
