/*
 * Checks the pure helpers behind the chat page with plain values, with no rendering and no
 * controller. Messages come from the shared `msg` builder, and lists run newest first, as the
 * helpers expect. The cases sit mostly on boundaries: exactly five minutes, seconds mixed with
 * milliseconds, equal times, an id of 0, and null as distinct from 0.
 */
import { describe, expect, it } from "vitest";
import { msg } from "./controller.fakes";
import {
  addedAtOldestEnd,
  isMoreThanFiveMinutesApart,
  mergeMessages,
  msgKey,
  panelAfter,
  showsTime,
  type SwitcherType,
} from "./functions";

/**
 * Above 1e12, so `toMillis` keeps it as milliseconds, while `T / 1000` falls below and is read as
 * seconds.
 */
const T = 1_700_000_000_000;

describe("time labels", () => {
  it.each([
    [T, T + 300_000, false],
    [T, T + 300_001, true],
    [T + 300_001, T, true],
    // seconds compare with milliseconds once multiplied
    [T / 1000, T + 300_000, false],
    [T / 1000, T + 301_000, true],
    [1_000, 1_301, true],
  ])("%i and %i: more than five minutes apart %s", (a, b, apart) =>
    expect(isMoreThanFiveMinutesApart(a, b)).toBe(apart),
  );

  it("the newest row never has a label; an older one has when it lies far from the next newer", () => {
    // The gaps from newest to oldest are 100 s, 800 s and 1 s, the last row being given in
    // seconds, so only the third row exceeds 300 s.
    const list = [T + 900_000, T + 800_000, T, T / 1000 - 1].map((timestamp, i) =>
      msg({ id: 10 - i, timestamp }),
    );
    expect(list.map((_, i) => showsTime(list, i))).toEqual([false, false, true, false]);
    expect(showsTime([list[2]], 0)).toBe(false);
  });
});

describe("mergeMessages", () => {
  it("keeps each message once, newest first, a pushed copy winning over the page's", () => {
    const pushed = msg({ id: 3, text: "推送" });
    const merged = mergeMessages([pushed], [msg({ id: 3 }), msg({ id: 2 }), msg({ id: 1 })]);
    expect(merged.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(merged[0]).toBe(pushed);
  });

  it("orders by time, seconds and milliseconds alike, then by id", () => {
    // Id 9 lies at T + 1000 once multiplied, so it leads; 5 and 4 tie at T and the higher id goes
    // first.
    const merged = mergeMessages(
      [msg({ id: 5, timestamp: T }), msg({ id: 9, timestamp: T / 1000 + 1 })],
      [msg({ id: 4, timestamp: T }), msg({ id: 1, timestamp: T - 1 })],
    );
    expect(merged.map((m) => m.id)).toEqual([9, 5, 4, 1]);
  });

  it.each([
    [{ id: 7, uuid: "a" }, { id: 7, uuid: "b" }, true],
    [{ id: 0, uuid: "a" }, { id: 0, uuid: "a" }, true],
    [{ id: 0, uuid: "a" }, { id: 0, uuid: "b" }, false],
  ])("%j and %j are one message: %s", (a, b, same) =>
    expect(msgKey(msg(a)) === msgKey(msg(b))).toBe(same),
  );
});

describe("panelAfter", () => {
  it.each<[SwitcherType, unknown, string | null]>([
    ["none", undefined, "none"],
    ["keyboard", undefined, "keyboard"],
    ["other", "emoji", "emoji"],
    ["other", "tool", "tool"],
    ["other", "gift", "none"],
    ["other", undefined, null],
  ])("%s with %j gives %j", (type, data, panel) => expect(panelAfter(type, data)).toBe(panel));
});

describe("addedAtOldestEnd", () => {
  const list = [3, 2, 1].map((id) => msg({ id }));
  // Null means the old end was not found, whereas 0 means it is still the oldest; after `id:2`
  // only message 1 follows, giving 1.
  it.each([
    [undefined, null],
    ["id:1", 0],
    ["id:2", 1],
    ["id:9", null],
  ])("after %j: %j", (key, added) => expect(addedAtOldestEnd(list, key)).toBe(added));
});
