/*
 * Drives the gift toast queue with fake timers and checks which toast holds the single slot, its
 * phase and its summed count. Gifts with the same giver, receiver and gift id merge into the toast
 * on screen or into a waiting entry; others wait their turn in order. Keys such as "gift_0" number
 * the toasts as they are created, so they show whether a gift was merged or got its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomMsgModel } from "../../models/api_room_msg";
import { GiftToastQueue, TOAST_SLIDE_MS, TOAST_STAY_MS } from "./gift_toast";

/**
 * The name can be set apart from the id, so two different gifts can share one. The video is filled
 * in so that a test can see the merged toast drop it.
 */
const gift = (from: number, to: number, giftId: number, giftNum = 1, giftName = `g${giftId}`) =>
  new RoomMsgModel({
    type: 5,
    uuid: `u${Math.random()}`,
    uid: from,
    nickname: `送${from}`,
    toUid: String(to),
    toNickname: `收${to}`,
    giftId,
    giftName,
    giftNum,
    giftVideo: "v.mp4",
  });

/** What the slot shows: key, giver, receiver, count. */
const shown = (q: GiftToastQueue) =>
  q.current && [q.current.key, q.current.msg.uid, q.current.msg.toUid, q.current.msg.giftNum];

describe("gift toast queue", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("slides in, stays 3 s, slides out in 300 ms, then frees the slot", () => {
    const q = new GiftToastQueue();
    q.addGift(gift(1, 2, 7));
    expect(q.phase).toBe("in");
    vi.advanceTimersByTime(TOAST_SLIDE_MS);
    expect(q.phase).toBe("shown");
    // The stay is counted from arrival and includes the slide in: out begins at 3000 ms, and the
    // slot is free at 3300 ms.
    vi.advanceTimersByTime(TOAST_STAY_MS - TOAST_SLIDE_MS);
    expect(q.phase).toBe("out");
    expect(shown(q)).toEqual(["gift_0", 1, "2", 1]);
    vi.advanceTimersByTime(TOAST_SLIDE_MS);
    expect(q.current).toBeNull();
  });

  it("three repeats while up are one toast: counts summed, a pop each, 3 s from the last", () => {
    const q = new GiftToastQueue();
    q.addGift(gift(1, 2, 7, 1));
    vi.advanceTimersByTime(1000);
    q.addGift(gift(1, 2, 7, 10));
    vi.advanceTimersByTime(2500);
    // This arrives at 3500 ms, past the first gift's 3 s. The toast is still up only because the
    // repeat at 1000 ms moved its end to 4000 ms; this one moves it to 6500 ms.
    q.addGift(gift(1, 2, 7, 66));
    expect(shown(q)).toEqual(["gift_0", 1, "2", 77]);
    // The first gift opens the toast and is no pop, so three gifts make two.
    expect(q.current!.pops).toBe(2);
    expect(q.current!.msg.uuid).toBe("");
    expect(q.current!.msg.giftVideo).toBe("");
    vi.advanceTimersByTime(TOAST_STAY_MS - 1);
    expect(q.phase).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(q.phase).toBe("out");
    expect(q.waiting).toEqual([]);
  });

  it.each([
    ["another giver", gift(3, 2, 7)],
    ["another receiver", gift(1, 4, 7)],
    ["another gift of the same name", gift(1, 2, 8, 1, "g7")],
  ])("a gift from %s is never added to the toast on screen", (_what, other) => {
    const q = new GiftToastQueue();
    q.addGift(gift(1, 2, 7, 5));
    q.addGift(other);
    // Each row differs in one part only. The last shares the name "g7" but has id 8, so matching
    // by name would wrongly give 6 here.
    expect(shown(q)).toEqual(["gift_0", 1, "2", 5]);
    expect(q.waiting.map((e) => [e.key, e.msg.giftNum])).toEqual([["gift_1", 1]]);
  });

  it("a waiting entry takes repeats of its own giver, receiver and gift only", () => {
    const q = new GiftToastQueue();
    q.addGift(gift(1, 2, 7));
    q.addGift(gift(3, 2, 7, 2)); // waits
    q.addGift(gift(3, 4, 7, 5)); // same giver and gift, another receiver: waits apart
    q.addGift(gift(3, 2, 7, 3)); // joins the first waiting one
    // The late gift raises "gift_1" from 2 to 5 and keeps that entry's place ahead of "gift_2",
    // whose 5 is its own count.
    expect(q.waiting.map((e) => [e.key, e.msg.uid, e.msg.toUid, e.msg.giftNum])).toEqual([
      ["gift_1", 3, "2", 5],
      ["gift_2", 3, "4", 5],
    ]);
    vi.advanceTimersByTime(TOAST_STAY_MS + TOAST_SLIDE_MS);
    expect(shown(q)).toEqual(["gift_1", 3, "2", 5]);
    vi.advanceTimersByTime(TOAST_STAY_MS + TOAST_SLIDE_MS);
    expect(shown(q)).toEqual(["gift_2", 3, "4", 5]);
  });

  it("a repeat while the toast slides out gets a toast of its own after it", () => {
    const q = new GiftToastQueue();
    q.addGift(gift(1, 2, 7, 1));
    vi.advanceTimersByTime(TOAST_STAY_MS + 100);
    expect(q.phase).toBe("out");
    q.addGift(gift(1, 2, 7, 10));
    expect(shown(q)).toEqual(["gift_0", 1, "2", 1]);
    // The slide out had 200 ms left when the repeat came. It runs to its end with the old count of
    // 1, then the repeat slides in under a new key.
    vi.advanceTimersByTime(TOAST_SLIDE_MS - 100);
    expect(shown(q)).toEqual(["gift_1", 1, "2", 10]);
    expect(q.phase).toBe("in");
  });

  it("keeps the message it was given untouched, so the list keeps every gift as received", () => {
    const q = new GiftToastQueue();
    const first = gift(1, 2, 7, 1);
    q.addGift(first);
    q.addGift(gift(1, 2, 7, 2));
    // The sum is 3 by now, so it must be kept on a copy and not on the message passed in.
    expect(first.giftNum).toBe(1);
    expect(first.giftVideo).toBe("v.mp4");
  });

  it("disposing leaves no timer behind", () => {
    const q = new GiftToastQueue();
    q.addGift(gift(1, 2, 7));
    // A second, different gift waits, so disposing must drop the queue as well as the running
    // toast.
    q.addGift(gift(3, 2, 7));
    q.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(q.current).toBeNull();
  });
});
