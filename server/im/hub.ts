import { randomUUID } from "node:crypto";
import type { WebSocket } from "ws";
import type { State } from "../state";

/** One client socket and who it speaks for. */
export interface ImConnection {
  readonly ws: WebSocket;
  /** 0 until an "auth" frame with a live token. */
  userId: number;
  token: string;
  /** The room whose push group the socket is in, 0 for none. */
  hallId: number;
}

/** Members of a frame other than type, content, code and msg; each has a default. */
export interface FrameFields {
  id?: number;
  /** A message's own uuid (room chat can be withdrawn by it); fresh when not given. */
  uuid?: string;
  from?: string;
  fromUid?: number;
  fromName?: string;
  fromAvatar?: string;
  to?: string;
  toUid?: number;
  toAvatar?: string;
  toName?: string;
  timestamp?: number;
}

/** The IM side of one world: its sockets and the frames they are sent. */
export class ImHub {
  readonly conns = new Set<ImConnection>();
  /** Off, the server plays one that has stopped answering pings. */
  answerPings = true;
  private seq = 0;

  constructor(private readonly state: State) {}

  /** A frame text; every frame carries a uuid. */
  frame(
    type: string,
    content: string,
    opts: FrameFields & { code?: number; msg?: string } = {},
  ): string {
    this.seq += 1;
    return JSON.stringify({
      id: opts.id ?? this.seq,
      uuid: opts.uuid ?? randomUUID(),
      type,
      from: opts.from ?? "system",
      fromUid: opts.fromUid ?? 0,
      fromName: opts.fromName ?? "",
      fromAvatar: opts.fromAvatar ?? "",
      to: opts.to ?? "user",
      toUid: opts.toUid ?? 0,
      toAvatar: opts.toAvatar ?? "",
      toName: opts.toName ?? "",
      content,
      timestamp: opts.timestamp ?? this.state.now(),
      code: opts.code ?? 0,
      msg: opts.msg ?? "",
    });
  }

  send(conn: ImConnection, text: string): boolean {
    if (conn.ws.readyState !== conn.ws.OPEN) return false;
    conn.ws.send(text);
    return true;
  }

  /**
   * Whether the socket still speaks for a signed-in account. A session that ended (sign-out,
   * expiry) turns the socket back into an anonymous one, so it gets no more of that user's frames.
   */
  isLive(conn: ImConnection): boolean {
    if (conn.userId === 0) return false;
    if (this.state.sessionUser(conn.token)?.id === conn.userId) return true;
    conn.userId = 0;
    conn.token = "";
    conn.hallId = 0;
    return false;
  }

  connsOf(userId: number): ImConnection[] {
    return [...this.conns].filter((c) => c.userId === userId && this.isLive(c));
  }
}

export function imHub(state: State): ImHub {
  return state.slot("im.hub", (s) => new ImHub(s));
}
