import type { Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import type { State } from "../state";
import { imHub, type ImConnection, type ImHub } from "./hub";
import { announceEntry, announceLeave } from "./push";
import { RTC_SOCKET_PATH } from "../rtc/socket";
import { hasEntered, roomUserIds, seatMapOf, stopDropTimers, whenDropped } from "./rooms";

export const SOCKET_PATH = "/ws";

/** A socket that has not signed in by then is dropped, as the voice signalling drops one. */
const AUTH_TIMEOUT_MS = 10_000;
/** The close code for that: the client reconnects and signs in once it has a login. */
export const AUTH_TIMEOUT_CLOSE = 4001;
/** How long a user whose socket dropped keeps their place in the room, to reconnect. */
export const DROP_GRACE_MS = 30_000;

function refuse(socket: Duplex, status: string): void {
  socket.on("error", () => socket.destroy());
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

interface ClientFrame {
  type: string;
  content: string;
}

function parseClientFrame(text: string): ClientFrame | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
    const f = v as Record<string, unknown>;
    if (typeof f.type !== "string" || typeof f.content !== "string") return undefined;
    return { type: f.type, content: f.content };
  } catch {
    return undefined;
  }
}

/** The content of "joinRoom" and "leaveRoom": {"isBroadcast": bool, "roomId": int}. */
function parseRoomContent(text: string): { roomId: number; isBroadcast: boolean } | undefined {
  try {
    const v = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof v !== "object" || v === null) return undefined;
    if (!Number.isSafeInteger(v.roomId) || (v.roomId as number) <= 0) return undefined;
    if (v.isBroadcast !== undefined && typeof v.isBroadcast !== "boolean") return undefined;
    return { roomId: v.roomId as number, isBroadcast: v.isBroadcast !== false };
  } catch {
    return undefined;
  }
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString("utf8");
  return data.toString("utf8");
}

class Session {
  constructor(
    private readonly state: State,
    private readonly hub: ImHub,
    private readonly conn: ImConnection,
    /** Told each time the socket signs in. */
    private readonly signedIn: () => void,
  ) {}

  private reply(type: string, content = "", code = 0, msg = ""): void {
    this.hub.send(this.conn, this.hub.frame(type, content, { toUid: this.conn.userId, code, msg }));
  }

  private refuse(type: string, code: number, msg: string): void {
    this.reply(type, "", code, msg);
  }

  handle(text: string): void {
    const f = parseClientFrame(text);
    if (!f) return this.refuse("error", 400, "消息格式错误");
    switch (f.type) {
      case "ping":
        if (this.hub.answerPings) this.reply("pong");
        return;
      case "auth":
        return this.auth(f.content);
      case "joinRoom":
        return this.joinRoom(f.content);
      case "leaveRoom":
        return this.leaveRoom(f.content);
      default:
        return this.refuse(f.type, 404, "未知消息类型");
    }
  }

  private auth(token: string): void {
    const account = token === "" ? undefined : this.state.sessionUser(token);
    if (!account) {
      this.conn.userId = 0;
      this.conn.token = "";
      this.conn.hallId = 0;
      return this.refuse("login", 2, "登录已过期，请重新登录");
    }
    if (this.conn.userId !== account.id) this.conn.hallId = 0;
    this.conn.userId = account.id;
    this.conn.token = token;
    this.signedIn();
    this.reply("login");
  }

  private joinRoom(content: string): void {
    if (!this.hub.isLive(this.conn)) return this.refuse("joinRoom", 2, "请先登录");
    const room = parseRoomContent(content);
    if (!room) return this.refuse("joinRoom", 400, "消息格式错误");
    const userId = this.conn.userId;
    if (!hasEntered(this.state, room.roomId, userId))
      return this.refuse("joinRoom", 403, "请先进入房间");
    const before = this.conn.hallId;
    if (before !== 0 && before !== room.roomId) this.leave(before);
    this.conn.hallId = room.roomId;
    this.reply("joinRoomSuccess", JSON.stringify(seatMapOf(this.state, room.roomId)));
    // a rejoin after a reconnect is not announced
    if (room.isBroadcast) announceEntry(this.state, room.roomId, userId);
  }

  private leaveRoom(content: string): void {
    if (!this.hub.isLive(this.conn)) return this.refuse("leaveRoom", 2, "请先登录");
    const room = parseRoomContent(content);
    if (!room) return this.refuse("leaveRoom", 400, "消息格式错误");
    if (this.conn.hallId === room.roomId) this.leave(room.roomId);
  }

  /** Takes the socket out of the room's group; the others hear of it once the user's last socket left. */
  private leave(hallId: number): void {
    this.conn.hallId = 0;
    const userId = this.conn.userId;
    if (roomUserIds(this.state, hallId).includes(userId)) return;
    announceLeave(this.state, hallId, userId);
  }

  /** The socket closed: a user with no other socket in the room leaves it after the grace time. */
  dropped(): void {
    const { hallId, userId } = this.conn;
    if (hallId === 0 || userId === 0 || roomUserIds(this.state, hallId).includes(userId)) return;
    whenDropped(this.state, hallId, userId, DROP_GRACE_MS, () =>
      announceLeave(this.state, hallId, userId),
    );
  }
}

/** Takes over WebSocket upgrades on the app server: `/ws` is accepted, anything else refused. */
export function attachSocket(server: Server, state: State): { close(): void } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  const hub = imHub(state);
  wss.on("connection", (ws: WebSocket) => {
    const conn: ImConnection = { ws, userId: 0, token: "", hallId: 0 };
    // a socket that signed in once and then lost its login stays: it is a known client's
    const deadline = setTimeout(
      () => ws.close(AUTH_TIMEOUT_CLOSE, "auth timeout"),
      AUTH_TIMEOUT_MS,
    );
    const session = new Session(state, hub, conn, () => clearTimeout(deadline));
    hub.conns.add(conn);
    ws.on("message", (data) => {
      try {
        session.handle(textOf(data));
      } catch (e) {
        // one bad frame must not take the server down
        console.error(`error in IM frame: ${(e as Error).stack ?? String(e)}`);
        hub.send(conn, hub.frame("error", "", { code: 500, msg: "服务器开小差了，请稍后再试" }));
      }
    });
    ws.on("close", () => {
      clearTimeout(deadline);
      hub.conns.delete(conn);
      session.dropped();
    });
    ws.on("error", () => ws.terminate());
  });
  const onUpgrade = (
    req: Parameters<typeof wss.handleUpgrade>[0],
    socket: Duplex,
    head: Buffer,
  ) => {
    const target = req.url ?? "";
    const pathname = target.split("?")[0];
    // "/rtc" belongs to the voice signalling (server/rtc/socket.ts)
    if (pathname === RTC_SOCKET_PATH) return;
    if (pathname !== SOCKET_PATH) return refuse(socket, "404 Not Found");
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit("connection", ws, req));
  };
  server.on("upgrade", onUpgrade);
  return {
    close() {
      server.off("upgrade", onUpgrade);
      stopDropTimers(state);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
