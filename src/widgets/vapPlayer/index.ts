export { VapPlayerView, type VapPlayerViewProps } from "./view";
export {
  VapController,
  browserMedia,
  type VapEvent,
  type VapListener,
  type VapMedia,
} from "./controller";
export { readVapLayout, sideBySide, type VapLayout, type Rect } from "./vap_config";
export { createWebGlRenderer, type VapRenderer } from "./renderer";
