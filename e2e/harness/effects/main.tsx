/*
 * Starts the harness page in the browser: it registers a replacement resource source, applies the
 * theme, publishes a window.harness object for tests, and renders either the effects page or the
 * gallery. The registration comes before the render, so widgets that look resources up while
 * mounting find it. Tests drive playback through that object and measure canvases by counting
 * painted pixels.
 */
import { createRoot } from "react-dom/client";
import { applyTheme } from "../../../src/config/theme/app_theme";
import { container } from "../../../src/platform/container";
import { OverlayHost } from "../../../src/platform/overlay";
import { ScreenFrame } from "../../../src/platform/screen";
import { CustomLoadingView } from "../../../src/widgets/customLoading";
import { AppResource } from "../../../src/services/resource";
import type { AnimationSources } from "../../../src/widgets/customSvga";
import { Effects, layers, playEnter, playSvga } from "./effects";
import { Gallery } from "./gallery";

/** Resources by name, straight from the stand-in's CDN instead of the app's cache. */
const FILES: Record<string, string> = { "goods-1": "frame.svga", "goods-2": "enter.svga" };
const cdnSources: AnimationSources = {
  async readSource(name) {
    // Names missing from FILES become file names directly: goods-1 loads frame.svga, level-5 loads
    // level-5.svga. A failed status yields undefined, not an error.
    const res = await fetch(`/cdn/effect/${FILES[name] ?? `${name}.svga`}`);
    return res.ok ? res.blob() : undefined;
  },
};

container.put(AppResource, cdnSources as AppResource);
applyTheme();

/** Non-empty pixels of a canvas, sampled on a grid. */
function painted(canvas: HTMLCanvasElement): number {
  // drawImage throws on a canvas with a zero side.
  if (canvas.width === 0 || canvas.height === 0) return 0;
  // Copying to a 2D canvas allows reading pixels whatever context the source uses.
  const probe = document.createElement("canvas");
  probe.width = 64;
  probe.height = 64;
  const ctx = probe.getContext("2d", { willReadFrequently: true })!;
  ctx.drawImage(canvas, 0, 0, 64, 64);
  const data = ctx.getImageData(0, 0, 64, 64).data;
  let n = 0;
  // Index 3 is the first pixel's alpha, and every fourth byte after it is the next one's. Alpha 17
  // counts, 16 does not; the result runs from 0 to 4096.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 16) n++;
  return n;
}

const harness = {
  layers,
  playSvga,
  playEnter,
  // Needs the effects page mounted, since gift is null until then.
  playVap: (url: string) => layers.gift!.play(url),
  svgaPainted: () => painted(layers.enter.canvas),
  vapPainted: () => (layers.gift ? painted(layers.gift.canvas) : 0),
  painted: (selector: string) => {
    const c = document.querySelector(selector);
    // -1 means no canvas matched, distinct from 0 for a blank one.
    return c instanceof HTMLCanvasElement ? painted(c) : -1;
  },
};
(window as unknown as { harness: typeof harness }).harness = harness;

/**
 * The hash is read once at load, so switching pages takes a reload.
 */
const Page = location.hash === "#effects" ? Effects : Gallery;
createRoot(document.getElementById("root")!).render(
  <ScreenFrame>
    <Page />
    <OverlayHost loadingView={CustomLoadingView} />
  </ScreenFrame>,
);
