/*
 * Builds a room service on fakes and returns it together with the fakes, so a test can act on one
 * side and check the other. The service gets its effect layers from a factory that receives the
 * room, and those layers ask the room for its state through functions. Frames enter through
 * `push`, which dispatches into the same registry the service was given. Because the fakes share
 * one log, a test can check the order of calls across the engine, the IM client, navigation and
 * the layers.
 */
import { observable } from "mobx";
import { vi } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { SysConfigModel } from "../../models/api_base";
import { UserInfo } from "../../models/api_user";
import { Container } from "../../platform/container";
import { ImHandlers } from "../im_handlers";
import { fakeImContext, imFrame } from "../im_handlers.fakes";
import { BigWinQueue, EntryQueue, GiftVideoQueue } from "./effects";
import { FakeEntryPlayer, FakeGiftCache, FakeResources } from "./effects.fakes";
import { RoomMusicPlayer } from "./music";
import { RoomService, type RoomLayers, type RoomServiceDeps } from "./room_service";

const ok = <T>(data: T): Promise<ApiResponse<T>> => Promise.resolve(new ApiResponse(0, "", data));

/** Wraps `obj[name]` so that each call is written to `log` before it runs. */
function logCalls<T extends object>(
  obj: T,
  names: (keyof T & string)[],
  log: string[],
  tag: string,
) {
  for (const name of names) {
    // Taken before the method is replaced; read later, it would be the wrapper itself and call
    // itself without end.
    const fn = obj[name] as unknown as (...a: unknown[]) => unknown;
    (obj as Record<string, unknown>)[name] = (...a: unknown[]) => {
      // Only the first argument is written, and only if it is not an object, which would read as
      // "[object Object]". A call with 5 gives "tag.name 5".
      log.push(`${tag}.${name}${a.length && typeof a[0] !== "object" ? ` ${String(a[0])}` : ""}`);
      // `fn` was taken off its object, so `this` has to be given back for the real method to work.
      return fn.apply(obj, a);
    };
  }
}

/** The signed-in user; `joinedHallId` makes them a manager of that room. */
export const roomUser = (id = 7, joinedHallId = 0) => UserInfo.fromJson({ id, joinedHallId });

/**
 * A room service over fakes that write every outside call to one ordered `log`, with the real
 * frame registry and the real effect layers (their own outside world faked).
 */
export function fakeRoom(over: Partial<RoomServiceDeps> = {}) {
  const log: string[] = [];
  const volumeMap = observable.map<number, number>([[9, 40]]);
  // The same object serves the room and the music player, so calls from both fall into one order.
  const rtc = {
    volumeMap,
    joinRoom: vi.fn(async (id: number) => void log.push(`rtc.joinRoom ${id}`)),
    exitParty: vi.fn(() => void log.push("rtc.exitParty")),
    openMic: vi.fn(() => void log.push("rtc.openMic")),
    closeMic: vi.fn(() => void log.push("rtc.closeMic")),
    setRoomAudio: vi.fn((mute: boolean) => void log.push(`rtc.setRoomAudio ${mute}`)),
    getMusicDurationInMS: vi.fn(async () => 180_000),
    startPlayMusic: vi.fn((id: number) => void log.push(`rtc.startPlayMusic ${id}`)),
    stopPlayMusic: vi.fn((id: number) => void log.push(`rtc.stopPlayMusic ${id}`)),
    pausePlayMusic: vi.fn(),
    resumePlayMusic: vi.fn(),
  };
  const im = {
    joinRoom: vi.fn((id: number) => void log.push(`im.joinRoom ${id}`)),
    leaveRoom: vi.fn((id: number) => void log.push(`im.leaveRoom ${id}`)),
  };
  const hall = {
    sendRoomMsg: vi.fn(() => ok({})),
    revertMsg: vi.fn(() => ok({})),
    changeMicState: vi.fn((b: { micState: boolean }) => {
      // Written when the request is made, not when it is answered, so its place beside rtc.openMic
      // or rtc.closeMic shows which came first.
      log.push(`changeMicState ${b.micState}`);
      return ok({});
    }),
  };
  const config = { sysConfig: vi.fn(() => ok(SysConfigModel.fromJson({ isShowSpin: true }))) };
  const common = { isShowGiftVfx: true, userInfo: roomUser() };
  const floatButton = {
    openFloatButton: vi.fn(() => void log.push("float.open")),
    closeFloatButton: vi.fn(() => void log.push("float.close")),
  };
  const nav = {
    back: vi.fn(() => void log.push("nav.back")),
    offAll: vi.fn((name: string) => void log.push(`nav.offAll ${name}`)),
  };
  // Leaves no line in `log`; a test looks at the spy's own calls.
  const toast = vi.fn();
  const frames = new ImHandlers();
  // Kept outside the factory so that the entry queue gets this same player each time it makes one,
  // and a test can watch it.
  const entryPlayer = new FakeEntryPlayer();
  const resources = new FakeResources();
  const giftCache = new FakeGiftCache();
  const banners: string[] = [];

  const layers = (room: Parameters<RoomServiceDeps["layers"]>[0]): RoomLayers => {
    // A function, not a value: the room's state changes during a test, and a value read here would
    // fix the gate as it was when the layers were built.
    const isMinimised = () => room.isOpenWindow;
    const isReady = () => room.roomReady;
    const made: RoomLayers = {
      entry: new EntryQueue({
        isMinimised,
        isReady,
        hallId: () => room.hallId,
        readResource: resources.read,
        decode: resources.decode,
        makePlayer: () => entryPlayer,
        log: () => {},
      }),
      gift: new GiftVideoQueue({
        isMinimised,
        isReady,
        // Read from `common` at each call, so a test can flip the switch on the returned object
        // between two gifts.
        showGiftVfx: () => common.isShowGiftVfx,
        cache: giftCache,
        log: () => {},
      }),
      bigWin: new BigWinQueue({ isMinimised, show: (m) => void banners.push(m.nickname) }),
      music: new RoomMusicPlayer({ rtc, audioUrl: (p) => p }),
    };
    // The real clear still runs after the log line, so the order can be checked without losing the
    // effect.
    logCalls(made.gift, ["clear"], log, "gift");
    logCalls(made.entry, ["clear"], log, "entry");
    logCalls(made.bigWin, ["clear"], log, "bigWin");
    // With a track loaded, closing logs "music.roomMusicClose" first and then the
    // "rtc.stopPlayMusic" it leads to.
    logCalls(made.music, ["roomMusicClose"], log, "music");
    return made;
  };

  // `over` is spread last, so a test's own dependency wins. The returned object still holds the
  // fake built here, which the room then does not use.
  const room = new RoomService({
    im,
    rtc,
    common,
    hall,
    config,
    frames,
    floatButton,
    nav,
    toast,
    log: () => {},
    layers,
    ...over,
  });
  new Container().put(RoomService, room);
  // past the start's ready frame, so a test's timers are the room's own
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  // One context serves every push of this room; a test gets it back as `imLog`.
  const im_ = fakeImContext();

  /** Delivers one frame as the IM client would. */
  const push = (type: string, content: unknown = "", uuid = `u${Math.random()}`) =>
    frames.dispatch(
      imFrame(type, typeof content === "string" ? content : JSON.stringify(content), uuid),
      "",
      im_.ctx,
    );

  return {
    room,
    log,
    rtc,
    im,
    hall,
    config,
    common,
    floatButton,
    nav,
    toast,
    frames,
    entryPlayer,
    resources,
    giftCache,
    banners,
    push,
    imLog: im_,
  };
}

/** One seat as a seat push carries it. */
export const seatText = (uid: number, idx: number, extra: object = {}) =>
  JSON.stringify({
    idx,
    uid,
    name: `u${uid}`,
    img: "",
    giftVal: 0,
    micState: false,
    txk: 0,
    ...extra,
  });
