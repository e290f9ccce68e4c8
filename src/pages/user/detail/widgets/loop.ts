import { useEffect, useRef, type RefObject } from "react";

/**
 * Plays `scales` (even steps of one forward run) forwards and back for ever on the element, as a
 * compositor animation of `transform`; cancelled when the element goes.
 */
export function useScaleLoop<T extends HTMLElement>(
  scales: readonly number[],
  durationMs: number,
): RefObject<T> {
  const ref = useRef<T>(null);
  const key = scales.join(",");
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== "function") return;
    const anim = el.animate(
      scales.map((s) => ({ transform: `scale(${s})` })),
      { duration: durationMs, iterations: Infinity, direction: "alternate", easing: "linear" },
    );
    // a cancelled loop rejects its `finished`; nothing waits on it
    anim.finished?.catch(() => {});
    return () => anim.cancel();
    // the frames are compared by value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, durationMs]);
  return ref;
}
