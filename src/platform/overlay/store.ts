import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { ReactNode } from "react";
import type { PopupHandle } from "./handle";

export interface ToastEntry {
  id: number;
  content: ReactNode;
  /** false while fading out */
  visible: boolean;
  /** "top": at the top edge, full width (the room's banners); else below the status bar. */
  place?: ToastPlace;
}

export type ToastPlace = "middle" | "top";

export type PopupKind = "dialog" | "sheet";

export interface PopupOptions<T = unknown> {
  kind: PopupKind;
  /** Tapping the dim area closes the popup. */
  barrierDismissible: boolean;
  /** The back action closes the popup (default); false keeps a decision the user must make. */
  backDismissible?: boolean;
  /** CSS colour of the dim area. */
  barrierColor?: string;
  render: (close: (result?: T) => void) => ReactNode;
}

export interface PopupEntry extends PopupOptions {
  id: number;
  closing: boolean;
  resolve: (result: unknown) => void;
}

export const TOAST_MS = 2300;
export const TOAST_FADE_MS = 250;
/** How long a closing popup stays for its exit animation. */
export const POPUP_EXIT_MS = 200;

/**
 * What floats above the pages: one toast at a time, a stack of dialogs and sheets, and the one
 * loading overlay flag. The host view draws it; everything else only calls these operations.
 */
export class OverlayStore {
  toast: ToastEntry | null = null;
  popups: PopupEntry[] = [];
  private nextId = 1;
  private toastTimers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable(this, {
      toast: observableRef,
      popups: observableShallow,
      showToast: action,
      dismissToasts: action,
      openPopup: action,
      closePopup: action,
      closeTopPopup: action,
      reset: action,
    });
  }

  /** A new toast first dismisses whatever toast is on screen. */
  showToast(content: ReactNode, ms = TOAST_MS, place: ToastPlace = "middle"): void {
    this.dismissToasts();
    const id = this.nextId++;
    this.toast = { id, content, visible: true, place };
    this.toastTimers.push(
      setTimeout(
        action(() => {
          if (this.toast?.id === id) this.toast = { ...this.toast, visible: false };
        }),
        ms,
      ),
      setTimeout(
        action(() => {
          if (this.toast?.id === id) this.toast = null;
        }),
        ms + TOAST_FADE_MS,
      ),
    );
  }

  dismissToasts(): void {
    for (const t of this.toastTimers) clearTimeout(t);
    this.toastTimers = [];
    this.toast = null;
  }

  /** Opens a dialog or sheet; its opener holds the handle and closes it when done with it. */
  openPopup<T = unknown>(opts: PopupOptions<T>): PopupHandle<T> {
    const id = this.nextId++;
    let resolve!: (r: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    this.popups.push({
      ...opts,
      id,
      closing: false,
      resolve: resolve as (r: unknown) => void,
    });
    return {
      closed,
      close: (result) => this.closePopup(id, result),
      dispose: () => this.closePopup(id),
    };
  }

  /** Closes one popup. Its handle settles at once; the view lingers for its exit animation. */
  closePopup(id: number, result?: unknown): void {
    const entry = this.popups.find((p) => p.id === id);
    if (!entry || entry.closing) return;
    entry.closing = true;
    // replace the element so observers of the list see the change
    this.popups = this.popups.map((p) => (p.id === id ? { ...entry } : p));
    entry.resolve(result);
    setTimeout(
      action(() => {
        this.popups = this.popups.filter((p) => p.id !== id);
      }),
      POPUP_EXIT_MS,
    );
  }

  /** The back action's first duty, and nobody else's: close the newest open popup. */
  closeTopPopup(result?: unknown, opts: { byBack?: boolean } = {}): boolean {
    const open = this.openPopups;
    if (open.length === 0) return false;
    const top = open[open.length - 1];
    // a back press on a popup that back may not close is used up, so nothing below closes instead
    if (!opts.byBack || top.backDismissible !== false) this.closePopup(top.id, result);
    return true;
  }

  get openPopups(): PopupEntry[] {
    return this.popups.filter((p) => !p.closing);
  }

  reset(): void {
    this.dismissToasts();
    for (const p of this.popups) if (!p.closing) p.resolve(undefined);
    this.popups = [];
    loading.hide();
  }
}

/** The one loading overlay: a flag, not a counter. */
export class LoadingFlag {
  shown = false;
  constructor() {
    makeObservable(this, { shown: observable, show: action, hide: action });
  }
  show(): void {
    if (this.shown) return;
    this.shown = true;
  }
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
  }
}

export const overlay = new OverlayStore();
export const loading = new LoadingFlag();
