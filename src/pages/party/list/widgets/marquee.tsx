import { useEffect, useRef } from "react";
import css from "./marquee.module.css";

/** Pixels a second the text runs at. */
const SPEED = 30;
/** The rest at the start of the line after each pass. */
const PAUSE_MS = 3000;

/** One line that runs its text from right to left when it is too long, resting after each pass. */
export function Marquee({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof inner.animate !== "function") return;
    const shift = inner.scrollWidth - outer.clientWidth;
    if (shift <= 0) return;
    const run = (shift / SPEED) * 1000;
    const total = run + PAUSE_MS;
    const animation = inner.animate(
      [
        { transform: "translateX(0)", offset: 0 },
        { transform: `translateX(${-shift}px)`, offset: run / total },
        { transform: `translateX(${-shift}px)`, offset: 1 },
      ],
      { duration: total, iterations: Infinity, easing: "linear" },
    );
    return () => animation.cancel();
  }, [text]);
  return (
    <div ref={box} className={`${css.box} ${className ?? ""}`}>
      <span ref={line} className={css.line}>
        {text}
      </span>
    </div>
  );
}
