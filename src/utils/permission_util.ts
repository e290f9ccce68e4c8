import { browserPermissions, type PermissionsPlatform } from "../platform/device/permissions";
import { DialogUtils, type CustomDialogOptions } from "./dialog_util";
import { ToastUtil } from "./toast_util";

export interface PermissionUtilDeps {
  platform?: PermissionsPlatform;
  dialog?: (content: string, opts: CustomDialogOptions) => unknown;
  toast?: (text: string) => void;
}

/** The camera check before taking a photo. */
export class PermissionUtil {
  private readonly platform: PermissionsPlatform;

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
    const dialog = this.deps.dialog ?? DialogUtils.customDialog;
    const toast = this.deps.toast ?? ((t: string) => ToastUtil.show(t, { iconShow: false }));
    // not awaited: the caller gets its answer while the dialog is still up
    void dialog(content, {
      confirmText: "前往设置",
      onConfirm: () => {
        void this.platform.openAppSettings().then((opened) => {
          if (!opened) toast("请在浏览器的网站设置中允许使用相机");
        });
      },
    });
  }
}
