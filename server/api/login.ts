import { Refusal, route } from "./registry";
import { mustUser, userJson } from "../world/users";

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

route(
  "/login",
  async ({ body, state }) => {
    const phone = text(body.phone);
    const password = text(body.password);
    if (phone === "" || password === "") throw new Refusal(1, "请输入手机号和密码");
    const account = state.accountByPhone(phone);
    // one message for both, so the answer does not tell which phone numbers exist
    if (!account || !(await state.verifyPassword(account, password))) {
      throw new Refusal(1, "手机号或密码错误");
    }
    const token = state.createSession(account.id);
    return {
      accessToken: token,
      openImToken: "",
      userSig: `sig-${account.id}-${token.slice(0, 16)}`,
      expiresAt: Math.floor(state.now() / 1000) + 7 * 24 * 3600,
      tokenType: "Bearer",
      user: userJson(state, mustUser(state, account.id)),
    };
  },
  { auth: false },
);
