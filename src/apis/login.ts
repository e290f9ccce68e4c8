import { LoginInfo } from "../models/api_user";
import { ApiClient } from "../utils/request";
import { def } from "./def";

type PhoneCodeBody = { phone: string; smsCode: string; password: string };

export class LoginApi {
  login = def<{ phone: string; password: string; deviceId: string; system: "1" }, LoginInfo>(
    "/login",
    { loading: true, parse: LoginInfo.fromJson },
  );
  getToken = def<{ deviceId: string; system: "1" }, LoginInfo>("/refreshToken", {
    parse: LoginInfo.fromJson,
  });
  reg = def<PhoneCodeBody>("/register", { loading: true });
  resetPwd = def<PhoneCodeBody>("/user/resetPwd", { loading: true });
  logout = def("/logout", { loading: true });

  /** Not an envelope: the decoded reply as it came (nobody reads it); the client still toasts a failure code. */
  async sendSmsCode(body: { phone: string }): Promise<unknown> {
    const res = await ApiClient.instance.post("/sendSmsCode", body);
    return res.data;
  }
}

/**
 * Whether a "/sendSmsCode" reply says the code went out. The reply is no envelope: any body counts
 * as sent unless it carries a `code` other than 0. Failed requests never get this far.
 */
export function smsCodeSent(reply: unknown): boolean {
  if (typeof reply !== "object" || reply === null) return true;
  const code = (reply as { code?: unknown }).code;
  // the client reads any code but the number 0 as a failure, and so do we
  return code === undefined || code === 0;
}

export const loginApi = new LoginApi();
