/*
 * Draws the password login page and passes what the user does to a LoginController. The two inputs
 * are bound to the controller's text holders, so the typed text lives there and login() reads it
 * when the button is tapped or the password field is submitted. The form is not checked here:
 * login() does that and shows the toasts. Two flags come back from the controller: isView switches
 * the password masking, the eye icon and its label together, and isAgreed picks the checkbox
 * picture and its aria state.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomButton } from "../../widgets/customButton";
import { CustomInput } from "../../widgets/customInput";
import { CustomPageBackground } from "../../widgets/customPageBackground";
import { LoginController } from "./controller";
import { EyeIcon, PhoneIcon } from "../../widgets/formIcons/icons";
import css from "./view.module.css";
import { dropFocus } from "../../utils/drop_focus";

/**
 * Prefix for the pictures below; the checkbox loads 2.png from here while isAgreed is true and
 * 1.png while it is false.
 */
const IMG = "/assets/images/login/";

/**
 * The observer wrapper redraws the page when isView or isAgreed changes. Without it a tap would
 * flip the flag but leave the old icon on screen.
 */
export const LoginView = observer(function LoginView() {
  // Inputs and buttons share this one instance, so login() checks the very text and tick the user
  // sees.
  const c = useController(LoginController);
  return (
    <CustomPageBackground bg={3} left={30} right={30} bottom={0}>
      <div className={css.body} onPointerDown={dropFocus}>
        <h1 className={css.title}>密码登录</h1>
        <CustomInput
          className={css.input}
          controller={c.phoneController}
          hint="请输入11位手机号"
          keyboardType="phone"
          maxLength={11}
          prefixIcon={<PhoneIcon />}
        />
        <CustomInput
          className={css.input}
          controller={c.passwordController}
          hint="请输入6-12位密码"
          obscured={!c.isView}
          onSubmitted={() => void c.login()}
          suffix={
            <button
              type="button"
              className={css.eye}
              aria-label={c.isView ? "隐藏密码" : "显示密码"}
              onClick={() => c.setIsView()}
            >
              <EyeIcon open={c.isView} />
            </button>
          }
        />
        <div className={css.links}>
          <button type="button" className={css.textBtn} onClick={() => c.toReg()}>
            注册账号
          </button>
          <button type="button" className={css.textBtn} onClick={() => c.toSetPassword()}>
            忘记密码？
          </button>
        </div>
        <CustomButton width="100%" onTap={() => void c.login()}>
          登录
        </CustomButton>
        <div className={css.agree}>
          <span
            className={css.check}
            role="checkbox"
            aria-checked={c.isAgreed}
            tabIndex={0}
            onClick={() => c.setIsAgreed()}
          >
            <img src={`${IMG}${c.isAgreed ? "2" : "1"}.png`} alt="" />
            我已阅读并同意
          </span>
          <button type="button" className={css.policy} onClick={() => void c.navToWebView1()}>
            《用户协议》
          </button>
          和
          <button type="button" className={css.policy} onClick={() => void c.navToWebView2()}>
            《隐私政策》
          </button>
        </div>
        <div className={css.other}>
          <span className={css.line} />
          <span>其他方式</span>
          <span className={css.line} />
        </div>
        <div className={css.socials}>
          <button type="button" className={css.social} onClick={() => c.wxLogin()}>
            <img src={`${IMG}wx.png`} alt="微信登录" />
          </button>
          <button type="button" className={css.social} onClick={() => c.qqLogin()}>
            <img src={`${IMG}qq.png`} alt="QQ登录" />
          </button>
        </div>
      </div>
    </CustomPageBackground>
  );
});
