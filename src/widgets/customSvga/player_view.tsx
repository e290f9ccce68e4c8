/*
 * Puts a controller's canvas into a box of the page and, on request, reports to the controller
 * whether that box is on screen. React renders only an empty div; the canvas is added and removed
 * by hand in a layout effect, and a second effect handles the watching.
 */
import { useLayoutEffect, useRef, type CSSProperties } from "react";
import { inViewWatcher } from "./in_view";
import type { SvgaController } from "./svga_controller";
import css from "./view.module.css";

/**
 * Handed unchanged to the canvas's `object-fit`, so each value must be a CSS keyword.
 */
export type SvgaFit = "contain" | "cover" | "fill";

/**
 * Shows a controller's canvas, scaled into the box. Taps pass through. With `pauseOffscreen` the
 * animation holds still while the box is out of sight.
 */
export function SvgaPlayerView({
  controller,
  fit = "contain",
  className,
  style,
  pauseOffscreen = false,
}: {
  controller: SvgaController | null;
  fit?: SvgaFit;
  className?: string;
  style?: CSSProperties;
  pauseOffscreen?: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = host.current;
    if (!box || !controller) return;
    const canvas = controller.canvas;
    canvas.className = css.canvas;
    canvas.style.objectFit = fit;
    box.appendChild(canvas);
    return () => {
      // Another box may have taken the canvas meanwhile, and `removeChild` throws for a node that
      // is not its child.
      if (canvas.parentNode === box) box.removeChild(canvas);
    };
  }, [controller, fit]);
  useLayoutEffect(() => {
    const box = host.current;
    if (!box || !controller || !pauseOffscreen) return;
    // The returned function stops the watching and serves as the effect's cleanup.
    return inViewWatcher.watch(box, (inView) => controller.setInView(inView));
  }, [controller, pauseOffscreen]);
  return (
    <div
      ref={host}
      className={`${css.player} ${className ?? ""}`}
      style={style}
      data-svga={controller ? "on" : "empty"}
    />
  );
}
