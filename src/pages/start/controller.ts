import { action, makeObservable, observable } from "mobx";
import { loginApi, type LoginApi } from "../../apis/login";
import { Controller, find, type Disposer } from "../../platform/container";
import { GetCommon } from "../../services/common";
import { AppResource } from "../../services/resource";
import { defaultSignInEnv, takeLogin, type SignInEnv } from "./sign_in";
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
  private readonly d: StartDeps;

  constructor(deps: Partial<StartDeps> = {}) {
    super();
    this.d = {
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
      await this.d.resource.getTempPath();
    } catch (e) {
      // the folder only holds animations; signing in must not wait on it
      console.warn("资源目录准备失败", e);
    }
    if (this.isClosed) return;
    this.d.platform.removeSplash();
    this.d.platform.askNotificationPermission();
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
    const common = this.d.common;
    await common.ready;
    if (this.isClosed) return;
    if (common.token === "" || common.deviceId === "") {
      this.d.signIn.replace("/login");
      return;
    }
    let res;
    try {
      res = await this.d.api.getToken({ deviceId: common.deviceId, system: "1" });
    } catch {
      // no answer: the page stays, and the button tries again
      return;
    }
    if (this.isClosed) return;
    if (res.code !== 0) {
      // on code 2 the client's forced logout has already cleared the stack to the login page
      if (res.code !== 2) this.d.signIn.replace("/login");
      return;
    }
    const outcome = await takeLogin(res.data, this.d.signIn, {
      enterAfterRestore: true,
      isOpen: () => !this.isClosed,
    });
    if (outcome === "dropped" && !this.isClosed) this.d.signIn.replace("/login");
  }
}
