import { screenState } from "../platform/screen";

/** The app's drawing area in logical pixels (the phone frame on a desktop). */
export const ScreenMetrics = {
  width(): number {
    return screenState.width;
  },
  height(): number {
    return screenState.height;
  },
  /** The top system inset. */
  statusBarHeight(): number {
    return screenState.statusBarHeight;
  },
};
