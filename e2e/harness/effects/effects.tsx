/*
 * Stacks a VAP player and an SVGA player with three trigger buttons, and lets callers outside
 * React start the same effects. Both routes share the module-level layers object: the SVGA
 * controller exists from load, while the VAP controller is filled in once its view reports it.
 * Status changes from both players land in one events list, told apart by the svga: and vap:
 * prefixes.
 */
import { useState } from "react";
import { CustomButton } from "../../../src/widgets/customButton";
import { SvgaController, SvgaPlayerView, decodeSvga } from "../../../src/widgets/customSvga";
import { VapPlayerView, type VapController } from "../../../src/widgets/vapPlayer";
import css from "./harness.module.css";

/** The room page's two effect layers, each with its one player. */
export interface EffectLayers {
  enter: SvgaController;
  gift: VapController | null;
  events: string[];
}

export const layers: EffectLayers = { enter: new SvgaController(), gift: null, events: [] };
layers.enter.addStatusListener((s) => layers.events.push(`svga:${s}`));

export async function playEnter(url: string, nickname = "星河漫游", words = ""): Promise<void> {
  const movie = await decodeSvga(url);
  movie.setImage("03", `${location.origin}/harness/a1.svg`);
  // An empty words argument also gets the default text, since || replaces "" as well as a missing
  // value.
  movie.setText("02", words || "加入了房间", { color: "#FFFFFF", fontSize: 24, fontWeight: 500 });
  movie.setText("01", nickname, { color: "#FFFFFF", fontSize: 28 });
  // The pictures and texts are put on the movie before the controller receives it, and playback
  // starts last.
  layers.enter.setMovie(movie);
  layers.enter.forward();
}

export async function playSvga(url: string, repeat = false): Promise<void> {
  const movie = await decodeSvga(url);
  layers.enter.setMovie(movie);
  if (repeat) layers.enter.repeat();
  else layers.enter.forward();
}

export function Effects() {
  const [, setReady] = useState(false);
  return (
    <div className={css.effects}>
      <VapPlayerView
        onCreated={(c) => {
          // layers is a plain object, so this assignment alone renders nothing; setReady does
          // that.
          layers.gift = c;
          setReady(true);
        }}
        onEvent={(e) => layers.events.push(`vap:${e}`)}
      />
      <SvgaPlayerView controller={layers.enter} fit="contain" className={css.layer} />
      <div className={css.bar}>
        <CustomButton width={105} height={40} onTap={() => void playSvga("/cdn/effect/rose.svga")}>
          玫瑰
        </CustomButton>
        <CustomButton
          width={105}
          height={40}
          onTap={() => void playEnter("/cdn/effect/enter.svga")}
        >
          进场
        </CustomButton>
        <CustomButton
          width={105}
          height={40}
          onTap={() => void layers.gift?.play("/cdn/effect/rocket.mp4")}
        >
          火箭
        </CustomButton>
      </div>
    </div>
  );
}
