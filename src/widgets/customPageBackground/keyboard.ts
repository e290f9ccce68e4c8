import { useEffect, useState } from "react";

/** How much of the window the soft keyboard covers, from the visual viewport. */
export function keyboardHeight(): number {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!vv) return 0;
  // small differences are browser chrome sliding, not a keyboard
  const covered = window.innerHeight - vv.height - vv.offsetTop;
  return covered > 80 ? Math.round(covered) : 0;
}

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(keyboardHeight);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(keyboardHeight());
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return height;
}
