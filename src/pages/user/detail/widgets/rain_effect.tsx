import { useEffect, useRef } from "react";
import { Rain } from "./rain";

/** Draws every drop as a white line of width 1.2 with round caps. */
function paint(ctx: CanvasRenderingContext2D, rain: Rain, width: number, height: number): void {
  ctx.clearRect(0, 0, width, height);
  ctx.beginPath();
  for (const d of rain.drops) {
    const x = d.x * width;
    const y = d.y * height;
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + d.length);
  }
  ctx.stroke();
}

/** The falling rain over the profile's background; fills its parent. */
export function RainEffect({ className }: { className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const rain = new Rain();
    let width = 0;
    let height = 0;
    const fit = () => {
      // the layer is blurred by 3 px anyway: a full-density canvas would only cost paint time
      const ratio = 1;
      width = canvas.clientWidth;
      height = canvas.clientHeight;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.strokeStyle = "#FFFFFF";
      ctx.lineWidth = 1.2;
      ctx.lineCap = "round";
    };
    fit();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(fit) : null;
    observer?.observe(canvas);
    let frame = 0;
    const tick = () => {
      rain.step();
      paint(ctx, rain, width, height);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, []);
  return <canvas ref={ref} className={className} data-testid="rain" aria-hidden="true" />;
}
