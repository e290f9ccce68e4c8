// Frames of the voice signalling socket ("/rtc" on the app server), shared by the WebRTC engine
// and the stand-in server. Every frame is one JSON object with a `type`. The server only relays
// `data` between members of one room; it never looks inside.

export const RTC_SOCKET_PATH = "/rtc";

/** Why the server refused or dropped a member. */
export type RtcRefusal = "auth" | "notEntered" | "replaced" | "revoked" | "bad";

export type RtcClientFrame =
  | { type: "join"; token: string; roomId: number; userId: string }
  | { type: "signal"; to: string; data: RtcSignalData }
  | { type: "leave" };

export type RtcServerFrame =
  /**
   * `peers`: the members there now. `kept`: those of them who still hold their connection to
   * this user from before its socket dropped; the rest need a new one.
   */
  | { type: "joined"; roomId: number; userId: string; peers: string[]; kept: string[] }
  | { type: "peerJoined"; userId: string }
  | { type: "peerLeft"; userId: string }
  | { type: "signal"; from: string; data: RtcSignalData }
  | { type: "error"; reason: RtcRefusal; msg: string };

/** An offer or answer, or one ICE candidate (null: no more candidates). */
export type RtcSignalData =
  { sdp: { type: "offer" | "answer"; sdp: string } } | { candidate: RTCIceCandidateInit | null };

/** Close codes the server uses when it ends a member's socket. */
export const RTC_CLOSE: Record<RtcRefusal, number> = {
  auth: 4401,
  notEntered: 4403,
  replaced: 4409,
  revoked: 4410,
  bad: 4400,
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Checks the shape of relayed data, so a peer cannot send the other side something it cannot use. */
export function isSignalData(v: unknown): v is RtcSignalData {
  if (!isObject(v)) return false;
  if ("sdp" in v) {
    const s = v.sdp;
    return (
      isObject(s) &&
      (s.type === "offer" || s.type === "answer") &&
      typeof s.sdp === "string" &&
      Object.keys(v).length === 1
    );
  }
  if ("candidate" in v) {
    const c = v.candidate;
    return (
      (c === null || (isObject(c) && typeof c.candidate === "string")) &&
      Object.keys(v).length === 1
    );
  }
  return false;
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((p) => typeof p === "string");
}

/** Reads a server frame; undefined for anything malformed. */
export function readServerFrame(raw: string): RtcServerFrame | undefined {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isObject(v)) return undefined;
  switch (v.type) {
    case "joined":
      return isTextList(v.peers) && isTextList(v.kept) && typeof v.userId === "string"
        ? (v as RtcServerFrame)
        : undefined;
    case "peerJoined":
    case "peerLeft":
      return typeof v.userId === "string" ? (v as RtcServerFrame) : undefined;
    case "signal":
      return typeof v.from === "string" && isSignalData(v.data) ? (v as RtcServerFrame) : undefined;
    case "error":
      return typeof v.reason === "string" && typeof v.msg === "string"
        ? (v as RtcServerFrame)
        : undefined;
    default:
      return undefined;
  }
}
