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

export const loginApi = new LoginApi();
