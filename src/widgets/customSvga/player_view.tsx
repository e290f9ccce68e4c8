import { useLayoutEffect, useRef, type CSSProperties } from "react";
import type { SvgaController } from "./svga_controller";
import css from "./view.module.css";

export type SvgaFit = "contain" | "cover" | "fill";

/** Shows a controller's canvas, scaled into the box. Taps pass through. */
export function SvgaPlayerView({
  controller,
  fit = "contain",
  className,
  style,
}: {
  controller: SvgaController | null;
  fit?: SvgaFit;
  className?: string;
  style?: CSSProperties;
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
      if (canvas.parentNode === box) box.removeChild(canvas);
    };
  }, [controller, fit]);
  return (
    <div
      ref={host}
      className={`${css.player} ${className ?? ""}`}
      style={style}
      data-svga={controller ? "on" : "empty"}
    />
  );
}
