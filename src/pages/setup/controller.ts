import { makeObservable, observable, runInAction } from "mobx";
import { loginApi, type LoginApi } from "../../apis/login";
import { Controller, find } from "../../platform/container";
import { fileCache, type FileCacheRoot } from "../../platform/file_cache";
import { nav, type Navigator } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import { DialogUtils, type Dialogs } from "../../utils/dialog_util";
import { SignOut } from "../../utils/sign_out";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { UpdateApp } from "../../utils/update_app";
import { cacheMb, isSpared } from "./functions";

export const SETUP_ROUTES = {
  account: "/setup/account",
  privacy: "/setup/privacy",
  underage: "/setup/underage",
  feedback: "/setup/feedback",
  company: "/setup/company",
} as const;

export interface SetupDeps {
  api: Pick<LoginApi, "logout">;
  signOut: Pick<SignOut, "run">;
  /** The app's cache folders: its temporary directory. */
  cache: Pick<FileCacheRoot, "folders" | "folder">;
  /** True when there is no newer version; false when its own dialog offers one. */
  checkForUpdate: () => Promise<boolean>;
  nav: Pick<Navigator, "push">;
  dialogs: Pick<Dialogs, "customDialog">;
  toast: (text: string, opts?: ToastOptions) => void;
  log: (line: string) => void;
}

const success = { status: true };

/** The settings page: its rows, the cache, the update check and sign-out. */
export class SetupController extends Controller {
  /** Megabytes with two decimals; empty until first measured. */
  cacheSize = "";
  private readonly deps: SetupDeps;

  constructor(deps: Partial<SetupDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? loginApi,
      signOut: deps.signOut ?? find(SignOut),
      cache: deps.cache ?? fileCache(),
      checkForUpdate:
        deps.checkForUpdate ?? (() => this.own(new UpdateApp(find(GetCommon))).checkForUpdate()),
      nav: deps.nav ?? nav,
      dialogs: deps.dialogs ?? DialogUtils,
      toast: deps.toast ?? ((t, o) => ToastUtil.show(t, o)),
      log: deps.log ?? ((line) => console.debug(line)),
    };
    makeObservable(this, { cacheSize: observable });
  }

  override onReady(): void {
    void this.getCacheSize();
  }

  toAccount = () => void this.deps.nav.push(SETUP_ROUTES.account);
  toPrivacy = () => void this.deps.nav.push(SETUP_ROUTES.privacy);
  toUnderage = () => void this.deps.nav.push(SETUP_ROUTES.underage);
  toFeedback = () => void this.deps.nav.push(SETUP_ROUTES.feedback);
  toCompany = () => void this.deps.nav.push(SETUP_ROUTES.company);

  /** Bytes in every cache folder but the spared ones; a failure keeps what was counted so far. */
  async getTotalSizeOfFilesInDir(): Promise<number> {
    let folders: string[];
    try {
      folders = await this.deps.cache.folders();
    } catch (e) {
      this.deps.log(`计算缓存大小失败: ${String(e)}`);
      return 0;
    }
    let total = 0;
    for (const name of folders) {
      if (isSpared(name)) continue;
      try {
        total += await (await this.deps.cache.folder(name)).size();
      } catch (e) {
        this.deps.log(`计算缓存大小失败: ${String(e)}`);
        return total;
      }
    }
    return total;
  }

  async getCacheSize(): Promise<void> {
    const bytes = await this.getTotalSizeOfFilesInDir();
    if (this.isClosed) return;
    runInAction(() => (this.cacheSize = cacheMb(bytes)));
  }

  clearCache(): void {
    this.own(
      this.deps.dialogs.customDialog("是否清除缓存", {
        title: "提示",
        onConfirm: () => void this.clearFolders(),
      }),
    );
  }

  /** Empties every folder but the spared ones; one that resists does not stop the rest. */
  private async clearFolders(): Promise<void> {
    let failed = false;
    let folders: string[] = [];
    try {
      folders = await this.deps.cache.folders();
    } catch {
      failed = true;
    }
    for (const name of folders) {
      if (isSpared(name)) continue;
      try {
        await (await this.deps.cache.folder(name)).clear();
      } catch {
        failed = true;
      }
    }
    if (this.isClosed) return;
    // one answer for the whole clearing: a failure is never followed by a success
    if (failed) this.deps.toast("清除失败");
    else this.deps.toast("清除成功", success);
    await this.getCacheSize();
  }

  async getAppVersion(): Promise<void> {
    let latest: boolean;
    try {
      latest = await this.deps.checkForUpdate();
    } catch {
      if (!this.isClosed) this.deps.toast("检查更新失败，请稍后再试");
      return;
    }
    if (latest && !this.isClosed) this.deps.toast("已经是最新版本", success);
  }

  /**
   * Signs out. A refusal keeps the user signed in (its reason is on screen); a server that cannot
   * be reached still signs out here, since the user asked to leave this device.
   */
  async quitLogin(): Promise<void> {
    let refused = false;
    await this.call(this.deps.api.logout(), { refused: () => (refused = true) });
    if (refused || this.isClosed) return;
    this.deps.signOut.run();
    this.deps.toast("退出登录", success);
  }
}
