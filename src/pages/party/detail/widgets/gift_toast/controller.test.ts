/*
 * Checks the way of a gift push through a fake room into the message list and the toast queue.
 * openPage enters the room and starts the controller, then each test pushes a payload and reads
 * both ends. Covered are a valid gift, malformed ones and a gift that arrives after the controller
 * is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRoom, roomUser } from "../../../../../services/room/room_service.fakes";
import { PartyGiftToastController } from "./controller";

const ROOM = 11;
const from = { id: 3, nickname: "小美", avatar: "a.png" };
const to = { id: 9, nickname: "阿强" };
const gift = { id: 40, name: "火箭", img: "g.png", video: "" };
const good = { fromUser: from, toUser: to, gift, giftNum: 3, isPlay: true };
/**
 * Undefined fields vanish in JSON.stringify while null stays, so the first two bad cases below are
 * a missing key and an explicit null.
 */
const text = (o: object) => JSON.stringify(o);

async function openPage() {
  const t = fakeRoom();
  await t.room.enter(ROOM, roomUser(7));
  // Lets timers due within two seconds of entering fire before the toast controller attaches.
  vi.advanceTimersByTime(2000);
  const c = new PartyGiftToastController({ room: t.room });
  c._start();
  return { ...t, c };
}

// Fake timers must be in place before openPage, which advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the room page's gift toasts", () => {
  it("a gift push becomes a message row and a toast naming its giver and receiver", async () => {
    const t = await openPage();
    t.push("roomSendGift", good);
    expect(t.room.roomMsgList.map((m) => m.giftNum)).toEqual([3]);
    const shown = t.c.queue.current!.msg;
    expect([shown.nickname, shown.toNickname, shown.giftName, shown.giftNum]).toEqual([
      "小美",
      "阿强",
      "火箭",
      3,
    ]);
  });

  // The last case edits the raw text because 3.0 and 3 are the same number in JavaScript and
  // stringify would write 3.
  it.each([
    ["without its gift", text({ ...good, gift: undefined })],
    ["with a null gift", text({ ...good, gift: null })],
    ["with a count as text", text({ ...good, giftNum: "3" })],
    ["with a fraction count", text({ ...good, giftNum: 1.5 })],
    ["with a count written as a fraction", text(good).replace('"giftNum":3', '"giftNum":3.0')],
  ])("a gift push %s adds no row and no toast, and is logged", async (_what, content) => {
    const t = await openPage();
    t.push("roomSendGift", content);
    expect(t.room.roomMsgList).toEqual([]);
    expect(t.c.queue.current).toBeNull();
    expect(t.imLog.lines.some((l) => l.includes("异常"))).toBe(true);
  });

  it("once the page has closed, gifts reach the list but no toast", async () => {
    const t = await openPage();
    t.c._dispose();
    t.push("roomSendGift", good);
    expect(t.room.roomMsgList).toHaveLength(1);
    expect(t.room.giftToast).toBeNull();
    // Neither the room nor the closed toast may leave a timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
