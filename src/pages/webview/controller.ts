import { action, makeObservable, observable } from "mobx";
import { AppConfig } from "../../config";
import { Controller } from "../../platform/container";
import { argText, routeArgs, type RouteArgs } from "../../platform/navigation";
import { sandboxFor, webViewUrl } from "./url_rules";

export type WebViewStatus = "loading" | "loaded" | "failed" | "invalid";

/** How long a page may take before the page offers to open it in the browser. */
export const LOAD_TIMEOUT_MS = 15_000;

export interface WebViewEnv {
  appOrigin: string;
  trusted: readonly string[];
  open: (url: string) => unknown;
  timeoutMs: number;
}

function defaultEnv(): WebViewEnv {
  return {
    appOrigin: typeof location === "undefined" ? "" : location.origin,
    trusted: [AppConfig.webBaseUrl, AppConfig.baseurl],
    open: (u) => window.open(u, "_blank", "noopener,noreferrer"),
    timeoutMs: LOAD_TIMEOUT_MS,
  };
}

/** One web address shown in a frame; its own links stay inside it. */
export class BaseWebViewController extends Controller {
  readonly url: URL | null;
  readonly title: string;
  readonly sandbox: string;
  status: WebViewStatus;

  constructor(
    args: RouteArgs = routeArgs(),
    private readonly env: WebViewEnv = defaultEnv(),
  ) {
    super();
    this.url = webViewUrl(argText(args, "url"));
    this.title = argText(args, "title");
    this.sandbox = this.url ? sandboxFor(this.url, env) : "";
    this.status = this.url ? "loading" : "invalid";
    makeObservable(this, { status: observable, onFrameLoad: action, onFrameError: action });
  }

  override onInit(): void {
    if (!this.url) return;
    // a frame that never finishes loading is most likely refused or unreachable
    this.later(this.env.timeoutMs, () => this.onFrameError());
  }

  onFrameLoad(): void {
    if (this.status === "loading") this.status = "loaded";
  }

  onFrameError(): void {
    if (this.status === "loading") this.status = "failed";
  }

  /** Opens the page in the browser, cut off from the app. */
  openOutside(): void {
    if (this.url) this.env.open(this.url.href);
  }
}
