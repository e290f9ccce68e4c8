/*
 * Fakes for the login store, the IM client and page replacement, so a sign-in runs without the
 * real ones. All three push onto one shared array, so a test can check the order across them, for
 * example setUserInfo, setToken, im.login, replace. Small builders beside them make the login
 * answer and drain promise callbacks.
 */
import { LoginInfo } from "../../models/api_user";
import { ApiResponse } from "../../models/api_response";
import type { JsonObject } from "../../models/json";
import type { SignInEnv } from "./sign_in";

/** The login store as the sign-in pages see it; every call lands in `log`. */
export class FakeCommon {
  token = "";
  userSig = "";
  deviceId = "";
  underagePsd = "";
  isFirstIn = true;
  ready: Promise<void> = Promise.resolve();
  userId = 0;

  constructor(readonly log: string[]) {}

  setUserInfo(user: { id: number }): void {
    this.userId = user.id;
    this.log.push(`setUserInfo ${user.id}`);
  }
  setToken(token: string, sig: string): void {
    this.token = token;
    this.userSig = sig;
    this.log.push(`setToken ${token} ${sig}`);
  }
  setIsFirstIn(): void {
    this.isFirstIn = true;
    this.log.push("setIsFirstIn");
  }
  async initDeviceInfo(): Promise<void> {
    this.log.push("initDeviceInfo");
  }
}

export interface FakeSignIn {
  log: string[];
  common: FakeCommon;
  env: SignInEnv;
}

export function fakeSignIn(): FakeSignIn {
  const log: string[] = [];
  const common = new FakeCommon(log);
  return {
    log,
    common,
    env: {
      common,
      im: { login: (t) => void log.push(`im.login ${t}`) },
      replace: (route) => void log.push(`replace ${route}`),
    },
  };
}

export function loginInfo(user: JsonObject = {}, token = "t1"): LoginInfo {
  // The caller's `user` fields are spread last and win over the defaults. With the defaults alone
  // and no minor-mode code stored, signInRoute gives "/home".
  return LoginInfo.fromJson({
    accessToken: token,
    userSig: `sig-${token}`,
    user: { id: 100001, isRegistered: 1, isRealName: 1, isAdult: 1, ...user },
  });
}

export function answer(code: number, data: LoginInfo): ApiResponse<LoginInfo> {
  return new ApiResponse(code, code === 0 ? "success" : "登录已失效", data);
}

/** Settles every pending promise callback without moving fake time. */
export async function flush(): Promise<void> {
  // Each await gives one microtask turn, so a promise chain deeper than ten turns would not be
  // finished here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
