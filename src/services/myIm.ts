import { computed, makeObservable, observable, runInAction } from "mobx";
import { AppConfig } from "../config";
import { ImResponseModel } from "../models/im_response";
import type { JsonObject } from "../models/json";
import { Controller, find, type Disposer } from "../platform/container";
import {
  browserNetwork,
  probeServer,
  type ConnectionKind,
  type NetworkWatcher,
} from "../platform/network";
import { browserSocketOpener, type ImSocket, type SocketOpener } from "../platform/socket";
import { ToastUtil } from "../utils/toast_util";
import { GetCommon } from "./common";
import { contentJson, decodeUtf8, errText, stackOf, typeName } from "./im_frame";
import { ImHandlers, type ImHandlerContext } from "./im_handlers";

const PING = '{"type":"ping","content":""}';
const RED = "\u001b[31m";
const RESET = "\u001b[0m";

export const MAX_RECONNECT_ATTEMPTS = 10;

/**
 * How long to wait before the next reconnect, after `made` attempts without a connection:
 * 2, 4, 8, 16, then 30 s. None once ten attempts were made.
 */
export function reconnectDelay(made: number): number | null {
  if (made >= MAX_RECONNECT_ATTEMPTS) return null;
  return Math.min(2000 * 2 ** made, 30_000);
}

/**
 * Where the connection stands. "idle": no socket and nothing pending (before the first attempt,
 * after a loss of network); "gaveUp": ten attempts failed, nothing reconnects until a restart.
 */
export type ImStatus = "idle" | "connecting" | "open" | "waitingToReconnect" | "gaveUp" | "closed";

/** The room state as the IM client sees it. */
export interface ImRoom {
  /** The joined room, 0 while none. */
  readonly hallId: number;
}

/** What MyIm talks through; each has the app's default, tests pass their own. */
export interface MyImDeps {
  url: string;
  /** Whether the server answers at all, before a socket is opened. */
  probe: () => Promise<boolean>;
  openSocket: SocketOpener;
  network: () => NetworkWatcher;
  /** The stored token. */
  token: () => string;
  room: () => ImRoom | undefined;
  toast: (text: string) => void;
  log: (line: string) => void;
  /** Raw frames carry private messages: written to the log only in development builds. */
  logRaw: boolean;
  /** Who handles each received frame. */
  frames: ImHandlers;
}

function closeQuietly(s: ImSocket): void {
  try {
    s.close();
  } catch {
    // a socket that fails to close is gone either way
  }
}

function storedToken(): () => string {
  const common = find(GetCommon);
  return () => common.token;
}

/** The app's one connection to the IM server. */
export class MyIm extends Controller {
  readonly wsUrl: string;
  readonly heartbeatInterval = 20_000;
  readonly pongTimeout = 10_000;

  /** Changed only by `setStatus`. */
  status: ImStatus = "idle";
  socket: ImSocket | null = null;
  reconnectAttempts = 0;
  lastUuid = "";

  /** Completes when the first connection attempt has finished. */
  ready: Promise<void> = Promise.resolve();

  private _heartbeatTimer: Disposer | null = null;
  private _reconnectTimer: Disposer | null = null;
  private _pongTimer: Disposer | null = null;
  private _networkSub: Disposer | null = null;
  /** The attempt under way while "connecting": a second caller is answered with it. */
  private _attempt: Promise<void> | null = null;
  /** Bumped when the session is dropped; an attempt of an older one ends without effect. */
  private _session = 0;
  /** A sign-in arrived before the socket was open: "auth" goes out as soon as it opens. */
  private _pendingLogin = false;
  private readonly _rawListeners = new Set<(text: string) => void>();
  private _streamClosed = false;

  private readonly deps: MyImDeps;
  private readonly _ctx: ImHandlerContext = {
    log: (m, o) => this.log(m, o),
    safeJson: (t) => this._safeJson(t),
    cancelPongWait: () => this._cancelPongWait(),
  };

  constructor(deps: Partial<MyImDeps> = {}) {
    super();
    this.deps = {
      url: deps.url ?? AppConfig.imUrl,
      probe: deps.probe ?? (() => probeServer(`${AppConfig.baseurl}/api/v1/base/ping`, 3000)),
      openSocket: deps.openSocket ?? browserSocketOpener(),
      network: deps.network ?? (() => browserNetwork()),
      token: deps.token ?? storedToken(),
      room: deps.room ?? (() => undefined),
      toast: deps.toast ?? ((text) => ToastUtil.show(text)),
      log: deps.log ?? ((line) => console.debug(line)),
      logRaw: deps.logRaw ?? AppConfig.isDev,
      frames: deps.frames ?? find(ImHandlers),
    };
    this.wsUrl = this.deps.url;
    makeObservable(this, { status: observable, isConnected: computed });
  }

  /** True from a successful connection until it is lost. */
  get isConnected(): boolean {
    return this.status === "open";
  }

  override onInit(): void {
    this._networkSub = this.track(
      this.deps.network().onChange((kinds) => this._onNetworkChange(kinds)),
    );
    this.ready = this.connect();
  }

  override onClose(): void {
    this.setStatus("closed");
    this._safeCloseStream();
    this.stopHeartbeat();
    this._cancelReconnectTimer();
    const s = this.socket;
    this.socket = null;
    if (s) closeQuietly(s);
    this._networkSub?.();
    this._networkSub = null;
  }

  /** The one place the status changes; every change is logged. */
  private setStatus(next: ImStatus): void {
    const prev = this.status;
    if (prev === next) return;
    runInAction(() => (this.status = next));
    this.log(`[WS] 状态 ${prev} -> ${next}`);
  }

  // ---- connecting ----

  /** One connection attempt; while one is under way, the same one is answered. */
  connect(): Promise<void> {
    if (this.status === "closed") return Promise.resolve();
    if (this.status === "connecting") {
      this.log("[WS] connect already in progress, skip");
      return this._attempt ?? Promise.resolve();
    }
    if (this.status === "open") {
      this.log("[WS] already connected, skip");
      return Promise.resolve();
    }
    this._cancelReconnectTimer();
    this.setStatus("connecting");
    const session = this._session;
    const run: Promise<void> = this._open(session).then(
      (failed) => this._attemptEnded(run, session, failed),
      (e: unknown) => {
        this.log(`[WS] 连接 error: ${errText(e)}\n${stackOf(e)}`, { error: true });
        this._attemptEnded(run, session, true);
      },
    );
    this._attempt = run;
    return run;
  }

  private _attemptEnded(run: Promise<void>, session: number, failed: boolean): void {
    if (this._attempt === run) this._attempt = null;
    // a dropped session or a closed client has moved on already
    if (failed && !this._isStale(session)) this._reconnect(false);
  }

  /** Probes and opens; answers whether the attempt failed. */
  private async _open(session: number): Promise<boolean> {
    const up = await this._checkServerUp();
    if (this._isStale(session)) return false;
    if (!up) {
      this.log("[WS] Server not ready yet, will retry...");
      return true;
    }
    this.log(`[WS] 正在连接 to ${this.wsUrl} ...`);
    let sock: ImSocket;
    try {
      sock = await this.deps.openSocket(this.wsUrl);
    } catch (e) {
      if (this._isStale(session)) return false;
      this.log(`[WS] 连接 error: ${errText(e)}\n${stackOf(e)}`, { error: true });
      return true;
    }
    if (this._isStale(session)) {
      closeQuietly(sock);
      return false;
    }
    this.socket = sock;
    this._onConnected(sock);
    return false;
  }

  private _isStale(session: number): boolean {
    return this.status === "closed" || session !== this._session;
  }

  async _checkServerUp(): Promise<boolean> {
    try {
      return await this.deps.probe();
    } catch {
      return false;
    }
  }

  _onConnected(sock: ImSocket = this.socket!): void {
    this.log("[WS] 连接成功");
    this.setStatus("open");
    const afterReconnect = this.reconnectAttempts > 0;
    this.reconnectAttempts = 0;
    this._listen(sock);
    this.startHeartbeat();
    const owed = afterReconnect || this._pendingLogin;
    this._pendingLogin = false;
    const token = this.deps.token();
    if (owed && token !== "") {
      this.log(afterReconnect ? "[WS] 重连后自动登录..." : "[WS] 连接已建立，补发登录...");
      this.sendLogin(token);
      const hallId = this.deps.room()?.hallId ?? 0;
      if (hallId !== 0) this.joinRoom(hallId, { isBroadcast: false });
    }
  }

  /** Every callback is tied to its own socket: one that was replaced never touches the newer. */
  private _listen(sock: ImSocket): void {
    const current = () => sock === this.socket;
    // the first error ends the subscription: its close that follows is not a second disconnect
    let ended = false;
    const sub: { stop?: () => void } = {};
    sub.stop = sock.listen({
      message: (data) => {
        if (!ended && current()) this._onSocketData(data);
      },
      error: (err) => {
        if (ended) return;
        ended = true;
        sub.stop?.();
        if (!current()) return;
        this.log(`[WS] Error: ${errText(err)}\n${stackOf(err)}`, { error: true });
        this.onDisconnected();
        this.scheduleReconnect();
      },
      closed: () => {
        if (ended) return;
        ended = true;
        if (!current()) return;
        this.log("[WS] Connection closed by server.");
        this.onDisconnected();
        this.scheduleReconnect();
      },
    });
  }

  /** Marks the connection gone. The socket is closed too, so that never two stay open. */
  onDisconnected(): void {
    // an attempt or a wait under way goes on: only an open connection is lost here
    if (this.status === "open") this.setStatus("idle");
    this.stopHeartbeat();
    const s = this.socket;
    this.socket = null;
    if (s) closeQuietly(s);
  }

  /**
   * Ends the signed-in session on this connection (sign-out, a login the server no longer
   * knows): closes the socket and opens a new one that is not authenticated.
   */
  dropSession(): void {
    if (this.status === "closed") return;
    this.log("[WS] 登录已失效，重新建立未登录的连接");
    this._session += 1;
    this._pendingLogin = false;
    this.lastUuid = "";
    this.onDisconnected();
    this._cancelReconnectTimer();
    this.reconnectAttempts = 0;
    this._attempt = null;
    this.setStatus("idle");
    void this.connect();
  }

  // ---- heartbeat ----

  startHeartbeat(): void {
    this.stopHeartbeat();
    this._heartbeatTimer = this.every(this.heartbeatInterval, () => this._heartbeatTick());
  }

  stopHeartbeat(): void {
    this._heartbeatTimer?.();
    this._heartbeatTimer = null;
    this._cancelPongWait();
  }

  private _heartbeatTick(): void {
    const s = this.socket;
    if (!s || !s.isOpen) {
      this.log("[WS] heartbeat: socket not open");
      return;
    }
    this._sendPingWithTimeout();
  }

  _sendPingWithTimeout(): void {
    this.sendRaw(PING);
    this._cancelPongWait();
    this._pongTimer = this.later(this.pongTimeout, () => {
      this._pongTimer = null;
      this.log("[WS] Pong timeout! Closing and reconnecting...", { error: true });
      this.onDisconnected();
      this.scheduleReconnect();
    });
  }

  private _cancelPongWait(): void {
    this._pongTimer?.();
    this._pongTimer = null;
  }

  // ---- reconnecting ----

  scheduleReconnect({ immediate = false }: { immediate?: boolean } = {}): void {
    if (this.status === "connecting") {
      this.log("[WS] connect already in progress, skip");
      return;
    }
    this._reconnect(immediate);
  }

  /** The steps of `scheduleReconnect` after its guard; a failed attempt comes here directly. */
  private _reconnect(immediate: boolean): void {
    if (this.status === "closed") return;
    const delay = reconnectDelay(this.reconnectAttempts);
    if (delay === null) {
      this.log("[WS] 超出最大重连次数，停止重连", { error: true });
      this.setStatus("gaveUp");
      return;
    }
    if (this.status === "waitingToReconnect") {
      this.log("[WS] reconnect already scheduled, skip");
      return;
    }
    this.reconnectAttempts += 1;
    this._cancelReconnectTimer();
    if (immediate) {
      void this.connect();
      return;
    }
    this.log(
      `[WS] ${Math.floor(delay / 1000)}s后重连 (attempt ${this.reconnectAttempts}/${MAX_RECONNECT_ATTEMPTS})...`,
    );
    this.setStatus("waitingToReconnect");
    this._reconnectTimer = this.later(delay, () => {
      this._reconnectTimer = null;
      void this.connect();
    });
  }

  private _cancelReconnectTimer(): void {
    this._reconnectTimer?.();
    this._reconnectTimer = null;
  }

  private _onNetworkChange(kinds: ConnectionKind[]): void {
    const kind = kinds[0] ?? "none";
    this.log(`[WS] 网络状态: ${kind}`);
    if (kind === "none") {
      this.onDisconnected();
      return;
    }
    if (!this.socket) this.scheduleReconnect({ immediate: true });
  }

  // ---- sending ----

  /** True when a send must be refused; shows why. */
  verify(): boolean {
    if (!this.isConnected) {
      this.deps.toast("Im未连接");
      return true;
    }
    if (this.deps.token() === "") {
      this.deps.toast("请先登录");
      return true;
    }
    return false;
  }

  /** Writes one text frame when the socket is open; never throws. */
  sendRaw(text: string): void {
    const s = this.socket;
    if (!s || !s.isOpen) {
      this.deps.toast("Im连接失败");
      this.log("[WS] sendRaw attempted but socket not open");
      return;
    }
    try {
      s.send(text);
    } catch (e) {
      this.log(`[WS] sendRaw failed: ${errText(e)}`, { error: true });
    }
  }

  sendJson(type: string, content: string): void {
    this.sendRaw(JSON.stringify({ type, content }));
  }

  sendLogin(token: string): void {
    this.sendJson("auth", token);
  }

  /**
   * Authenticates the connection with the token the sign-in just stored. Before the socket is
   * open it is owed instead, and sent with the stored token once it opens.
   */
  login(token: string): void {
    const willOpen =
      this.status === "idle" ||
      this.status === "connecting" ||
      this.status === "waitingToReconnect";
    if (willOpen) {
      this._pendingLogin = true;
      this.log("[WS] 尚未连接，连接成功后登录");
      return;
    }
    if (this.verify()) return;
    this.sendLogin(token);
  }

  joinRoom(roomId: number, { isBroadcast = true }: { isBroadcast?: boolean } = {}): void {
    if (this.verify()) return;
    this.sendJson("joinRoom", roomContent(roomId, isBroadcast));
  }

  leaveRoom(roomId: number): void {
    if (this.verify()) return;
    this.sendJson("leaveRoom", roomContent(roomId, true));
  }

  // ---- receiving ----

  /** Every received frame text, before it is parsed. */
  onRawFrame(fn: (text: string) => void): Disposer {
    if (this._streamClosed) return () => {};
    this._rawListeners.add(fn);
    return () => this._rawListeners.delete(fn);
  }

  private _onSocketData(data: unknown): void {
    if (typeof data === "string") {
      this._handleMessageRaw(data);
      return;
    }
    if (data instanceof Uint8Array || data instanceof ArrayBuffer) {
      let text: string;
      try {
        text = decodeUtf8(data);
      } catch (e) {
        this.log(`[WS] 二进制消息 decode 失败: ${errText(e)}`, { error: true });
        return;
      }
      this._handleMessageRaw(text);
      return;
    }
    this.log(`[WS] 收到未知类型消息: ${typeName(data)}`);
  }

  /** The intake of one frame text: parse, drop repeats and error reports, then dispatch. */
  _handleMessageRaw(text: string): void {
    this.log(
      this.deps.logRaw ? `[WS] 收到消息 raw: ${text}` : `[WS] 收到消息 (${text.length} 字符)`,
    );
    this._safeAddMessage(text);
    let frame: ImResponseModel;
    try {
      frame = ImResponseModel.fromJson(text);
    } catch (e) {
      this.log(`[WS] 解析 ImResponseModel 失败: ${errText(e)}`, { error: true });
      return;
    }
    if (frame.uuid === "") {
      this.log("[WS] 消息 uuid 为空，忽略");
      return;
    }
    if (frame.uuid === this.lastUuid) {
      this.log(`[WS] 忽略重复消息: ${frame.uuid}`);
      return;
    }
    this.lastUuid = frame.uuid;
    if (frame.code !== 0) {
      this.log(`[WS] 服务端返回错误 code=${frame.code}, msg=${frame.msg}`, { error: true });
      // an error report is still a sign of life
      this._cancelPongWait();
      return;
    }
    this.deps.frames.dispatch(frame, text, this._ctx);
  }

  /** A content text as an object for the handlers, keeping number kinds. */
  _safeJson(text: string): JsonObject | null {
    return contentJson(text, (e) =>
      this.log(`[WS] JSON decode failed: ${errText(e)}`, { error: true }),
    );
  }

  _safeAddMessage(text: string): void {
    if (this._streamClosed) return;
    for (const fn of this._rawListeners) {
      try {
        fn(text);
      } catch (e) {
        this.log(`[WS] messageController.add 失败: ${errText(e)}`, { error: true });
      }
    }
  }

  _safeCloseStream(): void {
    this._streamClosed = true;
    this._rawListeners.clear();
  }

  // ---- misc ----

  log(message: string, { error = false }: { error?: boolean } = {}): void {
    const line = `[IM] ${message}`;
    try {
      this.deps.log(error ? `${RED}${line}${RESET}` : line);
    } catch {
      // logging never changes what the client does
    }
  }
}

function roomContent(roomId: number, isBroadcast: boolean): string {
  return `{"isBroadcast":${isBroadcast ? "true" : "false"},"roomId":${roomId}}`;
}
