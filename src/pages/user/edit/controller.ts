import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { userApi, type UserApi } from "../../../apis/user";
import { UserInfo } from "../../../models/api_user";
import { Controller, find } from "../../../platform/container";
import { argInt, nav, routeArgs, type RouteArgs } from "../../../platform/navigation";
import { GetCommon } from "../../../services/common";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";

export const MAX_NICKNAME = 6;
export const MAX_DESCRIPTION = 50;
export const MAX_BACKGROUNDS = 3;

export interface UserEditDeps {
  /** The route's arguments: "uid", the signed-in user's id. */
  args: RouteArgs;
  api: Pick<UserApi, "getSelfInfo" | "updateUserInfo">;
  /** The login store, which takes the saved profile so every page shows it. */
  login: Pick<GetCommon, "userInfo" | "setUserInfo">;
  back: () => void;
  toast: (text: string, opts?: ToastOptions) => void;
}

/** The form holds nothing to save until the profile has loaded. */
export type EditStatus = "loading" | "ready" | "failed";

/** The signed-in user's profile editor: avatar, up to three backgrounds, nickname, signature. */
export class UserEditController extends Controller {
  status: EditStatus = "loading";
  /** The profile as loaded; sent back whole with the edited fields. */
  user: UserInfo = UserInfo.empty();
  avatar = "";
  backgroundImgs: string[] = [];
  saving = false;
  readonly nicknameController = new TextController();
  readonly descriptionController = new TextController();
  private readonly deps: UserEditDeps;

  constructor(deps: Partial<UserEditDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      api: deps.api ?? userApi,
      login: deps.login ?? find(GetCommon),
      back: deps.back ?? (() => void nav.back()),
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    };
    // the page always edits the signed-in user; the id only has to be a whole number
    argInt(this.deps.args, "uid");
    makeObservable<UserEditController, "setLoaded" | "setStatus" | "setSaving">(this, {
      status: observable,
      user: observableRef,
      avatar: observable,
      backgroundImgs: observableRef,
      saving: observable,
      canSave: computed,
      canAddBackground: computed,
      setAvatar: action,
      addBackground: action,
      removeBackground: action,
      setLoaded: action,
      setStatus: action,
      setSaving: action,
    });
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  get canSave(): boolean {
    return this.status === "ready" && !this.saving;
  }

  get canAddBackground(): boolean {
    return this.backgroundImgs.length < MAX_BACKGROUNDS;
  }

  async getUserInfo(): Promise<void> {
    this.setStatus("loading");
    // a record that does not read fails like any other failed load
    const user = await this.call(this.deps.api.getSelfInfo());
    if (this.isClosed) return;
    if (!user || user.id === 0) {
      this.setStatus("failed");
      return;
    }
    this.setLoaded(user);
  }

  private setLoaded(user: UserInfo): void {
    this.user = user;
    this.avatar = user.avatar;
    this.backgroundImgs = user.backgroundImgs.filter((b): b is string => typeof b === "string");
    this.nicknameController.setText(user.nickname);
    this.descriptionController.setText(user.description);
    this.status = "ready";
  }

  private setStatus(s: EditStatus): void {
    this.status = s;
  }

  private setSaving(b: boolean): void {
    this.saving = b;
  }

  setAvatar(url: string): void {
    this.avatar = url;
  }

  addBackground(url: string): void {
    if (!this.canAddBackground) return;
    this.backgroundImgs = [...this.backgroundImgs, url];
  }

  removeBackground(index: number): void {
    this.backgroundImgs = this.backgroundImgs.filter((_, i) => i !== index);
  }

  /** "修改": the checks, then the whole record with the edited fields. */
  async setUserInfo(): Promise<void> {
    if (this.saving) return;
    if (this.status !== "ready") {
      // never an empty record in place of the profile
      this.deps.toast(this.status === "loading" ? "资料加载中，请稍候" : "资料加载失败，请重试");
      return;
    }
    const nickname = this.nicknameController.text.trim();
    const description = this.descriptionController.text.trim();
    if (nickname === "") {
      this.deps.toast("请输入昵称");
      return;
    }
    if (description === "") {
      this.deps.toast("请输入签名");
      return;
    }
    // a copy, so a refused save leaves the loaded record as it was
    const edited = UserInfo.fromJson({
      ...this.user.toJson(),
      likedNum: this.user.likedNum,
      nickname,
      description,
      avatar: this.avatar,
      backgroundImgs: [...this.backgroundImgs],
    });
    this.setSaving(true);
    try {
      const answer = await this.call(this.deps.api.updateUserInfo(edited.toJsonString()));
      if (!answer) return;
      // every page that reads the user shows the saved profile: the answer when it is the user,
      // else the user fetched again, else what was sent and accepted
      let saved = answer;
      if (answer.id !== edited.id) {
        const fetched = await this.call(this.deps.api.getSelfInfo());
        saved = fetched?.id === edited.id ? fetched : edited;
      }
      if (this.isClosed) return;
      if (this.deps.login.userInfo.id === saved.id) this.deps.login.setUserInfo(saved);
      this.deps.back();
      this.deps.toast("修改成功", { status: true });
    } finally {
      this.setSaving(false);
    }
  }
}
