import { makeObservable, observableRef, runInAction } from "mobx";
import { AppConfig } from "../../../config";
import { Controller } from "../../../platform/container";
import {
  browserAppPermissions,
  type AppPermissionKind,
  type AppPermissions,
  type AppPermissionStatus,
} from "../../../platform/device/app_permissions";
import type { PopupHandle } from "../../../platform/overlay";
import { DialogUtils } from "../../../utils/dialog_util";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { openWebView } from "../../webview/open";
import { requiredPermissions, type AppPermission } from "./functions";

export type StatusMap = ReadonlyMap<AppPermissionKind, AppPermissionStatus>;

export interface PrivacyDeps {
  permissions: AppPermissions;
  /**
   * A web page cannot open the browser's settings for the site: this explains where they are and
   * settles when the user has read it.
   */
  openAppSettings: () => PopupHandle<boolean>;
  openWeb: (url: string, title: string) => Promise<unknown>;
  toast: (text: string, opts?: ToastOptions) => void;
}

const SITE_SETTINGS_HELP =
  "浏览器不允许网页直接打开系统设置。请点按地址栏左侧的图标（或浏览器菜单中的“网站设置”），在本站的权限中改为“允许”，然后回到此页查看。";

function showSiteSettingsHelp(): PopupHandle<boolean> {
  return DialogUtils.customDialog(SITE_SETTINGS_HELP, {
    title: "前往设置",
    confirmText: "知道了",
    isShowCancel: false,
  });
}

const success = { status: true };

/** "隐私设置": what the app may use, each with its reason and state, and the two agreements. */
export class PrivacyController extends Controller {
  statusMap: StatusMap = new Map();
  permissions: readonly AppPermission[] = [];
  private readonly deps: PrivacyDeps;

  constructor(deps: Partial<PrivacyDeps> = {}) {
    super();
    this.deps = {
      permissions: deps.permissions ?? browserAppPermissions(),
      openAppSettings: deps.openAppSettings ?? showSiteSettingsHelp,
      openWeb: deps.openWeb ?? openWebView,
      toast: deps.toast ?? ((t, o) => ToastUtil.show(t, o)),
    };
    makeObservable(this, { statusMap: observableRef, permissions: observableRef });
  }

  override onReady(): void {
    void this.loadStatuses();
  }

  /** The state of each row's permission, read one after the other. */
  async checkAllStatuses(): Promise<Map<AppPermissionKind, AppPermissionStatus>> {
    const map = new Map<AppPermissionKind, AppPermissionStatus>();
    for (const row of requiredPermissions()) {
      map.set(row.permission, await this.deps.permissions.status(row.permission));
    }
    return map;
  }

  /** A failed read keeps the rows shown before. */
  async loadStatuses(): Promise<void> {
    let map: Map<AppPermissionKind, AppPermissionStatus>;
    try {
      map = await this.checkAllStatuses();
    } catch (e) {
      if (!this.isClosed)
        this.deps.toast(`加载权限状态失败: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.statusMap = map;
      this.permissions = requiredPermissions().filter((r) => map.has(r.permission));
    });
  }

  statusOf(row: AppPermission): AppPermissionStatus | undefined {
    return this.statusMap.get(row.permission);
  }

  /** Runs straight from the tap: a browser prompts only in answer to the user. */
  async handleTap(row: AppPermission): Promise<void> {
    const status = this.statusOf(row);
    const { toast } = this.deps;
    if (status === undefined) return toast("无法获取权限状态");
    if (status === "granted") return toast(`${row.name} 已授权`, success);
    try {
      if (status === "permanentlyDenied") {
        toast(`${row.name} 已被永久拒绝，请前往设置手动开启`);
        await this.own(this.deps.openAppSettings()).closed;
      } else {
        const answer = await this.deps.permissions.request(row.permission);
        if (this.isClosed) return;
        if (answer === "granted") toast(`${row.name} 授权成功`, success);
        else if (answer === "permanentlyDenied")
          toast(`${row.name} 被永久拒绝，请前往设置手动开启`);
        else toast(`${row.name} 授权失败`);
      }
    } catch {
      // the request or the settings did not answer: nothing new to show
      return;
    }
    if (!this.isClosed) await this.loadStatuses();
  }

  toYongHuXieYi(): Promise<unknown> {
    return this.deps.openWeb(`${AppConfig.webBaseUrl}/user_policy.html`, "用户协议");
  }

  toZhenChe(): Promise<unknown> {
    return this.deps.openWeb(`${AppConfig.webBaseUrl}/policy.html`, "隐私政策");
  }
}
