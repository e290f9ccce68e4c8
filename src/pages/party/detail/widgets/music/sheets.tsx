/*
 * Draws the insides of the music sheets: the player itself, the volume setting and the track list.
 * The components hold no state of their own; they read the observable player through the
 * controller `c` and send every tap or drag back to a method of `c`. Each part that reads changing
 * values is its own observer, so a moving playback position redraws the progress bar without
 * redrawing the cover or the buttons. The exported functions at the end wrap these components into
 * content that a sheet can show.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { formatTime } from "../../../../../services/room/music";
import { CacheImg } from "../../../../../widgets/cacheImg";
import { CustomRotate } from "../../../../../widgets/customRotate";
import type { PartyMusicController } from "./controller";
import { progressOf } from "./functions";
import { DotsIcon, LinesIcon, NextIcon, PauseIcon, PlayIcon, PreviousIcon } from "./icons";
import css from "./view.module.css";

type C = { c: PartyMusicController };

/** The slider's look; `value` from 0 to 1. Without `onChange` it only follows the value. */
function Slider({
  value,
  label,
  max = 1,
  onChange,
}: {
  /**
   * Measured against `max`: 0 to 1 with the default, 0 to 100 for the volume.
   */
  value: number;
  label: string;
  max?: number;
  onChange?: (v: number) => void;
}) {
  // The stylesheet gets the filled share as a custom property: a volume of 30 with max 100 gives
  // "30%", a progress of 0.25 with max 1 gives "25%". `max` must be above 0 for the division to
  // work. The cast is there because CSSProperties does not know custom property names.
  const fill: CSSProperties = { ["--fill" as string]: `${(value / max) * 100}%` };
  return (
    <input
      type="range"
      className={`${css.slider} ${onChange ? "" : css.follow}`}
      style={fill}
      min={0}
      max={max}
      step="any"
      value={value}
      aria-label={label}
      tabIndex={onChange ? undefined : -1}
      // the progress does not seek: dragging it changes nothing
      onChange={(e) => onChange?.(Number(e.target.value))}
    />
  );
}

/**
 * Reads only the current track and the playing flag, so the picture turns while music plays and
 * stands still on pause, untouched by position updates.
 */
const Cover = observer(function Cover({ c }: C) {
  const p = c.player;
  const cover = p.currentMusic.coverImg;
  return (
    <div className={css.coverBox}>
      <CustomRotate rotating={p.isMusicPlaying}>
        {cover !== "" ? (
          <CacheImg image={cover} width={180} radius={90} />
        ) : (
          <img className={css.logo} src="/assets/logo/logo.png" alt="" draggable={false} />
        )}
      </CustomRotate>
    </div>
  );
});

/**
 * Position and duration are read here and not in Player, which keeps frequent position changes
 * from redrawing the whole sheet. The slider gets no onChange and uses the default max, so
 * progressOf has to answer on a scale of 0 to 1.
 */
const Progress = observer(function Progress({ c }: C) {
  const p = c.player;
  return (
    <div className={css.progress}>
      <Slider value={progressOf(p.musicPosition, p.musicDuration)} label="播放进度" />
      <div className={css.times}>
        <span data-testid="music-position">{formatTime(p.musicPosition)}</span>
        <span data-testid="music-duration">{formatTime(p.musicDuration)}</span>
      </div>
    </div>
  );
});

/**
 * The middle button depends on the player's own flag, not on the tap: after play() it turns into
 * the pause button once isMusicPlaying changes. Both branches render a button in the same place,
 * so React keeps the element and with it the keyboard focus.
 */
const Controls = observer(function Controls({ c }: C) {
  const playing = c.player.isMusicPlaying;
  return (
    <div className={css.controls}>
      <button type="button" className={css.side} aria-label="上一首" onClick={() => c.previous()}>
        <PreviousIcon />
      </button>
      {playing ? (
        <button type="button" className={css.main} aria-label="暂停" onClick={() => c.pause()}>
          <PauseIcon />
        </button>
      ) : (
        <button type="button" className={css.main} aria-label="播放" onClick={() => c.play()}>
          <PlayIcon />
        </button>
      )}
      <button type="button" className={css.side} aria-label="下一首" onClick={() => c.next()}>
        <NextIcon />
      </button>
    </div>
  );
});

/**
 * A track id of 0 means that nothing is loaded; the title then shows a placeholder while the
 * controls stay usable.
 */
const Player = observer(function Player({ c }: C) {
  const track = c.player.currentMusic;
  return (
    <div className={css.player} data-testid="music-player">
      <Cover c={c} />
      <div className={css.title} data-testid="music-title">
        {track.id !== 0 ? track.songName : "暂未播放音乐"}
      </div>
      <div className={css.flex} />
      <Progress c={c} />
      <Controls c={c} />
      <div className={css.more}>
        <button
          type="button"
          className={css.icon}
          aria-label="设置"
          onClick={() => c.openSettings()}
        >
          <DotsIcon />
        </button>
        <button
          type="button"
          className={css.icon}
          aria-label="音乐列表"
          onClick={() => c.openList()}
        >
          <LinesIcon />
        </button>
      </div>
    </div>
  );
});

/**
 * React fires onChange throughout a drag, so setVolume is called many times per gesture. With step
 * "any" the values can be fractions, such as 37.5.
 */
const Settings = observer(function Settings({ c }: C) {
  return (
    <div className={css.settings}>
      <div className={css.setting}>
        <span className={css.settingName}>背景声音</span>
        <Slider
          value={c.player.musicVolume}
          max={100}
          label="背景声音"
          onChange={(v) => c.setVolume(v)}
        />
        <span className={css.gap} />
      </div>
    </div>
  );
});

/**
 * A tap hands `close` to chooseTrack instead of closing here, so the controller decides whether
 * and when the sheet goes. The "now playing" mark compares ids only and therefore stays on a
 * paused track. Ids also serve as React keys, so they must be unique within the list.
 */
const TrackList = observer(function TrackList({ c, close }: C & { close: () => void }) {
  const p = c.player;
  return (
    <ul className={css.list} aria-label="音乐列表">
      {p.musicList.map((t, i) => (
        <li key={t.id} className={css.row}>
          <button
            type="button"
            className={css.rowButton}
            onClick={() => c.chooseTrack(t, i, close)}
            data-track={t.id}
          >
            <span className={css.rowName}>
              {t.songName}--{t.singer}
            </span>
            {t.id === p.currentMusic.id && <span className={css.now}>正在播放</span>}
          </button>
        </li>
      ))}
    </ul>
  );
});

export function playerSheetContent(c: PartyMusicController) {
  return <Player c={c} />;
}

export function settingsSheetContent(c: PartyMusicController) {
  return <Settings c={c} />;
}

/**
 * Gives back a function instead of an element, because the list needs the sheet's own `close`,
 * which exists only once the sheet is opened.
 */
export function listSheetContent(c: PartyMusicController) {
  return (close: () => void) => <TrackList c={c} close={close} />;
}
