import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { dw } from "../common/units";
import { CustomSvgaState } from "./controller";
import { SvgaPlayerView, type SvgaFit } from "./player_view";
import css from "./view.module.css";

export interface CustomSvgaProps {
  /** A resource name: a type, "-" and an id, such as "level-3" or "goods-12". */
  name: string;
  /** Design width units, or any CSS length. */
  width: number | string;
  height: number | string;
  fit?: SvgaFit;
  className?: string;
}

/** Plays a local animation resource, repeating, scaled into its box; nothing when it cannot. */
export const CustomSvga = observer(function CustomSvga({
  name,
  width,
  height,
  fit = "cover",
  className,
}: CustomSvgaProps) {
  const [state] = useState(() => new CustomSvgaState());
  useEffect(() => {
    state.show(name);
  }, [state, name]);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <SvgaPlayerView
      controller={state.controller}
      fit={fit}
      pauseOffscreen
      className={`${css.box} ${className ?? ""}`}
      style={{ width: dw(width), height: dw(height) }}
    />
  );
});
