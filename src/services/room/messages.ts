import { RoomMsgTypes, type RoomMsgModel } from "../../models/api_room_msg";

export const KICKED_TEXT = "您被管理踢出房间";
export const OFF_SEAT_TEXT = "你被管理下麦";
export const WITHDRAWN_TEXT = "管理撤回一条消息";

/** What the room looks like to one arriving message. */
export interface IntakeGates {
  /** The splash is over (or the room was minimised). */
  ready: boolean;
  minimised: boolean;
  /** The user's gift effect switch. */
  giftVfx: boolean;
  /** The room page is open and takes gift toasts. */
  giftToast: boolean;
}

/** One thing the room does with a message, in the order given. */
export type IntakeStep =
  | { kind: "insert" }
  | { kind: "withdraw"; uuid: string }
  | { kind: "entryEffect" }
  | { kind: "giftVideo"; path: string }
  | { kind: "giftToast" }
  | { kind: "banner" }
  | { kind: "kicked" }
  | { kind: "offSeat" }
  | { kind: "toast"; text: string };

/**
 * What one room message does, by its type. Effects wait for nothing while the room is
 * minimised: they are dropped, not queued, so nothing replays when the page opens again.
 */
export function intakeOf(msg: RoomMsgModel, g: IntakeGates): IntakeStep[] {
  switch (msg.type) {
    case RoomMsgTypes.entered:
      return [
        { kind: "insert" },
        ...(msg.effectGoodsId !== 0 && !g.minimised ? [{ kind: "entryEffect" } as const] : []),
      ];
    case RoomMsgTypes.chat:
      return [{ kind: "insert" }];
    case RoomMsgTypes.gift: {
      const steps: IntakeStep[] = [{ kind: "insert" }];
      // a gift before the room is ready keeps its place in the list but never plays later
      if (g.giftVfx && msg.giftVideo !== "" && msg.isPlay && g.ready && !g.minimised)
        steps.push({ kind: "giftVideo", path: msg.giftVideo });
      if (g.giftToast && !g.minimised) steps.push({ kind: "giftToast" });
      return steps;
    }
    case RoomMsgTypes.kicked:
      return [{ kind: "kicked" }, { kind: "toast", text: KICKED_TEXT }];
    case RoomMsgTypes.offSeat:
      return [{ kind: "offSeat" }, { kind: "toast", text: OFF_SEAT_TEXT }];
    case RoomMsgTypes.withdrawn:
      return [
        { kind: "toast", text: WITHDRAWN_TEXT },
        { kind: "withdraw", uuid: msg.content },
      ];
    case RoomMsgTypes.bigWin:
      return [{ kind: "insert" }, ...(g.minimised ? [] : [{ kind: "banner" } as const])];
    default:
      // the welcome notice and the description are added by the room page itself
      return [];
  }
}

/**
 * The list without the withdrawn entries; none when nothing matches. An empty uuid names nothing:
 * the room page's own entries have none and are never withdrawn.
 */
export function withoutUuid(
  list: readonly RoomMsgModel[],
  uuid: string,
): readonly RoomMsgModel[] | null {
  if (uuid === "" || !list.some((m) => m.uuid === uuid)) return null;
  return list.filter((m) => m.uuid !== uuid);
}
