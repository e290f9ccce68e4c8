import { useEffect, useRef } from "react";
import css from "./marquee.module.css";

/** Pixels a second the text runs at. */
const SPEED = 30;
/** The rest at the start of the line after each pass. */
const PAUSE_MS = 3000;

/**
 * Holds the animation still while the page it is on is covered by another one (hidden, but kept
 * mounted): an endless animation there would still cost the page on top its frames.
 */
function followPageCover(box: HTMLElement, animation: Animation): () => void {
  const page = box.closest("[data-route]");
  if (page === null || typeof MutationObserver === "undefined") return () => {};
  const follow = () => {
    const covered = getComputedStyle(box).visibility === "hidden";
    if (covered && animation.playState === "running") animation.pause();
    else if (!covered && animation.playState === "paused") animation.play();
  };
  // the navigator covers and uncovers a page through its class
  const watch = new MutationObserver(follow);
  watch.observe(page, { attributes: true, attributeFilter: ["class"] });
  follow();
  return () => watch.disconnect();
}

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
    const stopFollowing = followPageCover(outer, animation);
    return () => {
      stopFollowing();
      animation.cancel();
    };
  }, [text]);
  return (
    <div ref={box} className={`${css.box} ${className ?? ""}`}>
      <span ref={line} className={css.line}>
        {text}
      </span>
    </div>
  );
}
