import css from "./view.module.css";

// Half a turn, from angle 0 through 3.14 rad, on a circle 4 px narrower than the 40 px box.
const R = 18;
const END = 3.14;
const ARC = `M ${20 + R} 20 A ${R} ${R} 0 0 1 ${(20 + R * Math.cos(END)).toFixed(3)} ${(20 + R * Math.sin(END)).toFixed(3)}`;

/** The global loading overlay: covers the page, swallows taps, spins. */
export function CustomLoadingView() {
  return (
    <div className={css.cover} data-loading="true">
      <div className={css.box}>
        <div className={css.ring}>
          <svg className={css.arc} viewBox="0 0 40 40" aria-hidden="true">
            <path d={ARC} fill="none" stroke="#F154E9" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </div>
        <div className={css.text}>加载中...</div>
      </div>
    </div>
  );
}
