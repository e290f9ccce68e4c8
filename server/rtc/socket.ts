import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import {
  isSignalData,
  RTC_CLOSE,
  RTC_SOCKET_PATH,
  type RtcRefusal,
  type RtcServerFrame,
} from "../../src/platform/voice/webrtc/protocol";
import type { State } from "../state";
import { mayJoinVoice, onRoomChanged } from "./gate";

export { RTC_SOCKET_PATH };

/** An offer with all its candidates fits many times over. */
const MAX_FRAME_BYTES = 64 * 1024;
/** A socket that has not joined a room by then is dropped. */
const JOIN_TIMEOUT_MS = 10_000;

/**
 * How long a member whose socket dropped keeps its place, so that it can come back without the
 * others tearing down their connections to it. Covers the engine's whole reconnect backoff.
 */
export const REJOIN_GRACE_MS = 30_000;

interface Member {
  /** null while the socket is gone and the member may still come back. */
  ws: WebSocket | null;
  userId: string;
  roomId: number;
  /**
   * The members this one has been told about and not yet told have left, i.e. those holding a
   * connection to it. Always mutual.
   */
  knows: Set<string>;
  grace?: ReturnType<typeof setTimeout>;
}

function send(ws: WebSocket, frame: RtcServerFrame): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
}

function refuse(ws: WebSocket, reason: RtcRefusal, msg: string): void {
  send(ws, { type: "error", reason, msg });
  ws.close(RTC_CLOSE[reason], reason);
}

function parse(raw: RawData, isBinary: boolean): Record<string, unknown> | undefined {
  if (isBinary) return undefined;
  try {
    const v: unknown = JSON.parse(raw.toString());
    return typeof v === "object" && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The voice signalling of the WebRTC engine at "/rtc": members of one room find each other and
 * pass offers, answers and candidates; nothing crosses from one room to another. Joining takes a
 * valid session and an earlier entry into the room through "/hall/playerEnter", also when a member
 * whose socket dropped comes back.
 */
export function attachRtc(
  server: Server,
  state: State,
  opts: { rejoinGraceMs?: number } = {},
): { close(): void } {
  const graceMs = opts.rejoinGraceMs ?? REJOIN_GRACE_MS;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const rooms = new Map<number, Map<string, Member>>();

  const leave = (m: Member) => {
    const room = rooms.get(m.roomId);
    if (room?.get(m.userId) !== m) return;
    clearTimeout(m.grace);
    room.delete(m.userId);
    if (room.size === 0) rooms.delete(m.roomId);
    for (const other of room.values()) {
      if (other.knows.delete(m.userId) && other.ws) {
        send(other.ws, { type: "peerLeft", userId: m.userId });
      }
    }
  };

  const expel = (m: Member, reason: RtcRefusal, msg: string) => {
    const ws = m.ws;
    leave(m);
    if (ws) refuse(ws, reason, msg);
  };

  const meet = (a: Member, b: Member) => {
    a.knows.add(b.userId);
    b.knows.add(a.userId);
  };

  /** A dropped socket: the member stays, unseen by newcomers, until it rejoins or the grace ends. */
  const away = (m: Member) => {
    if (rooms.get(m.roomId)?.get(m.userId) !== m) return;
    m.ws = null;
    m.grace = setTimeout(() => leave(m), graceMs);
  };

  const rejoin = (m: Member, ws: WebSocket) => {
    clearTimeout(m.grace);
    m.grace = undefined;
    m.ws = ws;
    const peers: string[] = [];
    const kept: string[] = [];
    const told: Member[] = [];
    for (const other of rooms.get(m.roomId)?.values() ?? []) {
      if (other === m) continue;
      if (!other.ws) {
        // both were away: each sets up afresh when the other is back
        m.knows.delete(other.userId);
        other.knows.delete(m.userId);
        continue;
      }
      peers.push(other.userId);
      if (other.knows.has(m.userId)) {
        kept.push(other.userId);
      } else {
        meet(m, other);
        told.push(other);
      }
    }
    send(ws, { type: "joined", roomId: m.roomId, userId: m.userId, peers, kept });
    for (const other of told) send(other.ws!, { type: "peerJoined", userId: m.userId });
  };

  const join = (ws: WebSocket, roomId: number, userId: string): Member => {
    const earlier = rooms.get(roomId)?.get(userId);
    if (earlier && !earlier.ws) {
      rejoin(earlier, ws);
      return earlier;
    }
    if (earlier) expel(earlier, "replaced", "已在其他设备进入语音");
    let room = rooms.get(roomId);
    if (!room) rooms.set(roomId, (room = new Map()));
    const m: Member = { ws, userId, roomId, knows: new Set() };
    const present = [...room.values()].filter((o) => o.ws);
    room.set(userId, m);
    for (const other of present) meet(m, other);
    send(ws, { type: "joined", roomId, userId, peers: present.map((o) => o.userId), kept: [] });
    for (const other of present) send(other.ws!, { type: "peerJoined", userId });
    return m;
  };

  const onConnection = (ws: WebSocket) => {
    let member: Member | null = null;
    const timer = setTimeout(() => refuse(ws, "bad", "未加入语音房间"), JOIN_TIMEOUT_MS);
    ws.on("message", (raw, isBinary) => {
      const f = parse(raw, isBinary);
      if (!f) return refuse(ws, "bad", "消息格式错误");
      if (!member) {
        if (f.type !== "join") return refuse(ws, "bad", "请先加入语音房间");
        clearTimeout(timer);
        const { token, roomId, userId } = f;
        if (
          typeof token !== "string" ||
          typeof userId !== "string" ||
          !Number.isSafeInteger(roomId) ||
          (roomId as number) <= 0
        ) {
          return refuse(ws, "bad", "消息格式错误");
        }
        const account = token === "" ? undefined : state.sessionUser(token);
        if (!account) return refuse(ws, "auth", "登录已过期，请重新登录");
        if (userId !== String(account.id)) return refuse(ws, "auth", "用户与登录信息不符");
        if (!mayJoinVoice(state, roomId as number, account.id)) {
          return refuse(ws, "notEntered", "请先进入房间");
        }
        member = join(ws, roomId as number, userId);
        return;
      }
      if (f.type === "leave") {
        leave(member);
        ws.close(1000);
        return;
      }
      if (f.type !== "signal" || typeof f.to !== "string" || !isSignalData(f.data)) {
        return expel(member, "bad", "消息格式错误");
      }
      // a peer that has just left, or is away, is no fault of the sender; its signals go nowhere
      const target = rooms.get(member.roomId)?.get(f.to);
      if (!target?.ws || target === member) return;
      send(target.ws, { type: "signal", from: member.userId, data: f.data });
    });
    ws.on("close", () => {
      clearTimeout(timer);
      if (member?.ws === ws) away(member);
    });
    ws.on("error", () => ws.terminate());
  };

  // whoever is no longer in the room loses its voice at once
  const stopWatching = onRoomChanged(state, (hallId) => {
    for (const m of [...(rooms.get(hallId)?.values() ?? [])]) {
      if (mayJoinVoice(state, hallId, Number(m.userId))) continue;
      expel(m, "revoked", "已离开房间");
    }
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = (req.url ?? "").split("?")[0];
    // other paths belong to other sockets on this server
    if (pathname !== RTC_SOCKET_PATH) return;
    wss.handleUpgrade(req, socket, head, onConnection);
  };
  server.on("upgrade", onUpgrade);

  return {
    close() {
      server.off("upgrade", onUpgrade);
      stopWatching();
      for (const room of rooms.values()) for (const m of room.values()) clearTimeout(m.grace);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      rooms.clear();
    },
  };
}
