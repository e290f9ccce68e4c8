import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { vi } from "vitest";
import { ListInfo, PageInfo } from "../../../models/api_common";
import { HallDetail, HallInfo, MicUserInfoModel, type MusicModel } from "../../../models/api_hall";
import { ApiResponse } from "../../../models/api_response";
import type { RoomMsgModel } from "../../../models/api_room_msg";
import { UserInfo } from "../../../models/api_user";
import type { Disposer } from "../../../platform/container";
import { fakeHandle, type FakeHandle } from "../../../platform/overlay/handle.fakes";
import { ImHandlers } from "../../../services/im_handlers";
import type { GiftPlayer } from "../../../services/room/effects";
import type { SeatMap } from "../../../services/room/seats";
import type { SvgaController } from "../../../widgets/customSvga";
import type { PartyDetailDeps, PartyRoom } from "./controller";

export const OWN_UID = 100001;

/** The joined room as the page sees it, recording what the page asks of it. */
export class FakeRoom implements PartyRoom {
  /**
   * 0 means no room is joined; `exitRoom` sets it back to that.
   */
  hallId = 0;
  uid = 0;
  roomReady = false;
  isOpenWindow = false;
  roomInfo = HallInfo.empty();
  isCollect = false;
  isManager = false;
  micUsers: SeatMap = new Map();
  roomMsgList: readonly RoomMsgModel[] = [];
  roomPlayerCount = 1;
  isOpenMic = false;
  readonly musicPageInfo = new PageInfo(20);
  musicList: MusicModel[] = [];
  enterController: SvgaController | null = null;
  giftPlayer: GiftPlayer | null = null;
  readonly calls: string[] = [];
  readonly giftEvents: string[] = [];

  /**
   * Only the fields listed here cause a redraw when they change. `hallId`, `uid`, `isManager` and
   * `musicList` are plain, so a test has to set them before the code under test reads them.
   */
  constructor() {
    makeObservable(this, {
      roomReady: observable,
      roomInfo: observableRef,
      isCollect: observable,
      micUsers: observableRef,
      roomMsgList: observableRef,
      roomPlayerCount: observable,
      isOpenMic: observable,
      enterController: observableRef,
    });
  }

  /** Joins like the service: nothing when the room is joined already. */
  enter = vi.fn(async (rid: number, user?: { id: number }) => {
    // Logged before the check, so a repeated `enter 8` shows up in `calls` even though it changes
    // nothing. Joining does not make the room ready either; a test does that with `ready()`.
    this.calls.push(`enter ${rid}`);
    if (this.hallId === rid) return;
    this.hallId = rid;
    this.uid = user?.id ?? 0;
  });
  setRoomInfo = vi.fn((info: HallInfo) => {
    // One action changes both fields, so no observer sees the new room with the old collect flag.
    runInAction(() => {
      this.roomInfo = info;
      this.isCollect = info.isCollect;
    });
  });
  appendLocalMsgs = vi.fn((msgs: readonly RoomMsgModel[]) => {
    // The list is observed by reference, so it takes a new array to notify observers; a push would
    // go unnoticed.
    runInAction(() => (this.roomMsgList = [...this.roomMsgList, ...msgs]));
  });
  setMusicList = vi.fn((list: MusicModel[]) => void (this.musicList = list));
  stopPlayMusic = vi.fn(() => void this.calls.push("stopPlayMusic"));
  /**
   * Records the request and leaves `isOpenMic` as it is; a test that needs the microphone open
   * sets the field itself.
   */
  setIsOpenMic = vi.fn((opts?: { status?: boolean }) => {
    this.calls.push(`setIsOpenMic ${String(opts?.status)}`);
  });
  openWindow = vi.fn(() => void this.calls.push("openWindow"));
  exitRoom = vi.fn(async () => {
    this.calls.push("exitRoom");
    this.hallId = 0;
  });
  attachGiftPlayer = vi.fn((player: GiftPlayer): Disposer => {
    this.giftPlayer = player;
    return () => {
      // A late disposer of an earlier player must not detach the one that replaced it.
      if (this.giftPlayer === player) this.giftPlayer = null;
    };
  });
  onGiftPlayerEvent = vi.fn((e: string) => void this.giftEvents.push(e));

  /**
   * Without an id this asks about the user who entered, whose id is 0 until `enter` was given one.
   */
  userIsMic({ id = this.uid }: { id?: number } = {}): boolean {
    return this.micUsers.has(id);
  }
  getUidMicUser(id: number): MicUserInfoModel {
    return this.micUsers.get(id) ?? MicUserInfoModel.empty();
  }
  getIdxMicUser(idx: number): MicUserInfoModel {
    for (const s of this.micUsers.values()) if (s.idx === idx) return s;
    return MicUserInfoModel.empty();
  }

  /** Seats by index, each held by the user id given. */
  seat(...held: [idx: number, uid: number][]): this {
    // Keyed by user id, not by seat. `seat([0, 5], [2, 7])` stores keys 5 and 7, and
    // `getIdxMicUser(2)` then finds user 7. Each call replaces all seats, so `seat()` empties
    // them.
    const map = new Map<number, MicUserInfoModel>();
    for (const [idx, uid] of held)
      map.set(uid, new MicUserInfoModel({ idx, uid, name: `用户${uid}`, micState: true }));
    runInAction(() => (this.micUsers = map));
    return this;
  }

  ready(value = true): this {
    runInAction(() => (this.roomReady = value));
    return this;
  }
}

const ok = <T>(data: T) => Promise.resolve(new ApiResponse(0, "", data));
const refused = <T>(data: T) => Promise.resolve(new ApiResponse(1, "不行", data));

/** The REST calls of the page; `refuse` makes every one answer with a code other than 0. */
export function fakeApis() {
  let refuse = false;
  const sent: { path: string; body: unknown }[] = [];
  // `refuse` and `data()` are evaluated on each request, so `refuseAll()` or a change to
  // `hall.online` affects later answers without rebuilding the fakes. A refused answer still
  // carries data, which lets a test catch code that ignores the response code.
  const answer =
    <T>(path: string, data: () => T) =>
    (body?: unknown) => {
      sent.push({ path, body });
      return refuse ? refused(data()) : ok(data());
    };
  const hall = {
    description: "周末一起唱歌",
    online: [] as UserInfo[],
    applications: [] as UserInfo[],
  };
  return {
    sent,
    hall,
    paths: () => sent.map((s) => s.path),
    // Gives the body of the first request to that path; later ones have to be looked up in `sent`.
    bodyOf: (path: string) => sent.find((s) => s.path === path)?.body,
    refuseAll: (v = true) => void (refuse = v),
    party: {
      findHall: vi.fn(
        answer("/hall/findHall", () =>
          HallDetail.fromJson({ hall: { id: 8, name: "深夜电台", description: hall.description } }),
        ),
      ),
    },
    music: {
      getMusicList: vi.fn(answer("/music/getMusicList", () => new ListInfo<MusicModel>([], 3))),
    },
    hallApi: {
      applyMicro: vi.fn(answer("/hall/applyMicro", () => ({}))),
      getApplyMicroList: vi.fn(
        answer("/hall/getApplyMicroList", () => new ListInfo(hall.applications, 0)),
      ),
      reviewApplyMicro: vi.fn(answer("/hall/reviewApplyMicro", () => ({}))),
      inviteUpMicro: vi.fn(answer("/hall/inviteUpMicro", () => ({}))),
      downMicro: vi.fn(answer("/hall/downMicro", () => ({}))),
      kickoutPlayer: vi.fn(answer("/hall/kickoutPlayer", () => ({}))),
      collect: vi.fn(answer("/hall/collect", () => ({}))),
      uncollect: vi.fn(answer("/hall/uncollect", () => ({}))),
      getOnlineMembers: vi.fn(answer("/hall/getOnlineMembers", () => new ListInfo(hall.online, 0))),
    },
  };
}

/** A popup opener that records what it was asked to show and hands out fake handles. */
export function fakePopups() {
  const opened: {
    content: unknown;
    opts: Record<string, unknown> | undefined;
    handle: FakeHandle<unknown>;
  }[] = [];
  const open = (content: unknown, opts?: object) => {
    const handle = fakeHandle<unknown>();
    opened.push({ content, opts: opts as Record<string, unknown> | undefined, handle });
    return handle;
  };
  return {
    opened,
    // Undefined until something has been opened.
    last: () => opened[opened.length - 1],
    dialogs: { customDialog: vi.fn(open) as unknown as PartyDetailDeps["dialogs"]["customDialog"] },
    sheets: {
      bottom: vi.fn(open) as unknown as PartyDetailDeps["sheets"]["bottom"],
      /** The option sheet: `choose(i)` picks option i as a tap would. */
      select: vi.fn((onSelect: (index: number, item: string) => void, items: string[]) => {
        // The options and `choose` are recorded as the popup's content, so a test reaches them
        // through `last()`. `choose(1)` calls back with 1 and `items[1]`; it does not close the
        // handle.
        const handle = open({ items, choose: (i: number) => onSelect(i, items[i]) });
        return handle as FakeHandle<number>;
      }) as unknown as PartyDetailDeps["sheets"]["select"],
    },
  };
}

/** Everything the room page controller asks for, as fakes. */
export function fakePartyDeps(rid: unknown = 8) {
  // The default `rid` of 8 matches the hall that `findHall` returns and the user's `joinedHallId`,
  // so by default the user opens their own hall's room.
  const room = new FakeRoom();
  const apis = fakeApis();
  const popups = fakePopups();
  const frames = new ImHandlers();
  const guards: { key: string; fn: () => void }[] = [];
  const nav = {
    back: vi.fn(() => void room.calls.push("back")),
    guardBack: vi.fn((key: string, fn: () => void) => {
      const g = { key, fn };
      guards.push(g);
      // The disposer takes its entry out again, so `guards` shows which back guards are still in
      // place.
      return () => void guards.splice(guards.indexOf(g), 1);
    }),
  };
  const rtc = {
    closeMic: vi.fn(() => void room.calls.push("closeMic")),
    openMic: vi.fn(() => void room.calls.push("openMic")),
    volumeMap: observable.map<number, number>(),
  };
  const giftPanel = { initGiftInfo: vi.fn() };
  const userCard = { open: vi.fn(async () => {}) };
  const sidebar = { open: vi.fn(() => void room.calls.push("openSidebar")) };
  // `satisfies` checks the object against the deps type but keeps the mock types, so tests can
  // still use the mock methods on `deps`.
  const deps = {
    args: { rid },
    room,
    common: { userInfo: UserInfo.fromJson({ id: OWN_UID, joinedHallId: 8 }) },
    rtc,
    party: apis.party,
    hall: apis.hallApi,
    music: apis.music,
    frames,
    dialogs: popups.dialogs,
    sheets: popups.sheets,
    toast: vi.fn(),
    nav,
    routeKey: "r7",
    // Each getter hands back the same object that is returned below, so calls made through the
    // deps can be checked there.
    giftPanel: () => giftPanel,
    userCard: () => userCard,
    sidebar: () => sidebar,
  } satisfies PartyDetailDeps;
  return { deps, room, apis, popups, frames, guards, nav, rtc, giftPanel, userCard, sidebar };
}
