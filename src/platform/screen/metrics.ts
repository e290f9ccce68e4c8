import { action, makeObservable, observable } from "mobx";

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 820;
/** Windows wider than this are desktops: the app is drawn in a phone-sized frame. */
export const DESKTOP_MIN_WIDTH = 600;
const FRAME_WIDTH = 390;
const FRAME_MAX_HEIGHT = 844;
const FRAME_MARGIN = 24;

export interface FrameSize {
  width: number;
  height: number;
  framed: boolean;
}

export function frameFor(winWidth: number, winHeight: number): FrameSize {
  if (winWidth <= DESKTOP_MIN_WIDTH) return { width: winWidth, height: winHeight, framed: false };
  const height = Math.max(
    Math.min(winHeight - FRAME_MARGIN * 2, FRAME_MAX_HEIGHT),
    Math.min(winHeight, 480),
  );
  return { width: FRAME_WIDTH, height, framed: true };
}

/** The design units as CSS custom properties (all lengths in px, `--hf` a plain factor). */
export function unitVars(size: { width: number; height: number }): Record<string, string> {
  const w = size.width / DESIGN_WIDTH;
  const h = size.height / DESIGN_HEIGHT;
  const px = (n: number) => `${Number(n.toFixed(5))}px`;
  return {
    "--w": px(w),
    "--h": px(h),
    "--sp": px(w),
    "--r": px(Math.min(w, h)),
    "--hf": String(Number(h.toFixed(5))),
  };
}

/** What pages may ask of the screen: the app's drawing area and the status-bar inset. */
export class ScreenState {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  statusBarHeight = 0;
  bottomInset = 0;
  framed = false;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      statusBarHeight: observable,
      bottomInset: observable,
      framed: observable,
      update: action,
    });
  }

  update(
    next: Partial<
      Pick<ScreenState, "width" | "height" | "statusBarHeight" | "bottomInset" | "framed">
    >,
  ) {
    Object.assign(this, next);
  }

  /** Design width units to pixels. */
  w(n: number): number {
    return (n * this.width) / DESIGN_WIDTH;
  }

  h(n: number): number {
    return (n * this.height) / DESIGN_HEIGHT;
  }
}

export const screenState = new ScreenState();
