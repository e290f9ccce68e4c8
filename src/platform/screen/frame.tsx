/*
 * Measures the window into the shared screenState and draws the app at that size. A resize runs
 * measure(), which updates the observable state, and the observer component then renders again
 * with new dimensions and CSS variables. A 1200 by 900 window, for example, gives a 390 by 844
 * frame and a --w of 1.04px.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import css from "./frame.module.css";
import { frameFor, screenState, unitVars } from "./metrics";

function measure(probe: HTMLElement | null) {
  const size = frameFor(window.innerWidth, window.innerHeight);
  // The probe's computed paddings supply the insets; a missing probe or an unparsable padding
  // counts as 0.
  const cs = probe ? getComputedStyle(probe) : null;
  screenState.update({
    ...size,
    statusBarHeight: size.framed ? 0 : parseFloat(cs?.paddingTop ?? "0") || 0,
    bottomInset: size.framed ? 0 : parseFloat(cs?.paddingBottom ?? "0") || 0,
  });
}

/**
 * The app's drawing area with the design units applied. On a phone it fills the window; on a
 * desktop window it is a phone-sized frame and the units follow the frame.
 */
export const ScreenFrame = observer(function ScreenFrame({ children }: { children: ReactNode }) {
  const probe = useRef<HTMLDivElement>(null);
  // A layout effect runs once the probe is attached but before the browser paints, so the default
  // size is not shown first.
  useLayoutEffect(() => {
    const onResize = () => measure(probe.current);
    onResize();
    window.addEventListener("resize", onResize);
    window.visualViewport?.addEventListener("resize", onResize);
    return () => {
      window.removeEventListener("resize", onResize);
      window.visualViewport?.removeEventListener("resize", onResize);
    };
  }, []);
  const s = screenState;
  const frame = (
    <div
      id="app-frame"
      data-mounted="true"
      className={`${css.frame} ${s.framed ? css.framed : ""}`}
      style={{
        width: s.width,
        height: s.height,
        ...(unitVars(s) as React.CSSProperties),
        ["--status-bar" as string]: `${s.statusBarHeight}px`,
        ["--bottom-inset" as string]: `${s.bottomInset}px`,
      }}
    >
      {children}
    </div>
  );
  // The probe stays outside the frame and is rendered in both layouts, so its ref remains valid
  // when framed changes.
  return (
    <>
      <div ref={probe} className={css.probe} />
      {s.framed ? <div className={css.backdrop}>{frame}</div> : frame}
    </>
  );
});
