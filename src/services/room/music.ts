import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { PageInfo } from "../../models/api_common";
import { MusicModel } from "../../models/api_hall";
import { find } from "../../platform/container";
import { getImgUrl } from "../../utils/common";
import { GetRtc, type MusicEvents } from "../rtc";

/** What the player asks of the voice wrapper. */
export type MusicRtc = Pick<
  GetRtc,
  "getMusicDurationInMS" | "startPlayMusic" | "stopPlayMusic" | "pausePlayMusic" | "resumePlayMusic"
>;

export interface MusicDeps {
  rtc: MusicRtc;
  /** A track's full address. */
  audioUrl(path: string): string;
}

export const POSITION_TICK_MS = 100;

/** mm:ss; the minutes grow past two digits for long times. */
export function formatTime(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  const minutes = String(Math.floor(s / 60)).padStart(2, "0");
  const seconds = String(s % 60).padStart(2, "0");
  return `${minutes}:${seconds}`;
}

/**
 * The host's background music, played into the room by the voice engine. The position is
 * counted here; the engine tells when a track started (or could not) and when it ended.
 */
export class RoomMusicPlayer {
  readonly musicPageInfo = new PageInfo(20);
  musicList: MusicModel[] = [];
  currentMusic: MusicModel = MusicModel.empty();
  /** The music sheet's slider, 0 to 100; the sheet sends it to the engine. */
  musicVolume = 50;
  /** Index of the loaded track in `musicList`; -1 until one was started. */
  musicIndex = -1;
  musicPosition = 0;
  /** The track's length in ms; 0 when the engine could not tell. */
  musicDuration = 0;
  isMusicPlaying = false;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every start and stop, so a start or an engine event that was overtaken does nothing. */
  private seq = 0;
  /** Tracks that failed one after the other since the last one that played. */
  private failedInRow = 0;
  private readonly deps: MusicDeps;

  constructor(deps: Partial<MusicDeps> = {}) {
    this.deps = {
      rtc: deps.rtc ?? find(GetRtc),
      audioUrl: deps.audioUrl ?? ((p) => getImgUrl(p)),
    };
    makeObservable<RoomMusicPlayer, "tick" | "trackStarted" | "trackEnded">(this, {
      musicList: observableShallow,
      currentMusic: observableRef,
      musicVolume: observable,
      musicIndex: observable,
      musicPosition: observable,
      musicDuration: observable,
      isMusicPlaying: observable,
      setMusicList: action,
      clearList: action,
      setVolume: action,
      startMusic: action,
      resumeMusic: action,
      pauseMusic: action,
      stopPlayMusic: action,
      tick: action,
      trackStarted: action,
      trackEnded: action,
    });
  }

  /** The room's tracks, as its music request answered. */
  setMusicList(list: MusicModel[]): void {
    this.musicList = list;
  }

  /** The list belongs to one room: the next room starts without it. */
  clearList(): void {
    this.musicList = [];
    this.musicIndex = -1;
    this.musicPageInfo.page = 1;
    this.musicPageInfo.total = 0;
  }

  setVolume(volume: number): void {
    this.musicVolume = volume;
  }

  /** Starts a track the user chose; the failure count starts again. */
  startMusic(track: MusicModel, index: number): Promise<void> {
    this.failedInRow = 0;
    return this.play(track, index);
  }

  /** The next track; after the last comes the first. */
  nextMusic(): void {
    const i = this.musicIndex + 1 === this.musicList.length ? 0 : this.musicIndex + 1;
    const track = this.musicList[i];
    if (track) void this.startMusic(track, i);
  }

  /** The previous track; before the first comes the last. */
  topMusic(): void {
    if (this.musicIndex < 0) return;
    let i = this.musicIndex;
    if (i === 0) i = this.musicList.length;
    i -= 1;
    const track = this.musicList[i];
    if (track) void this.startMusic(track, i);
  }

  /** Play: the loaded track goes on, or the list starts from its first track. */
  resumeMusic(): void {
    if (this.currentMusic.id === 0 && this.musicList.length === 0) return;
    this.isMusicPlaying = true;
    this.startPositionTimer();
    if (this.currentMusic.id !== 0) this.deps.rtc.resumePlayMusic(this.currentMusic.id);
    else void this.startMusic(this.musicList[0], 0);
  }

  pauseMusic(): void {
    this.isMusicPlaying = false;
    this.cancelTimer();
    this.deps.rtc.pausePlayMusic(this.currentMusic.id);
  }

  /** Stops and unloads the track; the list and the index stay. */
  stopPlayMusic(): void {
    // a start still waiting for its length must not play after this
    this.seq++;
    if (this.currentMusic.id === 0) return;
    const id = this.currentMusic.id;
    this.isMusicPlaying = false;
    this.deps.rtc.stopPlayMusic(id);
    this.currentMusic = MusicModel.empty();
    this.cancelTimer();
    this.musicDuration = 0;
    this.musicPosition = 0;
  }

  roomMusicClose(): void {
    this.cancelTimer();
    this.stopPlayMusic();
  }

  /** The 100 ms count of the position; at most one runs. */
  startPositionTimer(): void {
    this.cancelTimer();
    this.positionTimer = setInterval(() => this.tick(), POSITION_TICK_MS);
  }

  dispose(): void {
    this.roomMusicClose();
  }

  private async play(track: MusicModel, index: number): Promise<void> {
    const ownSeq = ++this.seq;
    this.cancelTimer();
    const address = this.deps.audioUrl(track.audio);
    const reported = await this.deps.rtc.getMusicDurationInMS(address);
    // a later start, a pause or a stop came while the length was asked for
    if (ownSeq !== this.seq) return;
    action(() => {
      this.musicDuration = Number.isFinite(reported) && reported > 0 ? reported : 0;
      this.musicPosition = 0;
      this.isMusicPlaying = false;
      this.deps.rtc.stopPlayMusic(this.currentMusic.id);
      this.currentMusic = MusicModel.empty();
      const events: MusicEvents = {
        onStart: (code) => this.trackStarted(ownSeq, code),
        onComplete: () => this.trackEnded(ownSeq),
      };
      this.deps.rtc.startPlayMusic(track.id, address, events);
      this.musicIndex = index;
      this.currentMusic = track;
      this.isMusicPlaying = true;
    })();
    if (ownSeq === this.seq && this.isMusicPlaying) this.startPositionTimer();
  }

  private tick(): void {
    if (!this.isMusicPlaying) {
      this.cancelTimer();
      return;
    }
    const next = this.musicPosition + POSITION_TICK_MS;
    // the count only follows the sound: the engine's end event ends the track
    this.musicPosition = this.musicDuration > 0 ? Math.min(next, this.musicDuration) : next;
  }

  private trackStarted(ownSeq: number, code: number): void {
    if (ownSeq !== this.seq) return;
    if (code >= 0) {
      this.failedInRow = 0;
      return;
    }
    // the file cannot be played: skip it, and give up once every track of the list failed
    this.failedInRow++;
    if (this.failedInRow >= this.musicList.length) {
      this.stopPlayMusic();
      this.failedInRow = 0;
      return;
    }
    this.advance();
  }

  private trackEnded(ownSeq: number): void {
    if (ownSeq !== this.seq) return;
    if (this.musicDuration > 0) this.musicPosition = this.musicDuration;
    this.isMusicPlaying = false;
    this.cancelTimer();
    this.advance();
  }

  /** On to the next track by itself: not the user's choice, so the failure count goes on. */
  private advance(): void {
    const i = this.musicIndex + 1 >= this.musicList.length ? 0 : this.musicIndex + 1;
    const track = this.musicList[i];
    if (track) void this.play(track, i);
  }

  private cancelTimer(): void {
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
  }
}
