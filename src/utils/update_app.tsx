import { commonApi } from "../apis/common";
import { AppConfig } from "../config";
import type { SysConfigModel } from "../models/api_base";
import type { ApiResponse } from "../models/api_response";
import { isWebAddress } from "../platform/file_cache/download";
import type { PopupHandle } from "../platform/overlay";
import type { GetCommon } from "../services/common";
import { DialogUtils, type Dialogs } from "./dialog_util";
import css from "./update_app.module.css";

function parts(v: string): number[] {
  return v
    .trim()
    .split(".")
    .map((p) => {
      const m = /^\d+/.exec(p.trim());
      return m ? Number(m[0]) : 0;
    });
}

/**
 * Compares two version texts part by part as numbers ("1.0.10" is newer than "1.0.9"); missing
 * parts count as 0. Negative when `a` is older.
 */
export function compareVersions(a: string, b: string): number {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** Opens an http(s) address outside the app; anything else is refused and logged. */
export function launchWebUrl(url: string, open: (u: string) => unknown = defaultOpen): boolean {
  if (!isWebAddress(url)) {
    console.warn("无法打开链接: " + url);
    return false;
  }
  open(url);
  return true;
}

function defaultOpen(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

export interface UpdateAppDeps {
  sysConfig?: (body: { type: number }) => Promise<ApiResponse<SysConfigModel>>;
  version?: () => string;
  dialog?: Dialogs["customDialog"];
  open?: (url: string) => unknown;
}

/**
 * Offers a newer app version and picks up the WeChat Pay app id on the way. Its owner disposes it,
 * which takes the offer away with the page that asked.
 */
export class UpdateApp {
  private offer: PopupHandle<boolean> | null = null;
  private disposed = false;

  constructor(
    private readonly common: Pick<GetCommon, "type" | "setWxPayAppId">,
    private readonly deps: UpdateAppDeps = {},
  ) {}

  /** False when a newer version was offered, true otherwise. Transport errors reach the caller. */
  async checkForUpdate(): Promise<boolean> {
    const installed = (this.deps.version ?? (() => AppConfig.version))();
    const res = await (this.deps.sysConfig ?? ((b) => commonApi.sysConfig(b)))({
      type: this.common.type,
    });
    if (res.code !== 0) return true;
    this.common.setWxPayAppId(res.data.wxPayAppId);
    const latest = res.data.version;
    if (latest.trim() === "" || compareVersions(installed, latest) >= 0) return true;
    this.showUpdateDialog(res.data);
    return false;
  }

  private showUpdateDialog(cfg: SysConfigModel): void {
    // an answer that lands after the owner has gone offers nothing
    if (this.disposed) return;
    const dialog = this.deps.dialog ?? DialogUtils.customDialog;
    this.offer?.dispose();
    this.offer = dialog(<div className={css.desc}>{cfg.versionDesc}</div>, {
      title: "发现新版本",
      onConfirm: () => launchWebUrl(cfg.versionUrl, this.deps.open),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.offer?.dispose();
    this.offer = null;
  }
}
