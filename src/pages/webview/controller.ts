import { action, makeObservable, observable } from "mobx";
import { AppConfig } from "../../config";
import { Controller } from "../../platform/container";
import { argText, routeArgs, type RouteArgs } from "../../platform/navigation";
import { sandboxFor, webViewUrl } from "./url_rules";

export type WebViewStatus = "loading" | "loaded" | "failed" | "invalid";

/** How long a page may take before the page offers to open it in the browser. */
export const LOAD_TIMEOUT_MS = 15_000;
/** How often the browser's history is looked at: a framed page can add entries without loading. */
export const HISTORY_CHECK_MS = 300;

/** The parts of the browser's history the page uses. */
export type HistoryLike = Pick<History, "length" | "pushState">;

export interface WebViewDeps {
  appOrigin: string;
  trusted: readonly string[];
  open: (url: string) => unknown;
  timeoutMs: number;
  history: HistoryLike;
}

/** One web address shown in a frame; its own links stay inside it. */
export class BaseWebViewController extends Controller {
  readonly url: URL | null;
  readonly title: string;
  readonly sandbox: string;
  status: WebViewStatus;
  private readonly deps: WebViewDeps;
  /** The history's length when last looked at, our own entries included. */
  private seenHistory = 0;

  constructor(args: RouteArgs = routeArgs(), deps: Partial<WebViewDeps> = {}) {
    super();
    this.deps = {
      appOrigin: deps.appOrigin ?? (typeof location === "undefined" ? "" : location.origin),
      trusted: deps.trusted ?? [AppConfig.webBaseUrl, AppConfig.baseurl],
      open: deps.open ?? ((u) => window.open(u, "_blank", "noopener,noreferrer")),
      timeoutMs: deps.timeoutMs ?? LOAD_TIMEOUT_MS,
      history: deps.history ?? window.history,
    };
    this.url = webViewUrl(argText(args, "url"));
    this.title = argText(args, "title");
    this.sandbox = this.url ? sandboxFor(this.url, this.deps) : "";
    this.status = this.url ? "loading" : "invalid";
    makeObservable(this, { status: observable, onFrameLoad: action, onFrameError: action });
  }

  override onInit(): void {
    if (!this.url) return;
    // a frame that never finishes loading is most likely refused or unreachable
    this.later(this.deps.timeoutMs, () => this.onFrameError());
    this.seenHistory = this.deps.history.length;
    this.every(HISTORY_CHECK_MS, () => this.keepBackForTheApp());
  }

  onFrameLoad(): void {
    if (this.status === "loading") this.status = "loaded";
    this.keepBackForTheApp();
  }

  onFrameError(): void {
    if (this.status === "loading") this.status = "failed";
  }

  /** Opens the page in the browser, cut off from the app. */
  openOutside(): void {
    if (this.url) this.deps.open(this.url.href);
  }

  /**
   * Each step the framed page takes is an entry of the browser's history, above the app's own,
   * and the system back would step back inside the frame. An entry of the app's put on top of
   * them makes the back reach the app, which closes the page at once.
   */
  private keepBackForTheApp(): void {
    const h = this.deps.history;
    if (h.length <= this.seenHistory) return;
    h.pushState({ mivo: "webview" }, "");
    this.seenHistory = h.length;
  }
}
