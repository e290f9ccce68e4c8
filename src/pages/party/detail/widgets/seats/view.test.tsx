/*
 * Tests the seat area from the text of a seat push down to the drawn tiles. The push is parsed
 * with the room service's own functions, the view reads seats by index from the result, and the
 * checks look at tile text, data attributes and reported taps.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseJsonObject } from "../../../../../models/json";
import { seatText } from "../../../../../services/room/room_service.fakes";
import { parseSeatMap, seatAt, topLevelKeys } from "../../../../../services/room/seats";
import { SeatsView } from "./view";
import css from "./view.module.css";

// Tiles are looked up in the whole document, so one left from an earlier test would be found too.
afterEach(cleanup);

/** The seat area drawn from a seat push's content text, read as the room reads it. */
function drawn(text: string, onTapSeat = vi.fn()) {
  // The key order is taken from the text because a parsed object lists integer-like keys in
  // ascending order: "50" written before "3" would come out after it.
  const seats = parseSeatMap(parseJsonObject(text), topLevelKeys(text));
  render(
    <SeatsView
      room={{ getIdxMicUser: (i) => seatAt(seats, i) }}
      volumeMap={new Set<number>()}
      onTapSeat={onTapSeat}
    />,
  );
  // Looked up at the time of the call, so it sees the current document.
  const tile = (i: number) => document.querySelector<HTMLElement>(`[data-seat="${i}"]`)!;
  return { tile, onTapSeat };
}

/**
 * Joined by hand to keep the pairs in the order given, which an object with integer-like keys
 * would lose. Values are strings holding JSON themselves, so they are quoted a second time.
 */
const push = (pairs: [string, string][]) =>
  `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(",")}}`;

/**
 * The extra fields come last and can replace the default name.
 */
const seat = (uid: number, idx: number, extra: Record<string, unknown> = {}) =>
  seatText(uid, idx, { name: `用户${uid}`, ...extra });

describe("the seat area", () => {
  // Users 50 and 3 both claim seat 2, and 50 wins by standing first in the text, although 3 is the
  // smaller key.
  it("draws the first entry of an index and nothing of an index beyond 0-8", () => {
    const { tile } = drawn(
      push([
        ["50", seat(50, 2)],
        ["3", seat(3, 2)],
        ["4", seat(4, 9)],
        ["6", seat(6, -1)],
      ]),
    );
    expect(tile(2).textContent).toContain("用户50");
    expect(document.body.textContent).not.toContain("用户3");
    expect(document.body.textContent).not.toContain("用户4");
    expect(document.body.textContent).not.toContain("用户6");
    // The number of tiles does not depend on the push: nine are drawn with one seat taken.
    expect(document.querySelectorAll("[data-seat]")).toHaveLength(9);
    expect(document.querySelectorAll('[data-state="taken"]')).toHaveLength(1);
  });

  it("a free host seat shows the empty-seat picture with 主持; an occupied seat its name and value", () => {
    const { tile } = drawn(
      push([
        ["7", seat(7, 1, { giftVal: 7.99, micState: false })],
        ["8", seat(8, 2, { giftVal: 0, micState: true })],
      ]),
    );
    expect(tile(0).dataset.state).toBe("free");
    expect(tile(0).querySelector("img")!.getAttribute("src")).toBe(
      "/assets/images/party/maiwei.png",
    );
    // An exact match, so a seat name under the free host seat would fail here.
    expect(tile(0).textContent).toBe("主持");
    // The name "用户7" followed by the gift value: 7.99 is shown as 7. The next line is "用户8"
    // followed by 0.
    expect(tile(1).textContent).toBe("用户77");
    expect(tile(2).textContent).toBe("用户80");
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["microphone off, no frame", { micState: false, txk: 0 }, true, false],
    ["microphone on, a frame", { micState: true, txk: 12 }, false, true],
  ])("an occupant with %s", (_name, extra, micOff, frame) => {
    const { tile } = drawn(push([["7", seat(7, 4, extra)]]));
    expect(tile(4).querySelector('[data-icon="mic-off"]') !== null).toBe(micOff);
    expect(tile(4).querySelector(`.${css.avatarFrame}`) !== null).toBe(frame);
  });

  // Seat 4 is taken and seat 6 is free.
  it("a tap on a seat's picture hands the page its index, free or taken", () => {
    const { tile, onTapSeat } = drawn(push([["7", seat(7, 4)]]));
    fireEvent.click(tile(4).querySelector("button")!);
    fireEvent.click(tile(6).querySelector("button")!);
    expect(onTapSeat.mock.calls).toEqual([[4], [6]]);
  });
});
