import { observable, runInAction } from "mobx";
import { vi } from "vitest";
import { MicUserInfoModel } from "../../../../../models/api_hall";
import { UserInfo } from "../../../../../models/api_user";
import { fakeHandle, type FakeHandle } from "../../../../../platform/overlay/handle.fakes";
import { RoomMusicPlayer } from "../../../../../services/room/music";
import { FakeMusicRtc, track } from "../../../../../services/room/music.fakes";
import type { PartyMusicDeps } from "./controller";

export const OWN_ID = 7;

/**
 * The room around the music sheets: the own user's seat (index, or -1 for none), a real player
 * over the fake voice engine with three tracks, and sheets that record what opened.
 */
export function fakeMusicDeps(seat = 0) {
  const seatIdx = observable.box(seat);
  const engine = new FakeMusicRtc();
  const player = new RoomMusicPlayer({ rtc: engine, audioUrl: (p) => `http://cdn/${p}` });
  player.setMusicList([track(1), track(2), track(3)]);
  const sheets: { title?: string; height?: number | string; handle: FakeHandle<unknown> }[] = [];
  const deps = {
    room: {
      music: player,
      getUidMicUser: (id: number) => {
        const idx = seatIdx.get();
        return id === OWN_ID && idx >= 0
          ? new MicUserInfoModel({ uid: id, idx })
          : MicUserInfoModel.empty();
      },
    },
    common: { userInfo: UserInfo.fromJson({ id: OWN_ID }) },
    rtc: { setAllMusicVolume: vi.fn() },
    loadList: vi.fn(),
    sheets: {
      bottom: vi.fn(
        (_content: unknown, opts: { title?: string; height?: number | string } = {}) => {
          const handle = fakeHandle<unknown>();
          sheets.push({ ...opts, handle });
          return handle;
        },
      ) as unknown as PartyMusicDeps["sheets"]["bottom"],
    },
  } satisfies PartyMusicDeps;
  return {
    deps,
    engine,
    player,
    sheets,
    /** The own user moves to this seat (-1: off the seats). */
    moveTo(idx: number) {
      runInAction(() => seatIdx.set(idx));
    },
    openTitles() {
      return sheets.filter((s) => s.handle.isOpen).map((s) => s.title);
    },
  };
}
