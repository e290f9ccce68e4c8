import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { VapController, type VapEvent } from "./controller";
import css from "./view.module.css";

export interface VapPlayerViewProps {
  /** Receives the view's player once the view is on the page. */
  onCreated?: (controller: VapController) => void;
  onEvent?: (event: VapEvent) => void;
  /** "fill" stretches the video to the box in both directions. */
  fit?: "fill" | "contain" | "cover";
  className?: string;
  /** Tests hand in their own player. */
  make?: () => VapController;
}

/** A full-size effect video layer: transparent where the video is, and taps pass through. */
export function VapPlayerView({
  onCreated,
  onEvent,
  fit = "fill",
  className,
  make,
}: VapPlayerViewProps) {
  const [controller, setController] = useState<VapController | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onCreated, onEvent, make });
  callbacks.current = { onCreated, onEvent, make };

  // one player for as long as the view lives, handed out once
  useEffect(() => {
    const c = callbacks.current.make?.() ?? new VapController();
    const off = c.addListener((e) => callbacks.current.onEvent?.(e));
    setController(c);
    callbacks.current.onCreated?.(c);
    return () => {
      off();
      c.dispose();
    };
  }, []);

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

  return <div ref={host} className={`${css.layer} ${className ?? ""}`} data-vap="layer" />;
}
