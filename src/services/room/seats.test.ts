/*
 * Checks how the text of a seat push becomes a map of occupied seats, and how that map is then
 * searched by index or by user. Push texts are assembled from key and seat pairs, so a case fixes
 * the written order; the same text is decoded for its values and scanned for its keys.
 */
import { describe, expect, it } from "vitest";
import { parseJsonObject } from "../../models/json";
import { seatText } from "./room_service.fakes";
import { parseSeatMap, seatAt, seatOfUser, topLevelKeys } from "./seats";

/** A seat push's content text from [key, seat text] pairs, in the order given. */
const pushText = (pairs: [string, string | number][]) =>
  `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(",")}}`;

const read = (text: string) => parseSeatMap(parseJsonObject(text), topLevelKeys(text));

describe("a seat push", () => {
  it.each([
    [
      "every seat free (uid 0)",
      [
        ["0", seatText(0, 1)],
        ["5", seatText(0, 2)],
      ],
      [],
    ],
    [
      "two seats",
      [
        ["5", seatText(5, 1)],
        ["3", seatText(3, 0)],
      ],
      [5, 3],
    ],
    [
      "a free seat among taken ones",
      [
        ["5", seatText(5, 1)],
        ["0", seatText(0, 4)],
      ],
      [5],
    ],
    ["an empty map", [], []],
  ] as [string, [string, string][], number[]][])("reads %s", (_name, pairs, uids) => {
    // Comparing lists checks order too: keys pushed as 5, 3 must stay so, where a decoded object
    // would give 3, 5.
    expect([...read(pushText(pairs)).keys()]).toEqual(uids);
  });

  it.each([
    ["a key that is not a user id", [["abc", seatText(5, 1)]]],
    ["a value that is not text", [["5", 12]]],
    ["a seat text that is not JSON", [["5", "{idx:1"]]],
    ["a seat with a wrongly typed member", [["5", seatText(5, 1, { idx: "1" })]]],
  ] as [string, [string, string | number][]][])("fails on %s", (_name, pairs) => {
    // The "abc" case needs a seat with a nonzero uid, because free seats are skipped before their
    // key is checked.
    expect(() => read(pushText(pairs))).toThrow();
  });

  it("keeps push order, so of two seats with one index the first pushed is found", () => {
    // a decoded object would list "3" before "50"
    const seats = read(
      pushText([
        ["50", seatText(50, 2)],
        ["3", seatText(3, 2)],
      ]),
    );
    expect(seatAt(seats, 2).uid).toBe(50);
    expect(seatAt(seats, 7).uid).toBe(0);
    expect(seatOfUser(seats, 3).idx).toBe(2);
    expect(seatOfUser(seats, 4).uid).toBe(0);
  });

  it("reads only the top level keys, skipping strings that hold braces and quotes", () => {
    // Here `d` sits at depth 2 and `f` at depth 3, so neither is listed, and the escaped quote
    // must not end the key `b"c`.
    expect(topLevelKeys(`{"a":"{\\"x\\":1,\\"y\\":[2]}","b\\"c":{"d":1},"e":[{"f":2}]}`)).toEqual([
      "a",
      'b"c',
      "e",
    ]);
  });
});
