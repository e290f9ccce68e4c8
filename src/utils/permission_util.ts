import { browserPermissions, type PermissionsPlatform } from "../platform/device/permissions";
import type { PopupHandle } from "../platform/overlay";
import { DialogUtils, type Dialogs } from "./dialog_util";
import { ToastUtil } from "./toast_util";

export interface PermissionUtilDeps {
  platform?: PermissionsPlatform;
  dialog?: Dialogs["customDialog"];
  toast?: (text: string) => void;
}

/** The camera check before taking a photo. Its owner disposes it, and the offer goes with it. */
export class PermissionUtil {
  private readonly platform: PermissionsPlatform;
  private offer: PopupHandle<boolean> | null = null;
  private disposed = false;

  constructor(private readonly deps: PermissionUtilDeps = {}) {
    this.platform = deps.platform ?? browserPermissions();
  }

  /** True when the camera may be used; a refusal offers the settings and answers false at once. */
  async requestCamera(): Promise<boolean> {
    if ((await this.platform.status("camera")) === "granted") return true;
    const answer = await this.platform.request("camera");
    if (answer === "denied") {
      this.offerSettings("需要相机权限才能使用拍摄功能，是否前往设置？");
      return false;
    }
    if (answer === "permanentlyDenied") {
      this.offerSettings("需要相机权限才能使用拍照功能，是否前往设置？");
      return false;
    }
    return true;
  }

  private offerSettings(content: string): void {
    // an answer that lands after the owner has gone offers nothing
    if (this.disposed) return;
    const dialog = this.deps.dialog ?? DialogUtils.customDialog;
    const toast = this.deps.toast ?? ((t: string) => ToastUtil.show(t, { iconShow: false }));
    // not awaited: the caller gets its answer while the dialog is still up
    this.offer?.dispose();
    this.offer = dialog(content, {
      confirmText: "前往设置",
      onConfirm: () => {
        void this.platform.openAppSettings().then((opened) => {
          if (!opened) toast("请在浏览器的网站设置中允许使用相机");
        });
      },
    });
  }

  dispose(): void {
    this.disposed = true;
    this.offer?.dispose();
    this.offer = null;
  }
}
