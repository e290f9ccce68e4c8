import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { Disposer } from "../../../../../platform/container";
import type { GiftPlayer } from "../../../../../services/room/effects";
import { SvgaPlayerView, type SvgaController } from "../../../../../widgets/customSvga";
import { VapPlayerView, type VapController, type VapEvent } from "../../../../../widgets/vapPlayer";
import css from "./view.module.css";

export interface GiftLayerRoom {
  /** Takes the page's player; the answer takes it back. */
  attachGiftPlayer(player: GiftPlayer): Disposer;
  onGiftPlayerEvent(event: string): void;
}

/**
 * The gift video layer. Its player belongs to the room while the layer is on screen and no
 * longer once it goes, so a closed page is never handed a gift. `data-playing` tells whether a
 * video shows now.
 */
export const GiftVideoLayer = observer(function GiftVideoLayer({
  room,
  make,
}: {
  room: GiftLayerRoom;
  /** Tests hand in their own player. */
  make?: () => VapController;
}) {
  const release = useRef<Disposer | null>(null);
  const [player, setPlayer] = useState<VapController | null>(null);
  useEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );
  return (
    <div
      className={css.layer}
      data-layer="gift"
      data-playing={player?.playing === true ? "on" : "off"}
    >
      <VapPlayerView
        fit="fill"
        make={make}
        onCreated={(created) => {
          release.current?.();
          release.current = room.attachGiftPlayer(created);
          setPlayer(created);
        }}
        onEvent={(e: VapEvent) => room.onGiftPlayerEvent(e)}
      />
    </div>
  );
});

export interface EntryLayerRoom {
  readonly enterController: SvgaController | null;
}

/** The entry animation layer: the room's entry movie, scaled to fit. */
export const EntryLayer = observer(function EntryLayer({ room }: { room: EntryLayerRoom }) {
  return (
    <div className={`${css.layer} ${css.entry}`} data-layer="entry">
      <SvgaPlayerView controller={room.enterController} fit="contain" className={css.fill} />
    </div>
  );
});
