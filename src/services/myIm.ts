import { makeObservable, observable, runInAction } from "mobx";
import { AppConfig } from "../config";
import { ImResponseModel } from "../models/im_response";
import { decodeJson, isJsonObject, type JsonObject } from "../models/json";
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
import {
  IM_FRAME_TYPES,
  imHandlers,
  type ImHandler,
  type ImHandlerContext,
  type ImHandlerTable,
  type ImRoom,
} from "./im_handlers";

const PING = '{"type":"ping","content":""}';
const RED = "\u001b[31m";
const RESET = "\u001b[0m";

/** What MyIm talks through; each has the app's default, tests pass their own. */
export interface MyImDeps {
  url?: string;
  /** Whether the server answers at all, before a socket is opened. */
  probe?: () => Promise<boolean>;
  openSocket?: SocketOpener;
  network?: () => NetworkWatcher;
  /** The stored token. */
  token?: () => string;
  room?: () => ImRoom | undefined;
  toast?: (text: string) => void;
  log?: (line: string) => void;
  /** Raw frames carry private messages: written to the log only in development builds. */
  logRaw?: boolean;
  handlers?: ImHandlerTable;
}

function errText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

function typeName(v: unknown): string {
  if (v === null) return "null";
  if (typeof v === "object") return (v as object).constructor?.name ?? "Object";
  return typeof v;
}

function closeQuietly(s: ImSocket): void {
  try {
    s.close();
  } catch {
    // a socket that fails to close is gone either way
  }
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The app's one connection to the IM server. */
export class MyIm extends Controller {
  readonly wsUrl: string;
  readonly heartbeatInterval = 20_000;
  readonly pongTimeout = 10_000;
  readonly reconnectBaseDelay = 2_000;
  readonly maxReconnectAttempts = 10;
  readonly maxReconnectDelay = 30_000;

  socket: ImSocket | null = null;
  reconnectAttempts = 0;
  isConnected = false;
  lastUuid = "";
  readonly handlers = new Map<string, ImHandler>();
  isReconnecting = false;
  isDisposed = false;

  /** Completes when the first connection attempt has finished. */
  ready: Promise<void> = Promise.resolve();

  private _heartbeatTimer: Disposer | null = null;
  private _reconnectTimer: Disposer | null = null;
  private _pongTimer: Disposer | null = null;
  private _networkSub: Disposer | null = null;
  /** The attempt under way, so that a second one is never started beside it. */
  private _connecting: Promise<void> | null = null;
  /** Bumped when the session is dropped; an attempt of an older one ends without effect. */
  private _session = 0;
  /** A sign-in arrived before the socket was open: "auth" goes out as soon as it opens. */
  private _pendingLogin = false;
  private readonly _rawListeners = new Set<(text: string) => void>();
  private _streamClosed = false;
  private readonly _unhandledSeen = new Set<string>();

  private readonly _probe: () => Promise<boolean>;
  private readonly _open: SocketOpener;
  private readonly _network: () => NetworkWatcher;
  private readonly _token: () => string;
  private readonly _room: () => ImRoom | undefined;
  private readonly _toast: (text: string) => void;
  private readonly _sink: (line: string) => void;
  private readonly _logRaw: boolean;
  private readonly _table: ImHandlerTable;
  private readonly _ctx: ImHandlerContext;

  constructor(deps: MyImDeps = {}) {
    super();
    this.wsUrl = deps.url ?? AppConfig.imUrl;
    this._probe = deps.probe ?? (() => probeServer(`${AppConfig.baseurl}/api/v1/base/ping`, 3000));
    this._open = deps.openSocket ?? browserSocketOpener();
    this._network = deps.network ?? (() => browserNetwork());
    if (deps.token) {
      this._token = deps.token;
    } else {
      const common = find(GetCommon);
      this._token = () => common.token;
    }
    this._room = deps.room ?? (() => undefined);
    this._toast = deps.toast ?? ((text) => ToastUtil.show(text));
    this._sink = deps.log ?? ((line) => console.debug(line));
    this._logRaw = deps.logRaw ?? AppConfig.isDev;
    this._table = deps.handlers ?? imHandlers;
    this._ctx = {
      log: (m, o) => this.log(m, o),
      safeJson: (t) => this._safeJson(t),
      cancelPongWait: () => this._cancelPongWait(),
      room: () => this._room(),
    };
    makeObservable(this, { isConnected: observable });
  }

  override onInit(): void {
    this._registerDefaultHandlers();
    this._networkSub = this.track(
      this._network().onChange((kinds) => this._onNetworkChange(kinds)),
    );
    this.ready = this.connect();
  }

  override onClose(): void {
    this.isDisposed = true;
    this._safeCloseStream();
    this.stopHeartbeat();
    this._cancelReconnectTimer();
    const s = this.socket;
    this.socket = null;
    if (s) closeQuietly(s);
    this._networkSub?.();
    this._networkSub = null;
    this._setConnected(false);
  }

  // ---- connecting ----

  /** One connection attempt; while one is under way, the same one is answered. */
  connect(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    if (this._connecting) {
      this.log("[WS] connect already in progress, skip");
      return this._connecting;
    }
    if (this.socket?.isOpen) {
      this.log("[WS] already connected, skip");
      return Promise.resolve();
    }
    const session = this._session;
    const attempt = this._attempt(session);
    const run: Promise<void> = attempt.then(
      (retry) => this._attemptEnded(run, session, retry),
      (e: unknown) => {
        this.log(`[WS] 连接 error: ${errText(e)}\n${stackOf(e)}`, { error: true });
        this._attemptEnded(run, session, true);
      },
    );
    this._connecting = run;
    return run;
  }

  private _attemptEnded(run: Promise<void>, session: number, retry: boolean): void {
    if (this._connecting === run) this._connecting = null;
    if (retry && !this._isStale(session)) this.scheduleReconnect();
  }

  /** Answers whether a reconnect is due. */
  private async _attempt(session: number): Promise<boolean> {
    const up = await this._checkServerUp();
    if (this._isStale(session)) return false;
    if (!up) {
      this.log("[WS] Server not ready yet, will retry...");
      return true;
    }
    this.log(`[WS] 正在连接 to ${this.wsUrl} ...`);
    let sock: ImSocket;
    try {
      sock = await this._open(this.wsUrl);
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
    return this.isDisposed || session !== this._session;
  }

  async _checkServerUp(): Promise<boolean> {
    try {
      return await this._probe();
    } catch {
      return false;
    }
  }

  _onConnected(sock: ImSocket = this.socket!): void {
    this.log("[WS] 连接成功");
    this._setConnected(true);
    const afterReconnect = this.reconnectAttempts > 0;
    this.reconnectAttempts = 0;
    this.isReconnecting = false;
    this._listen(sock);
    this.startHeartbeat();
    const owed = afterReconnect || this._pendingLogin;
    this._pendingLogin = false;
    const token = this._token();
    if (owed && token !== "") {
      this.log(afterReconnect ? "[WS] 重连后自动登录..." : "[WS] 连接已建立，补发登录...");
      this.sendLogin(token);
      const hallId = this._room()?.hallId ?? 0;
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
    this._setConnected(false);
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
    if (this.isDisposed) return;
    this.log("[WS] 登录已失效，重新建立未登录的连接");
    this._session += 1;
    this._pendingLogin = false;
    this.lastUuid = "";
    this.onDisconnected();
    this._cancelReconnectTimer();
    this.isReconnecting = false;
    this.reconnectAttempts = 0;
    this._connecting = null;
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
    if (this.isDisposed) return;
    if (this.reconnectAttempts >= this.maxReconnectAttempts) {
      this.log("[WS] 超出最大重连次数，停止重连", { error: true });
      return;
    }
    if (this.isReconnecting) {
      this.log("[WS] reconnect already scheduled, skip");
      return;
    }
    if (this._connecting) {
      this.log("[WS] connect already in progress, skip");
      return;
    }
    this.isReconnecting = true;
    const n = this.reconnectAttempts;
    this.reconnectAttempts = n + 1;
    this._cancelReconnectTimer();
    if (immediate) {
      this.isReconnecting = false;
      void this.connect();
      return;
    }
    const delay = Math.min(this.reconnectBaseDelay * 2 ** n, this.maxReconnectDelay);
    this.log(
      `[WS] ${Math.floor(delay / 1000)}s后重连 (attempt ${this.reconnectAttempts}/${this.maxReconnectAttempts})...`,
    );
    this._reconnectTimer = this.later(delay, () => {
      this._reconnectTimer = null;
      this.isReconnecting = false;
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
      this._toast("Im未连接");
      return true;
    }
    if (this._token() === "") {
      this._toast("请先登录");
      return true;
    }
    return false;
  }

  /** Writes one text frame when the socket is open; never throws. */
  sendRaw(text: string): void {
    const s = this.socket;
    if (!s || !s.isOpen) {
      this._toast("Im连接失败");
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
    if (!this.isConnected && this._willConnect()) {
      this._pendingLogin = true;
      this.log("[WS] 尚未连接，连接成功后登录");
      return;
    }
    if (this.verify()) return;
    this.sendLogin(token);
  }

  private _willConnect(): boolean {
    if (this.isDisposed) return false;
    return (
      this._connecting !== null ||
      this.isReconnecting ||
      this.reconnectAttempts < this.maxReconnectAttempts
    );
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
        text = utf8.decode(data);
      } catch (e) {
        this.log(`[WS] 二进制消息 decode 失败: ${errText(e)}`, { error: true });
        return;
      }
      this._handleMessageRaw(text);
      return;
    }
    this.log(`[WS] 收到未知类型消息: ${typeName(data)}`);
  }

  /** The intake of one frame text. */
  _handleMessageRaw(text: string): void {
    this.log(this._logRaw ? `[WS] 收到消息 raw: ${text}` : `[WS] 收到消息 (${text.length} 字符)`);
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
    const handler = this.handlers.get(frame.type);
    if (!handler) {
      this.log(`[WS] 未知消息类型: ${frame.type}, 已广播原始消息`);
      return;
    }
    try {
      handler(frame, text, this._ctx);
    } catch (e) {
      this.log(`[WS] 处理消息时 handler 抛出异常: ${errText(e)}\n${stackOf(e)}`, { error: true });
    }
  }

  _registerDefaultHandlers(): void {
    this.handlers.clear();
    for (const type of IM_FRAME_TYPES) {
      this.handlers.set(type, this._table[type] ?? this._notHandledYet(type));
    }
  }

  private _notHandledYet(type: string): ImHandler {
    return () => {
      if (this._unhandledSeen.has(type)) return;
      this._unhandledSeen.add(type);
      this.log(`[WS] 消息类型 ${type} 暂未处理`);
    };
  }

  /** A content text as an object for the handlers, keeping number kinds. */
  _safeJson(text: string): JsonObject | null {
    if (text === "") return null;
    let v: unknown;
    try {
      v = decodeJson(text);
    } catch (e) {
      this.log(`[WS] JSON decode failed: ${errText(e)}`, { error: true });
      return null;
    }
    return isJsonObject(v) ? v : null;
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
      this._sink(error ? `${RED}${line}${RESET}` : line);
    } catch {
      // logging never changes what the client does
    }
  }

  private _setConnected(v: boolean): void {
    if (this.isConnected !== v) runInAction(() => (this.isConnected = v));
  }
}

function roomContent(roomId: number, isBroadcast: boolean): string {
  return `{"isBroadcast":${isBroadcast ? "true" : "false"},"roomId":${roomId}}`;
}
