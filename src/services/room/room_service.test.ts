/*
 * Runs the room service through joining, switching rooms, minimising, leaving, messages,
 * microphone and chat requests, with fakes in place of the IM, voice, navigation and effect
 * collaborators. The fakes write their calls into one shared `t.log`, so an expected array checks
 * order across collaborators as well as the calls themselves. Tests about the splash start from
 * `fakeRoom` and move the clock themselves; most others start from `openRoom`, which hands over an
 * open room with an empty log. Time is faked throughout, so a test reaches a timer only by
 * advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HallInfo, MusicModel } from "../../models/api_hall";
import { ApiResponse } from "../../models/api_response";
import { RoomMsgModel } from "../../models/api_room_msg";
import type { JsonObject } from "../../models/json";
import { fakeRoom, roomUser, seatText } from "./room_service.fakes";

/**
 * Two different positive ids. Zero is not usable here, because the service reads `hallId` 0 as no
 * room and `enter` throws for it.
 */
const A = 11;
const B = 22;

/**
 * `setRoomInfo` accepts a record only when its id is the joined room's, so the id decides whether
 * the record lands. `isCollect` is true so that its return to false on leaving can be seen.
 */
const record = (id: number) => HallInfo.fromJson({ id, name: `room ${id}`, isCollect: true });
const track = (id: number) => MusicModel.fromJson({ id, audio: `${id}.mp3` });

/** A room joined and past its splash. */
async function openRoom(rid = A, user = roomUser()) {
  const t = fakeRoom();
  await t.room.enter(rid, user);
  // The splash lasts 2000 ms, so this fires `markReady` and moves the status from "joining" to
  // "open".
  vi.advanceTimersByTime(2000);
  // Drops the two join calls, so that later expectations list only what the test itself caused.
  // Cutting the length empties the same array instead of putting a new one in its place.
  t.log.length = 0;
  return t;
}

// `enter` starts the ready timer, so the fake clock must be in place before a test joins a room.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("joining", () => {
  it("enters the IM and voice rooms, shows the splash for 2 s, then the room", async () => {
    const t = fakeRoom();
    await t.room.enter(A, roomUser(7));
    // No leave call comes first: `enter` runs `exitRoom` only when `hallId` is not 0.
    expect(t.log).toEqual([`im.joinRoom ${A}`, `rtc.joinRoom ${A}`]);
    expect(t.room).toMatchObject({ status: "joining", hallId: A, uid: 7, roomReady: false });
    expect(t.room.isJoinRoom()).toBe(true);
    // Stops one millisecond short of the 2000 ms delay; the next single step reaches it exactly,
    // which pins the boundary from both sides.
    vi.advanceTimersByTime(1999);
    expect(t.room.roomReady).toBe(false);
    vi.advanceTimersByTime(1);
    expect(t.room).toMatchObject({ status: "open", roomReady: true, isOpenWindow: false });
  });

  // `isManager` is the plain comparison of the entered id with `joinedHallId`. For room 11, hall
  // 11 gives true, while 22 and 0 give false.
  it.each([
    ["belongs to the room's hall", A, true],
    ["belongs to another hall", B, false],
    ["belongs to no hall", 0, false],
  ])("makes a user who %s a manager: %s", async (_name, joinedHallId, manager) => {
    const t = fakeRoom();
    await t.room.enter(A, roomUser(7, joinedHallId));
    expect(t.room.isManager).toBe(manager);
  });

  it("plays the entries that waited for the splash when it ends", async () => {
    const t = fakeRoom();
    await t.room.enter(A);
    // The status is still "joining", so the entry is queued and its resource is not read.
    // `markReady` later starts the head of the queue, which reads "goods-5" from `effectGoodsId`
    // 5.
    t.room.setRoomMsgList(new RoomMsgModel({ type: 3, effectGoodsId: 5 }));
    expect(t.resources.reads).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(t.resources.reads).toEqual(["goods-5"]);
  });

  it("comes back from the floating button without a second join", async () => {
    const t = await openRoom();
    t.room.openWindow();
    t.log.length = 0;
    // `hallId` already equals the requested id, so `enter` only turns "minimised" into "open" and
    // returns before it resets any state or joins anything.
    await t.room.enter(A);
    expect(t.log).toEqual([]);
    expect(t.room).toMatchObject({ status: "open", roomReady: true, isOpenWindow: false });
  });
});

describe("entering another room", () => {
  // Both cases expect the same calls because leaving is decided by `hallId`, not by `roomInfo`.
  // Deciding by the record would leave the second case joined to two rooms.
  it.each([
    ["whose record loaded", (t: ReturnType<typeof fakeRoom>) => t.room.setRoomInfo(record(A))],
    ["whose record failed to load", () => {}],
  ])("leaves the joined room %s exactly once, first", async (_name, loadA) => {
    const t = fakeRoom();
    await t.room.enter(A);
    loadA(t);
    t.log.length = 0;
    await t.room.enter(B);
    // `exitRoom` also logs the emptied layers and the closed music; the filter keeps only leaving
    // and joining. It runs to its end before `enter` goes on, so both leave calls precede both
    // join calls.
    expect(t.log.filter((l) => /leaveRoom|exitParty|joinRoom/.test(l))).toEqual([
      "rtc.exitParty",
      `im.leaveRoom ${A}`,
      `im.joinRoom ${B}`,
      `rtc.joinRoom ${B}`,
    ]);
    expect(t.room.hallId).toBe(B);
  });

  it("leaves a room whose record is still loading, and drops that record when it lands", async () => {
    const t = fakeRoom();
    await t.room.enter(A);
    await t.room.enter(B);
    expect(t.im.leaveRoom.mock.calls).toEqual([[A]]);
    expect(t.rtc.exitParty).toHaveBeenCalledTimes(1);
    // The late record has id 11 while `hallId` is 22, so it is dropped and `roomInfo` stays the
    // empty record with id 0.
    t.room.setRoomInfo(record(A));
    expect(t.room.roomInfo.id).toBe(0);
    t.room.setRoomInfo(record(B));
    expect(t.room.roomInfo.id).toBe(B);
  });

  it("does not let the first room's ready timer end the second room's splash", async () => {
    const t = fakeRoom();
    await t.room.enter(A);
    // The first timer is due at 2000 ms. Room B is entered at 1500, so its own timer is due at
    // 3500. The check at 2500 would find the room ready if the first timer had survived, and the
    // one at 3500 finds B's timer fired.
    vi.advanceTimersByTime(1500);
    await t.room.enter(B);
    vi.advanceTimersByTime(1000);
    expect(t.room.roomReady).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(t.room.roomReady).toBe(true);
  });

  it("shows none of the first room's speaking rings, music list or seats in the next", async () => {
    const t = await openRoom();
    t.room.setMusicList([track(1), track(2)]);
    await t.room.startMusic(track(2), 1);
    t.room.setMicUsers({ "9": seatText(9, 0) });
    await t.room.enter(B);
    expect(t.rtc.volumeMap.size).toBe(0);
    expect(t.room.musicList).toEqual([]);
    // -1 stands for no track; 0 would point at the first entry of a list.
    expect(t.room.music.musicIndex).toBe(-1);
    expect(t.room.currentMusic.id).toBe(0);
    expect(t.room.micUsers.size).toBe(0);
  });
});

describe("minimising", () => {
  // The drawer lies above the page, so it takes a back step of its own. From the page itself a
  // second step would close whatever is beneath it.
  it.each([
    ["from the page closes only the page", {}, ["nav.back"]],
    ["from the side drawer closes drawer and page", { fromDrawer: true }, ["nav.back", "nav.back"]],
  ])("empties the effect layers, shows the floating button and %s", async (_name, opts, backs) => {
    const t = await openRoom();
    t.room.openWindow(opts);
    expect(t.log).toEqual(["gift.clear", "entry.clear", "bigWin.clear", "float.open", ...backs]);
    expect(t.room).toMatchObject({ status: "minimised", isOpenWindow: true, roomReady: true });
  });

  it("during the splash keeps the room joined and ready for its return", async () => {
    const t = fakeRoom();
    await t.room.enter(A);
    t.room.openWindow();
    // `roomReady` follows from the status, and "minimised" counts as ready, so the room needs no
    // timer to finish its splash once it is away.
    expect(t.room).toMatchObject({ status: "minimised", hallId: A, roomReady: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the music and the messages", async () => {
    const t = await openRoom();
    t.room.setMusicList([track(1)]);
    await t.room.startMusic(track(1), 0);
    t.room.setRoomMsgList(new RoomMsgModel({ type: 4, uuid: "c" }));
    t.room.openWindow();
    expect(t.room.music.isMusicPlaying).toBe(true);
    expect(t.room.roomMsgList).toHaveLength(1);
  });

  // The status guard returns before the layers, the button and navigation are touched; otherwise a
  // back step would close a page that has nothing to do with a room.
  it("does nothing while no room is joined", () => {
    const t = fakeRoom();
    t.room.openWindow();
    expect(t.log).toEqual([]);
    expect(t.room.status).toBe("idle");
  });
});

describe("exitRoom", () => {
  it("leaves voice, then IM, then empties the layers and stops the music, and resets the room", async () => {
    // The setup moves the state away from its resting values, for instance a player count of 5
    // against 1 and sound off against on, so that a reset left out of `exitRoom` shows up below.
    const t = await openRoom(A, roomUser(7, A));
    t.room.setRoomInfo(record(A));
    t.room.setMicUsers({ "7": seatText(7, 0) });
    t.room.setIsOpenMic();
    // `setRoomAudio` takes the muted flag, the opposite of this argument: this call sends true,
    // and leaving sends false. `exitRoom` sends it only when the sound was off.
    t.room.setIsOpenSound(false);
    t.room.setRoomPlayerCount(5);
    t.room.setRoomMsgList(new RoomMsgModel({ type: 4 }));
    t.log.length = 0;
    await t.room.exitRoom();
    expect(t.log).toEqual([
      "rtc.exitParty",
      `im.leaveRoom ${A}`,
      "gift.clear",
      "entry.clear",
      "bigWin.clear",
      "music.roomMusicClose",
      // the engine must not stay muted for the next room
      "rtc.setRoomAudio false",
    ]);
    expect(t.room).toMatchObject({
      status: "idle",
      hallId: 0,
      uid: 0,
      roomReady: false,
      isOpenWindow: false,
      roomPlayerCount: 1,
      isCollect: false,
      isOpenSound: true,
      isOpenMic: false,
      // worked out again at the next joining
      isManager: true,
    });
    expect(t.room.roomInfo.id).toBe(0);
    expect(t.room.micUsers.size).toBe(0);
    expect(t.room.roomMsgList).toEqual([]);
    expect(t.room.isJoinRoom()).toBe(false);
  });

  it("sends nothing and changes nothing while no room is joined", async () => {
    const t = fakeRoom();
    await t.room.exitRoom();
    expect(t.log).toEqual([]);
  });

  // `exitRoom` ends the minimised status but does not touch the button. A caller such as the kick
  // handling closes it after leaving.
  it("while minimised leaves the floating button to its caller", async () => {
    const t = await openRoom();
    t.room.openWindow();
    await t.room.exitRoom();
    expect(t.room.isOpenWindow).toBe(false);
    expect(t.floatButton.closeFloatButton).not.toHaveBeenCalled();
  });

  it.each([
    ["during the splash (the ready timer)", false],
    ["after a big win (the banner's gap timer)", true],
  ])("leaves no timer running %s", async (_name, bigWin) => {
    // Starts from `fakeRoom` because `openRoom` would already have used up the ready timer that
    // the first case needs.
    const t = fakeRoom();
    await t.room.enter(A);
    if (bigWin) {
      vi.advanceTimersByTime(2000);
      t.room.setRoomMsgList(new RoomMsgModel({ type: 10, nickname: "w1" }));
      // "w1" is shown at once and "w2" waits behind it. Leaving empties that queue together with
      // its gap timer, so after room B is entered only "w3" follows.
      t.room.setRoomMsgList(new RoomMsgModel({ type: 10, nickname: "w2" }));
    }
    await t.room.exitRoom();
    expect(vi.getTimerCount()).toBe(0);
    await t.room.enter(B);
    vi.advanceTimersByTime(2000);
    t.room.setRoomMsgList(new RoomMsgModel({ type: 10, nickname: "w3" }));
    vi.advanceTimersByTime(10_000);
    // the first room's waiting banner never shows in the next
    expect(t.banners).toEqual(bigWin ? ["w1", "w3"] : ["w3"]);
  });
});

describe("messages", () => {
  it("puts the newest first and the page's own entries at the oldest end", async () => {
    const t = await openRoom();
    t.room.setRoomMsgList(new RoomMsgModel({ type: 4, uuid: "1" }));
    t.room.appendLocalMsgs([new RoomMsgModel({ type: 1 }), new RoomMsgModel({ type: 2 })]);
    t.room.setRoomMsgList(new RoomMsgModel({ type: 4, uuid: "2" }));
    // The page's own entries have no uuid here, so they appear by their type. The list grows as
    // "1", then "1", 1, 2, and the last push goes in front of them all.
    expect(t.room.roomMsgList.map((m) => m.uuid || m.type)).toEqual(["2", "1", 1, 2]);
  });

  it("withdraws by uuid with a toast", async () => {
    const t = await openRoom();
    t.room.setRoomMsgList(new RoomMsgModel({ type: 4, uuid: "x" }));
    t.room.setRoomMsgList(new RoomMsgModel({ type: 4, uuid: "y" }));
    // In a withdrawal, `content` names the message to remove. Its own uuid "w" plays no part, and
    // the withdrawal itself is not added to the list.
    t.room.setRoomMsgList(new RoomMsgModel({ type: 9, uuid: "w", content: "x" }));
    expect(t.room.roomMsgList.map((m) => m.uuid)).toEqual(["y"]);
    expect(t.toast).toHaveBeenCalledWith("管理撤回一条消息", { iconShow: false });
  });

  it("keeps the welcome notice and the description when a withdrawal names an empty uuid", async () => {
    const t = await openRoom();
    t.room.appendLocalMsgs([new RoomMsgModel({ type: 1 }), new RoomMsgModel({ type: 2 })]);
    t.room.setRoomMsgList(new RoomMsgModel({ type: 4, uuid: "x" }));
    t.room.setRoomMsgList(new RoomMsgModel({ type: 9, uuid: "w", content: "" }));
    expect(t.room.roomMsgList.map((m) => m.uuid || m.type)).toEqual(["x", 1, 2]);
  });

  it.each([
    ["the room is open", false, 1],
    ["the room is minimised", true, 0],
  ])("hands a gift to the page's toast queue when %s", async (_name, minimise, toasts) => {
    const t = await openRoom();
    const toast = vi.fn();
    t.room.attachGiftToast(toast);
    // The toast callback stays attached while minimised, so it is the status that holds the gift
    // back. The message enters the list in both cases.
    if (minimise) t.room.openWindow();
    t.room.setRoomMsgList(new RoomMsgModel({ type: 5, giftVideo: "" }));
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(t.room.roomMsgList).toHaveLength(1);
  });

  it("hands no gift video to a player view that went", async () => {
    const t = await openRoom();
    const player = { play: vi.fn(async () => {}), stop: vi.fn() };
    const detach = t.room.attachGiftPlayer(player);
    t.room.setRoomMsgList(new RoomMsgModel({ type: 5, giftVideo: "a.mp4" }));
    t.giftCache.finish("blob:a");
    // Playback starts some promise steps after the cache answers, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(player.play).toHaveBeenCalledWith("blob:a"));
    detach();
    expect(t.room.giftPlayerController).toBeNull();
    t.room.setRoomMsgList(new RoomMsgModel({ type: 5, giftVideo: "b.mp4" }));
    t.giftCache.finish("blob:b");
    // A call that must not happen cannot be waited for. These turns let pending promise steps run,
    // so that a wrong second `play` would have been counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it("on a kick while minimised leaves, closes the floating button and lands on the home", async () => {
    const t = await openRoom();
    t.room.openWindow();
    t.log.length = 0;
    t.room.setRoomMsgList(new RoomMsgModel({ type: 6 }));
    // `exitRoom` does its work synchronously, so the log is complete without an await. The entries
    // between the two slices are the emptied layers and the closed music.
    expect(t.log.slice(0, 2)).toEqual(["rtc.exitParty", `im.leaveRoom ${A}`]);
    expect(t.log.slice(-2)).toEqual(["float.close", "nav.offAll /home"]);
    expect(t.toast).toHaveBeenCalledWith("您被管理踢出房间", { iconShow: false });
    expect(t.room.status).toBe("idle");
  });

  it("when taken off a seat closes the microphone, stops the music and tells the user", async () => {
    const t = await openRoom();
    t.room.setMicUsers({ "7": seatText(7, 1) });
    t.room.setIsOpenMic();
    t.room.setMusicList([track(3)]);
    await t.room.startMusic(track(3), 0);
    t.log.length = 0;
    t.room.setRoomMsgList(new RoomMsgModel({ type: 7 }));
    // `closeMic` appears twice: once directly, and once through `setIsOpenMic`, which also tells
    // the server because `micUsers` still holds the user. The seat itself goes only with a later
    // seat push.
    expect(t.log).toEqual([
      "rtc.closeMic",
      "rtc.stopPlayMusic 3",
      "changeMicState false",
      "rtc.closeMic",
    ]);
    expect(t.room.isOpenMic).toBe(false);
    expect(t.room.music.isMusicPlaying).toBe(false);
    expect(t.toast).toHaveBeenCalledWith("你被管理下麦", { iconShow: false });
  });

  it("clears the list with a success toast", async () => {
    const t = await openRoom();
    t.room.setRoomMsgList(new RoomMsgModel({ type: 4 }));
    t.room.clearRoomMsg();
    expect(t.room.roomMsgList).toEqual([]);
    expect(t.toast).toHaveBeenCalledWith("清空成功", { status: true });
  });
});

describe("the own microphone", () => {
  // The columns are the name, whether the user is seated, whether the microphone starts on, the
  // `status` passed, the flag expected afterwards and the calls expected. An undefined status
  // stands for a call without arguments, which toggles.
  it.each([
    [
      "toggles on while seated",
      true,
      false,
      undefined,
      true,
      ["changeMicState true", "rtc.openMic"],
    ],
    [
      "toggles off while seated",
      true,
      true,
      undefined,
      false,
      ["changeMicState false", "rtc.closeMic"],
    ],
    [
      "switches off while seated",
      true,
      true,
      false,
      false,
      ["changeMicState false", "rtc.closeMic"],
    ],
    ["stays off when switched off again", true, false, false, false, []],
    ["flips only the flag while not seated", false, false, undefined, true, []],
  ])("%s", async (_name, seated, startOn, status, end, sent) => {
    const t = await openRoom(A, roomUser(7));
    if (seated) t.room.setMicUsers({ "7": seatText(7, 2) });
    if (startOn) t.room.setIsOpenMic();
    // Switching the microphone on during setup logs calls of its own when the user is seated; they
    // must not mix with the calls under test.
    t.log.length = 0;
    t.room.setIsOpenMic(status === undefined ? undefined : { status });
    expect(t.room.isOpenMic).toBe(end);
    expect(t.log).toEqual(sent);
  });

  it("answers for the own user without an id", async () => {
    const t = await openRoom(A, roomUser(7));
    t.room.setMicUsers({ "8": seatText(8, 1) });
    // Without an id the lookup uses `uid`, which is 7 here, and only user 8 has a seat.
    expect(t.room.userIsMic()).toBe(false);
    expect(t.room.userIsMic({ id: 8 })).toBe(true);
  });
});

describe("small requests", () => {
  it("send the joined room's id and change nothing locally", async () => {
    const t = await openRoom();
    // No await is needed: the request goes out before the first suspension inside `sendRoomMsg`.
    // The list stays empty because the line comes back through the chat push.
    t.room.sendRoomMsg({ content: "hi" });
    t.room.revertMsg("u9");
    expect(t.hall.sendRoomMsg).toHaveBeenCalledWith({ hallId: A, content: "hi", contentImg: "" });
    expect(t.hall.revertMsg).toHaveBeenCalledWith({ hallId: A, uuid: "u9" });
    expect(t.room.roomMsgList).toEqual([]);
  });

  // Code 0 becomes "sent", another code "refused" and a rejection "failed", so the caller gets an
  // answer and never an exception. The answers are functions so that the rejected promise comes
  // into being only when the service is there to catch it.
  it.each<[string, () => Promise<ApiResponse<JsonObject>>, string]>([
    ["taken", async () => new ApiResponse<JsonObject>(0, "", {}), "sent"],
    ["refused", async () => new ApiResponse<JsonObject>(1, "发言太快", {}), "refused"],
    ["unanswered", () => Promise.reject(new Error("timeout")), "failed"],
  ])("a chat send %s says so to its caller", async (_name, answer, outcome) => {
    const t = await openRoom();
    t.hall.sendRoomMsg.mockImplementationOnce(answer);
    await expect(t.room.sendRoomMsg({ content: "hi" })).resolves.toBe(outcome);
    expect(t.room.roomMsgList).toEqual([]);
  });

  it("reads the blind-box switch", async () => {
    const t = fakeRoom();
    // Needs no joined room. `isShowSpin` starts false, so true can only have come from the
    // configuration answer.
    await t.room.getBanner();
    expect(t.room.isShowSpin).toBe(true);
  });
});
