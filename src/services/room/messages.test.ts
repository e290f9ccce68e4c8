/*
 * Checks two pure functions: intakeOf, which turns a message and the room's gates into ordered
 * steps, and withoutUuid, which filters a list for a withdrawal. The first table compares the
 * kinds of the steps, the second looks for the exact toast text, and the last block covers the
 * uuid filter.
 */
import { describe, expect, it } from "vitest";
import { RoomMsgModel } from "../../models/api_room_msg";
import { intakeOf, withoutUuid, type IntakeGates } from "./messages";

/**
 * The other gates spread this one and turn only what a case needs, so a missing step comes from
 * the gate that was changed.
 */
const open: IntakeGates = { ready: true, minimised: false, giftVfx: true, giftToast: true };
const splash: IntakeGates = { ...open, ready: false };
/**
 * Two gates close here. intakeOf drops the gift toast on either of them, while the entry effect
 * and the banner look at `minimised` alone.
 */
const minimised: IntakeGates = { ...open, minimised: true, giftToast: false };

const entry = (effectGoodsId: number) => new RoomMsgModel({ type: 3, effectGoodsId });
/**
 * Meets both conditions on the message's side for a video; `v` comes last, so a case can break one
 * of them.
 */
const gift = (v: Partial<RoomMsgModel> = {}) =>
  new RoomMsgModel({ type: 5, giftVideo: "v.mp4", isPlay: true, ...v });

/**
 * Drops the payloads: the table fixes which steps come and in what order, not their path, uuid or
 * text.
 */
const kinds = (msg: RoomMsgModel, g: IntakeGates) => intakeOf(msg, g).map((s) => s.kind);

describe("what a room message does", () => {
  it.each([
    ["an entry with an effect", entry(12), open, ["insert", "entryEffect"]],
    [
      "an entry with an effect during the splash (it waits)",
      entry(12),
      splash,
      ["insert", "entryEffect"],
    ],
    ["an entry without an effect", entry(0), open, ["insert"]],
    ["an entry while minimised", entry(12), minimised, ["insert"]],
    ["a chat message", new RoomMsgModel({ type: 4 }), open, ["insert"]],
    ["a gift", gift(), open, ["insert", "giftVideo", "giftToast"]],
    ["a gift with effects off", gift(), { ...open, giftVfx: false }, ["insert", "giftToast"]],
    ["a gift not to be played", gift({ isPlay: false }), open, ["insert", "giftToast"]],
    ["a gift without a video", gift({ giftVideo: "" }), open, ["insert", "giftToast"]],
    ["a gift during the splash", gift(), splash, ["insert", "giftToast"]],
    ["a gift while minimised", gift(), minimised, ["insert"]],
    [
      "a gift with the page closing",
      gift(),
      { ...open, giftToast: false },
      ["insert", "giftVideo"],
    ],
    ["a kick", new RoomMsgModel({ type: 6 }), minimised, ["kicked", "toast"]],
    ["taken off a seat", new RoomMsgModel({ type: 7 }), open, ["offSeat", "toast"]],
    ["a withdrawal", new RoomMsgModel({ type: 9, content: "x" }), open, ["toast", "withdraw"]],
    ["a big win", new RoomMsgModel({ type: 10 }), splash, ["insert", "banner"]],
    ["a big win while minimised", new RoomMsgModel({ type: 10 }), minimised, ["insert"]],
    ["a welcome notice (the page adds it)", new RoomMsgModel({ type: 1 }), open, []],
    ["an unknown type", new RoomMsgModel({ type: 8 }), open, []],
  ] as const)("%s", (_name, msg, gates, expected) => {
    expect(kinds(msg, gates)).toEqual(expected);
  });

  it.each([
    [6, "您被管理踢出房间"],
    [7, "你被管理下麦"],
    [9, "管理撤回一条消息"],
  ])("type %i tells the user %s", (type, text) => {
    // The toast is the second step for types 6 and 7 but the first for 9, so its position is left
    // open.
    expect(intakeOf(new RoomMsgModel({ type }), open)).toContainEqual({ kind: "toast", text });
  });
});

describe("withdrawing", () => {
  const list = [
    new RoomMsgModel({ type: 4, uuid: "a" }),
    new RoomMsgModel({ type: 4, uuid: "b" }),
    new RoomMsgModel({ type: 4, uuid: "a" }),
    new RoomMsgModel({ type: 1 }),
  ];

  it("removes every entry with the uuid", () => {
    // Both entries with "a" go although another stands between them, and the entry without a uuid
    // stays.
    expect(withoutUuid(list, "a")?.map((m) => m.uuid)).toEqual(["b", ""]);
  });

  it.each([
    ["no entry has", "zz"],
    ["the empty uuid of the page's own entries", ""],
  ])("changes nothing for %s", (_name, uuid) => {
    // Null, not an equal copy, tells the caller that there is no new list to store.
    expect(withoutUuid(list, uuid)).toBeNull();
  });
});
