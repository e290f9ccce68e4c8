import { action, makeObservable, observable } from "mobx";
import { loginApi, type LoginApi } from "../../apis/login";
import { Controller, find, type Disposer } from "../../platform/container";
import { GetCommon } from "../../services/common";
import { AppResource } from "../../services/resource";
import { defaultSignInEnv, enterApp, storeLogin, type SignInEnv } from "../login/sign_in";
import { browserStartPlatform, type StartPlatform } from "./start_platform";

export interface StartDeps {
  common: Pick<GetCommon, "token" | "deviceId" | "ready">;
  resource: Pick<AppResource, "getTempPath">;
  api: Pick<LoginApi, "getToken">;
  signIn: SignInEnv;
  platform: StartPlatform;
}

/** The start page: a five-second countdown, then the stored login is renewed without a word. */
export class StartController extends Controller {
  countdown = 5;
  /** Unset until the start sequence has started the countdown. */
  myTimer: Disposer | undefined;
  /** A renewal is under way; a second skip must not start another. */
  private _renewing = false;
  private readonly deps: StartDeps;

  constructor(deps: Partial<StartDeps> = {}) {
    super();
    this.deps = {
      common: deps.common ?? find(GetCommon),
      resource: deps.resource ?? find(AppResource),
      api: deps.api ?? loginApi,
      signIn: deps.signIn ?? defaultSignInEnv(),
      platform: deps.platform ?? browserStartPlatform(),
    };
    makeObservable(this, { countdown: observable, setTime: action });
  }

  override onReady(): void {
    void this.start();
  }

  /** The start sequence; the countdown begins only once the resource folder is open. */
  async start(): Promise<void> {
    try {
      await this.deps.resource.getTempPath();
    } catch (e) {
      // the folder only holds animations; signing in must not wait on it
      console.warn("资源目录准备失败", e);
    }
    if (this.isClosed) return;
    this.deps.platform.removeSplash();
    this.deps.platform.askNotificationPermission();
    this.myTimer = this.every(1000, () => {
      this.setTime();
      if (this.countdown < 1) this.skip();
    });
  }

  setTime(): void {
    if (this.countdown !== 0) this.countdown -= 1;
  }

  skip(): void {
    // before the countdown runs there is nothing to skip
    if (!this.myTimer) return;
    this.myTimer();
    if (this._renewing) return;
    void this.getUserLoginInfo();
  }

  async getUserLoginInfo(): Promise<void> {
    this._renewing = true;
    try {
      await this.renew();
    } finally {
      this._renewing = false;
    }
  }

  private async renew(): Promise<void> {
    const common = this.deps.common;
    await common.ready;
    if (this.isClosed) return;
    if (common.token === "" || common.deviceId === "") {
      this.deps.signIn.replace("/login");
      return;
    }
    const info = await this.call(
      this.deps.api.getToken({ deviceId: common.deviceId, system: "1" }),
      {
        // on code 2 the client's forced logout has already cleared the stack to the login page
        refused: (res) => {
          if (res.code !== 2) this.deps.signIn.replace("/login");
        },
      },
    );
    // no answer at all: the page stays, and the button tries again
    if (!info) return;
    // a pending deletion is not this page's business: only the login page offers the restore
    storeLogin(info, this.deps.signIn);
    enterApp(info, this.deps.signIn);
  }
}
