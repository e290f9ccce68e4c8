import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { AnimatedNumberState, COUNT_MS } from "./controller";

export interface AnimatedNumberProps {
  value: number;
  style?: CSSProperties;
  className?: string;
  prefix?: string;
  suffix?: string;
  /** Length of a count in ms. */
  duration?: number;
}

/** A number that counts up on first show and to each new value after. */
export const AnimatedNumber = observer(function AnimatedNumber({
  value,
  style,
  className,
  prefix = "",
  suffix = "",
  duration = COUNT_MS,
}: AnimatedNumberProps) {
  const [state] = useState(() => new AnimatedNumberState(duration));
  const last = useRef<number | null>(null);
  useEffect(() => {
    if (last.current === null) state.begin(value);
    else if (last.current !== value) state.change(value);
    last.current = value;
  }, [state, value]);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <span style={style} className={className}>
      {`${prefix}${state.shown}${suffix}`}
    </span>
  );
});
