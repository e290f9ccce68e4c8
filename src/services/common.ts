import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { UserInfo } from "../models/api_user";
import { Controller, tryFind } from "../platform/container";
import { readDeviceInfo, type DeviceInfo } from "../platform/device/device_info";
import { sharedPreferences, type Preferences } from "../platform/preferences";
import { errText } from "./im_frame";
import { ImHandlers, type ImHandler } from "./im_handlers";
import { userAfterPush } from "./user_push";

const K_USER = "userInfo";
const K_TOKEN = "token";
const K_USER_SIG = "userSig";
const K_UNDERAGE = "underagePsd";
const K_GIFT_VFX = "isShowGiftVfx";
const K_FIRST_IN = "isFirstIn";

export interface GetCommonDeps {
  openStore: () => Promise<Preferences>;
  readDevice: () => Promise<DeviceInfo>;
  /** Where the pushed profile comes from; none outside the app. */
  frames: Pick<ImHandlers, "on"> | null;
}

/** The signed-in user and the few values that survive a restart. */
export class GetCommon extends Controller {
  private _appStore: Preferences | null = null;
  userInfo: UserInfo = UserInfo.empty();
  token = "";
  /** The device's system type, sent to the server's configuration request. */
  type = 1;
  /** Empty until the user has agreed to the privacy policy. */
  deviceId = "";
  isShowGiftVfx = true;
  /** Any non-empty code means minor mode. */
  underagePsd = "";
  /** True once the user agreed to the privacy policy on the first start. */
  isFirstIn = false;
  wxPayAppId = "";
  userSig = "";

  /** Completes when the stored values have been restored. */
  ready: Promise<void> = Promise.resolve();

  private readonly deps: GetCommonDeps;

  constructor(deps: Partial<GetCommonDeps> = {}) {
    super();
    this.deps = {
      openStore: deps.openStore ?? sharedPreferences,
      readDevice: deps.readDevice ?? (() => readDeviceInfo()),
      frames: deps.frames ?? tryFind(ImHandlers) ?? null,
    };
    makeObservable<GetCommon, "_appStore">(this, {
      _appStore: observableRef,
      userInfo: observableRef,
      token: observable,
      type: observable,
      deviceId: observable,
      isShowGiftVfx: observable,
      underagePsd: observable,
      isFirstIn: observable,
      wxPayAppId: observable,
      userSig: observable,
      setUserInfo: action,
      setToken: action,
      setUnderagePsd: action,
      setIsShowGiftVfx: action,
      setIsFirstIn: action,
      setWxPayAppId: action,
      clearAll: action,
    });
  }

  get appStore(): Preferences {
    if (!this._appStore) throw new Error("GetCommon: the preferences store is not open yet");
    return this._appStore;
  }

  override onInit(): void {
    // the signed-in user's profile as the server changed it; the my tab shows what is stored here
    const frames = this.deps.frames;
    if (frames) this.track(frames.on("userInfoUpdated", this.onUserInfoUpdated));
    this.ready = (async () => {
      await this.initPrefs();
      await this.loadFromStore();
    })().catch((e: unknown) => console.error("恢复登录信息失败", e));
  }

  async initPrefs(): Promise<void> {
    const store = await this.deps.openStore();
    runInAction(() => (this._appStore = store));
  }

  async loadFromStore(): Promise<void> {
    const s = this.appStore;
    runInAction(() => {
      this.userInfo = UserInfo.fromJsonString(s.getString(K_USER) ?? "");
      this.token = s.getString(K_TOKEN) ?? "";
      this.isShowGiftVfx = s.getBool(K_GIFT_VFX) ?? true;
      this.underagePsd = s.getString(K_UNDERAGE) ?? "";
      this.isFirstIn = s.getBool(K_FIRST_IN) ?? false;
      this.userSig = s.getString(K_USER_SIG) ?? "";
    });
    await this.initDeviceInfo();
  }

  /** Reads the device id, but only after consent and only once. */
  async initDeviceInfo(): Promise<void> {
    if (!this.isFirstIn || this.deviceId !== "") return;
    const info = await this.deps.readDevice();
    runInAction(() => {
      this.type = info.type;
      this.deviceId = info.id;
    });
  }

  private readonly onUserInfoUpdated: ImHandler = (frame, _raw, ctx) => {
    try {
      const json = ctx.safeJson(frame.content);
      if (!json) return;
      const user = userAfterPush(this.userInfo, json);
      if (user) this.setUserInfo(user);
      else ctx.log("[WS] userInfoUpdated 不是当前用户的资料, 已忽略");
    } catch (e) {
      ctx.log(`[WS] userInfoUpdated 解析失败: ${errText(e)}`, { error: true });
    }
  };

  setUserInfo(user: UserInfo): void {
    this.userInfo = user;
    void this.appStore.setString(K_USER, user.toJsonString());
  }

  setToken(token: string, userSig: string): void {
    this.token = token;
    this.userSig = userSig;
    void this.appStore.setString(K_TOKEN, token);
    void this.appStore.setString(K_USER_SIG, userSig);
  }

  setUnderagePsd(code: string): void {
    this.underagePsd = code;
    void this.appStore.setString(K_UNDERAGE, code);
  }

  setIsShowGiftVfx(): void {
    this.isShowGiftVfx = !this.isShowGiftVfx;
    void this.appStore.setBool(K_GIFT_VFX, this.isShowGiftVfx);
  }

  setIsFirstIn(): void {
    this.isFirstIn = true;
    void this.appStore.setBool(K_FIRST_IN, true);
  }

  setWxPayAppId(id: string): void {
    this.wxPayAppId = id;
  }

  /** Signs out; consent, the gift-effect switch and the device id stay. */
  clearAll(): void {
    const s = this.appStore;
    void s.remove(K_USER);
    void s.remove(K_TOKEN);
    void s.remove(K_UNDERAGE);
    void s.remove(K_USER_SIG);
    this.userInfo = UserInfo.empty();
    this.token = "";
    this.userSig = "";
    this.underagePsd = "";
  }

  getStrUid(): string {
    return String(this.userInfo.id);
  }
}
