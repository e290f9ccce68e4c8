/*
 * Test doubles for the sign-in flow that record what it calls, in order, in one shared log. The
 * builder hands the same array to the fake store and to the fake environment, so store writes,
 * message logins and route changes can be checked as a single sequence. The question's answer and
 * the restore result are read from the returned object at call time, so a test may change them
 * after building it. The remaining helpers make login data and responses, and let promise chains
 * run on.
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
  /**
   * Leaves deviceId and isFirstIn as they were.
   */
  clearAll(): void {
    this.token = "";
    this.userSig = "";
    this.underagePsd = "";
    this.userId = 0;
    this.log.push("clearAll");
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
  /** What the restore question is answered with. */
  answer: boolean;
  /**
   * A number becomes the response's code, with 0 as success; "no answer" makes restore reject
   * instead.
   */
  restoreCode: number | "no answer";
}

export function fakeSignIn(): FakeSignIn {
  const log: string[] = [];
  const common = new FakeCommon(log);
  const f: FakeSignIn = {
    log,
    common,
    answer: false,
    restoreCode: 0,
    env: {
      common: common as unknown as SignInEnv["common"],
      im: {
        login: (t) => void log.push(`im.login ${t}`),
        dropSession: () => void log.push("im.dropSession"),
      },
      replace: (route) => void log.push(`replace ${route}`),
      askRestore: async () => {
        log.push("askRestore");
        return f.answer;
      },
      restore: async () => {
        log.push("restore");
        if (f.restoreCode === "no answer") throw new Error("timeout");
        return new ApiResponse(f.restoreCode, f.restoreCode === 0 ? "success" : "恢复失败", {});
      },
      toast: (text, opts) => void log.push(`toast ${text}${opts?.status ? " ok" : ""}`),
    },
  };
  return f;
}

/**
 * The caller's fields are spread last and so win: loginInfo({ isAdult: 0 }) changes that one field
 * and keeps the other defaults.
 */
export function loginInfo(user: JsonObject = {}, token = "t1"): LoginInfo {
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
  // Each turn lets waiting callbacks run once, so a chain may be about ten awaits deep.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
