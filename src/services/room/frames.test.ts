/*
 * Pushes frames into a fake room and checks what the room holds afterwards: its message list,
 * player count, seats, record, toasts and navigation. The first group sends well-formed frames to
 * a joined room. The second sends frames that are malformed, name another room or arrive with no
 * room joined, and expects the state to stay as it was. Each test builds a fresh room, so no state
 * passes between them, and those that need a joined room must await `joined()` before the first
 * push.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HallInfo } from "../../models/api_hall";
import { fakeRoom, roomUser, seatText } from "./room_service.fakes";

const A = 11;
/**
 * One record serves as joiner, chatter, giver and winner. Its numbers all differ (3, 2, 8, 4), so
 * a parse that mixed up two members would show in the expected entries.
 */
const user = {
  id: 3,
  nickname: "小美",
  avatar: "a.png",
  vipLevel: 2,
  effectGoodsId: 8,
  avatarFrameGoodsId: 4,
};
const gift = { id: 40, name: "火箭", img: "g.png", video: "g.mp4" };

/**
 * Enters room 11, lets timers due within 2 s run and empties the log, so a test sees only what its
 * own pushes cause. A room joined this way counts 1 user and has no record yet (`roomInfo.id` is
 * 0); the tests below rely on both.
 */
async function joined() {
  const t = fakeRoom();
  await t.room.enter(A, roomUser(7));
  vi.advanceTimersByTime(2000);
  t.log.length = 0;
  return t;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the room's frames", () => {
  it.each([
    [
      "newUserJoinRoom",
      { user, roomPlayerCount: 6 },
      { type: 3, uid: 3, nickname: "小美", avatar: "a.png", vipLevel: 2, effectGoodsId: 8 },
    ],
    [
      "roomChat",
      { user, content: "你好", contentImg: "" },
      { type: 4, uid: 3, nickname: "小美", vipLevel: 2, avatarFrameGoodsId: 4, content: "你好" },
    ],
    [
      "roomSendGift",
      { toUser: { id: 9, nickname: "阿强" }, fromUser: user, gift, giftNum: 3, isPlay: false },
      {
        type: 5,
        uid: 3,
        toUid: "9",
        toNickname: "阿强",
        giftId: 40,
        giftName: "火箭",
        giftImg: "g.png",
        giftVideo: "g.mp4",
        giftNum: 3,
        isPlay: false,
      },
    ],
    [
      "bigWinner",
      { user, gift, giftNum: 99 },
      { type: 10, uid: 3, giftId: 40, giftName: "火箭", giftNum: 99, giftVideo: "" },
    ],
  ])("%s adds its entry to the list", async (type, content, entry) => {
    const t = await joined();
    t.push(type, content, "frame-1");
    expect(t.room.roomMsgList).toHaveLength(1);
    // Only the listed members are compared. The uuid comes from the frame, not from its content.
    // The `bigWinner` row expects an empty `giftVideo` although the pushed gift has "g.mp4",
    // because `bigWinOf` leaves the video out.
    expect(t.room.roomMsgList[0]).toMatchObject({ uuid: "frame-1", ...entry });
  });

  it("counts the users who come and go", async () => {
    const t = await joined();
    t.push("newUserJoinRoom", { user, roomPlayerCount: 6 });
    expect(t.room.roomPlayerCount).toBe(6);
    // The count in the frame is the new total, not a step: 6 is replaced by 5.
    t.push("hasUserLeaveRoom", { roomPlayerCount: 5 });
    expect(t.room.roomPlayerCount).toBe(5);
  });

  it.each(["joinRoomSuccess", "roomMicroChanged"])("%s replaces the seats", async (type) => {
    const t = await joined();
    t.push(type, { "3": seatText(3, 0), "5": seatText(5, 4) });
    // The second map leaves out seat 3, and seat 3 must go: a map replaces the whole set and is
    // not merged into it.
    t.push(type, { "5": seatText(5, 4) });
    expect([...t.room.micUsers.keys()]).toEqual([5]);
  });

  it("a seat map that does not read keeps the old seats and is logged", async () => {
    const t = await joined();
    t.push("roomMicroChanged", { "3": seatText(3, 0) });
    // One unreadable key, "x", fails the whole map, although the entry for 3 is valid. The seats
    // handler has no try of its own, so the error is logged by whoever called it.
    t.push("roomMicroChanged", { "3": seatText(3, 0), x: seatText(4, 1) });
    expect([...t.room.micUsers.keys()]).toEqual([3]);
    expect(t.imLog.logged("handler 抛出异常")).toBe(1);
  });

  it("revertRoomChat withdraws the named entry", async () => {
    const t = await joined();
    t.push("roomChat", { user, content: "x", contentImg: "" }, "chat-1");
    // Two ids are at play: "rev-1" is the withdrawal frame's own, "chat-1" in the content names
    // the entry to remove. The withdrawal must not stay in the list as an entry either.
    t.push("revertRoomChat", { uuid: "chat-1" }, "rev-1");
    expect(t.room.roomMsgList).toEqual([]);
    expect(t.toast).toHaveBeenCalledWith("管理撤回一条消息", { iconShow: false });
  });

  // the push carries the record its sender read: its collect flag is the sender's
  it.each([
    ["collected", true, false],
    ["not collected", false, true],
  ])(
    "hallInfoChanged updates the joined room's record and keeps the user's own flag, %s",
    async (_name, own, pushed) => {
      const t = await joined();
      // The user's flag and the pushed one are opposites in both rows, so it shows which of them
      // won.
      t.room.setRoomInfo(HallInfo.fromJson({ id: A, name: "旧名字", isCollect: own }));
      t.push("hallInfoChanged", { id: A, name: "新名字", isCollect: pushed, isSetPassword: true });
      expect(t.room.roomInfo.name).toBe("新名字");
      expect(t.room.roomInfo.isSetPassword).toBe(true);
      expect(t.room.isCollect).toBe(own);
      expect(t.room.roomInfo.isCollect).toBe(own);
    },
  );

  it("hallInfoChanged leaves a collect made since the record loaded", async () => {
    const t = await joined();
    t.room.setRoomInfo(HallInfo.fromJson({ id: A, isCollect: false }));
    // The loaded record still says false while the room's flag is now true. The handler must copy
    // the room's flag; taking it from the old record would undo the collect.
    runInAction(() => (t.room.isCollect = true));
    t.push("hallInfoChanged", { id: A, name: "新名字", isCollect: false });
    expect(t.room.isCollect).toBe(true);
  });

  it.each([
    ["roomKickOuted", "您被管理踢出房间"],
    ["roomPrivateNotice", "你被管理下麦"],
  ])("%s needs no content", async (type, text) => {
    const t = await joined();
    // Empty content yields no object, so the check for another room is skipped and the message is
    // built from the frame's type alone.
    t.push(type, "");
    expect(t.toast).toHaveBeenCalledWith(text, { iconShow: false });
  });

  it("roomKickOuted leaves the room for the home", async () => {
    const t = await joined();
    t.push("roomKickOuted");
    expect(t.room.hallId).toBe(0);
    expect(t.nav.offAll).toHaveBeenCalledWith("/home");
  });
});

describe("frames that change nothing", () => {
  it.each([
    ["newUserJoinRoom without roomPlayerCount", "newUserJoinRoom", { user }],
    ["newUserJoinRoom with a text count", "newUserJoinRoom", { user, roomPlayerCount: "6" }],
    ["newUserJoinRoom without user", "newUserJoinRoom", { roomPlayerCount: 6 }],
    ["roomChat without contentImg", "roomChat", { user, content: "x" }],
    ["roomChat with a numeric content", "roomChat", { user, content: 1, contentImg: "" }],
    [
      "roomSendGift with a text isPlay",
      "roomSendGift",
      { toUser: user, fromUser: user, gift, giftNum: 1, isPlay: "1" },
    ],
    [
      "roomSendGift without gift",
      "roomSendGift",
      { toUser: user, fromUser: user, giftNum: 1, isPlay: true },
    ],
    ["bigWinner with a fraction count", "bigWinner", { user, gift, giftNum: 1.5 }],
    ["hasUserLeaveRoom without a count", "hasUserLeaveRoom", {}],
    ["revertRoomChat without uuid", "revertRoomChat", {}],
    ["hallInfoChanged with a text id", "hallInfoChanged", { id: "11" }],
    [
      "a user with a wrongly typed member",
      "roomChat",
      { user: { id: "3" }, content: "x", contentImg: "" },
    ],
  ])("%s: changes nothing and is logged", async (_name, type, content) => {
    const t = await joined();
    t.push(type, content);
    // The parse reads all required members before anything is applied, so a join with a valid user
    // but no count adds no entry. In the `hallInfoChanged` row the text "11" would match the
    // joined room if it were converted to a number.
    expect(t.room.roomMsgList).toEqual([]);
    expect(t.room.roomPlayerCount).toBe(1);
    expect(t.room.roomInfo.id).toBe(0);
    // Either wording will do: `newUserJoinRoom` and `hallInfoChanged` catch and log their own
    // failures (失败), while errors of the other handlers are logged outside them (异常).
    expect(t.imLog.lines.some((l) => /失败|异常/.test(l))).toBe(true);
  });

  it.each([
    ["roomChat", { user, content: "x", contentImg: "", hallId: 99 }],
    ["newUserJoinRoom", { user, roomPlayerCount: 3, hallId: 99 }],
    ["hasUserLeaveRoom", { roomPlayerCount: 3, hallId: 99 }],
    ["roomKickOuted", { hallId: 99 }],
    ["roomPrivateNotice", { hallId: 99 }],
    ["hallInfoChanged", { id: 99, name: "别的房间" }],
  ])("%s of another room is dropped", async (type, content) => {
    const t = await joined();
    t.push(type, content);
    // A late kick from room 99 must not throw the user out of room 11. `hallInfoChanged` names its
    // room by `id`, the other rows by `hallId`.
    expect(t.room.hallId).toBe(A);
    expect(t.room.roomMsgList).toEqual([]);
    expect(t.room.roomPlayerCount).toBe(1);
    expect(t.room.roomInfo.id).toBe(0);
    expect(t.toast).not.toHaveBeenCalled();
  });

  it.each([
    ["roomMicroChanged", { "3": seatText(3, 0) }],
    ["roomChat", { user, content: "x", contentImg: "" }],
    ["bigWinner", { user, gift, giftNum: 1 }],
    ["roomKickOuted", ""],
    ["hallInfoChanged", { id: 0 }],
  ])("%s while no room is joined changes nothing", (type, content) => {
    // Without `enter` the room's `hallId` is 0, and the registration wrapper returns before any
    // handler runs. That matters most for the record with id 0, which would otherwise pass as the
    // joined room's, and for `bigWinner`, whose handler checks no room.
    const t = fakeRoom();
    t.push(type, content);
    expect(t.room.micUsers.size).toBe(0);
    expect(t.room.roomMsgList).toEqual([]);
    expect(t.nav.offAll).not.toHaveBeenCalled();
  });
});
