/*
 * Draws the account settings as three groups of rows, with the state and the tap actions taken
 * from `AccountController`. Being an observer, it redraws when observable state it read while
 * rendering changes. `toAuth`, `toSetPassword` and `toLogout` are handed over as bare functions,
 * so they must work without being called on the controller.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { formatPhone } from "../../../utils/common";
import { CellGroup, SetupCell, SetupPage } from "../widgets/setup_page";
import { AccountController } from "./controller";
import css from "./view.module.css";

/**
 * Depends on no state, so one element made at load time can serve both binding rows.
 */
const UNBOUND = <span className={css.accent}>未绑定</span>;

export const AccountView = observer(function AccountView() {
  const c = useController(AccountController);
  // follows the stored user, so a verification made from here shows on return
  return (
    <SetupPage title="账号信息">
      <CellGroup>
        <SetupCell
          title="账号"
          arrow
          right={<span className={css.grey}>{formatPhone(c.phone)}</span>}
          onTap={() => void c.copyPhone()}
        />
        <SetupCell
          title="实名认证"
          arrow
          right={
            c.isRealName ? (
              <span className={css.grey}>已实名</span>
            ) : (
              <span className={css.accent}>未实名</span>
            )
          }
          onTap={c.toAuth}
        />
        <SetupCell title="修改密码" arrow onTap={c.toSetPassword} />
      </CellGroup>
      <CellGroup>
        {/* binding other accounts is not offered yet */}
        <SetupCell title="绑定微信" arrow right={UNBOUND} />
        <SetupCell title="绑定QQ" arrow right={UNBOUND} />
      </CellGroup>
      <CellGroup>
        <SetupCell title="注销账号" arrow onTap={c.toLogout} />
      </CellGroup>
    </SetupPage>
  );
});
