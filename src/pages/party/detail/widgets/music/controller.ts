import { computed, makeObservable } from "mobx";
import type { MusicModel } from "../../../../../models/api_hall";
import { Controller, find } from "../../../../../platform/container";
import type { PopupHandle } from "../../../../../platform/overlay";
import { GetCommon } from "../../../../../services/common";
import type { RoomMusicPlayer } from "../../../../../services/room/music";
import { RoomService } from "../../../../../services/room/room_service";
import { GetRtc } from "../../../../../services/rtc";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { PartyDetailController } from "../../controller";
import { listSheetContent, playerSheetContent, settingsSheetContent } from "./sheets";

/** What the sheets read and run of the room's player. */
export type MusicPlayer = Pick<
  RoomMusicPlayer,
  | "musicList"
  | "currentMusic"
  | "musicVolume"
  | "musicPosition"
  | "musicDuration"
  | "isMusicPlaying"
  | "startMusic"
  | "nextMusic"
  | "topMusic"
  | "resumeMusic"
  | "pauseMusic"
  | "setVolume"
>;

export interface PartyMusicDeps {
  room: Pick<RoomService, "getUidMicUser"> & { readonly music: MusicPlayer };
  common: Pick<GetCommon, "userInfo">;
  rtc: Pick<GetRtc, "setAllMusicVolume">;
  /** Asks for the room's track list again; not awaited. */
  loadList: () => void;
  sheets: Pick<Sheets, "bottom">;
}

/**
 * The host's music: the player, settings and list sheets over the room's player. They belong to
 * the host seat: leaving it closes them, and every action asks again whether the user still
 * holds it, so a tap that raced the seat change does nothing.
 */
export class PartyMusicController extends Controller {
  private readonly deps: PartyMusicDeps;
  private readonly open = new Set<PopupHandle<unknown>>();

  constructor(deps: Partial<PartyMusicDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      common: deps.common ?? find(GetCommon),
      rtc: deps.rtc ?? find(GetRtc),
      loadList: deps.loadList ?? (() => void find(PartyDetailController).getMusicList()),
      sheets: deps.sheets ?? SheetUtil,
    };
    makeObservable(this, { isHost: computed });
  }

  override onInit(): void {
    this.react(
      () => this.isHost,
      (host) => {
        if (!host) this.closeSheets();
      },
    );
  }

  get player(): MusicPlayer {
    return this.deps.room.music;
  }

  /** The own user sits on seat 0. */
  get isHost(): boolean {
    const seat = this.deps.room.getUidMicUser(this.deps.common.userInfo.id);
    return seat.uid !== 0 && seat.idx === 0;
  }

  // ---- the sheets ----

  /** The music button: the list is asked for again, and the player opens at once. */
  openPlayer(): void {
    if (!this.stillHost()) return;
    this.deps.loadList();
    this.show(playerSheetContent(this), { title: "背景音乐", height: "70%" });
  }

  openSettings(): void {
    if (this.stillHost()) this.show(settingsSheetContent(this), { title: "设置" });
  }

  openList(): void {
    if (this.stillHost()) this.show(listSheetContent(this), { title: "音乐列表" });
  }

  // ---- the player ----

  previous(): void {
    if (this.stillHost()) this.player.topMusic();
  }

  play(): void {
    if (this.stillHost()) this.player.resumeMusic();
  }

  pause(): void {
    if (this.stillHost()) this.player.pauseMusic();
  }

  next(): void {
    if (this.stillHost()) this.player.nextMusic();
  }

  /** A row of the list: its sheet closes, then the track starts. */
  chooseTrack(track: MusicModel, index: number, close: () => void): void {
    if (!this.stillHost()) return;
    close();
    void this.player.startMusic(track, index);
  }

  /** The engine takes whole numbers; the slider keeps where the finger is. */
  setVolume(value: number): void {
    if (!this.stillHost()) return;
    this.deps.rtc.setAllMusicVolume(Math.trunc(value));
    this.player.setVolume(value);
  }

  private stillHost(): boolean {
    if (this.isHost) return true;
    this.closeSheets();
    return false;
  }

  private show(content: Parameters<Sheets["bottom"]>[0], opts: { title: string; height?: string }) {
    const sheet = this.own(this.deps.sheets.bottom(content, opts));
    this.open.add(sheet);
    void sheet.closed.finally(() => this.open.delete(sheet));
  }

  private closeSheets(): void {
    for (const sheet of [...this.open]) sheet.close();
    this.open.clear();
  }
}
