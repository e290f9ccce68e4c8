// @vitest-environment node
// The real IM client against the real stand-in over loopback, through the faults a live server has.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import type { ImResponseModel } from "../../src/models/im_response";
import { Container } from "../../src/platform/container";
import type { ConnectionKind } from "../../src/platform/network";
import { probeServer } from "../../src/platform/network";
import { browserSocketOpener, type WebSocketCtor } from "../../src/platform/socket";
import { ImHandlers } from "../../src/services/im_handlers";
import { MyIm } from "../../src/services/myIm";
import { imHub } from "../im/hub";
import { pushToRoom, pushToUser } from "../im/push";
import { markEntered } from "../im/rooms";
import { startServer, type RunningServer } from "../main";

const USER = 100001;
const ROOM = 31;

let server: RunningServer;
let container: Container;

/**
 * Wires a real client to the server `s` and records what it logs, toasts and receives. `room` is
 * handed over as an object and read at the time of use, so a test can change `hallId` later and
 * the client sees the new value.
 */
function imAgainst(s: RunningServer, room: { hallId: number }, token: string) {
  const lines: string[] = [];
  const chats: ImResponseModel[] = [];
  let network: ((k: ConnectionKind[]) => void) | null = null;
  const frames = new ImHandlers();
  // `push` returns the new length, and `void` discards it so the handler returns nothing.
  frames.on("roomChat", (f) => void chats.push(f));
  const im = new MyIm({
    url: `ws://127.0.0.1:${s.port}/ws`,
    probe: () => probeServer(`${s.url}api/v1/base/ping`),
    openSocket: browserSocketOpener({ ctor: WebSocket as unknown as WebSocketCtor }),
    network: () => ({
      onChange(fn) {
        // Keeps the client's listener so that `net` can report a change of connection; before
        // subscribing and after unsubscribing, `net` does nothing.
        network = fn;
        return () => (network = null);
      },
    }),
    token: () => token,
    room: () => room,
    toast: (t) => lines.push(`toast ${t}`),
    log: (l) => lines.push(l),
    logRaw: true,
    frames,
  });
  return {
    im,
    lines,
    chats,
    net: (...k: ConnectionKind[]) => network?.(k),
    // Counts lines that contain the text, so part of a message is enough.
    count: (text: string) => lines.filter((l) => l.includes(text)).length,
  };
}

/** The server's side of the one live connection. */
function serverConn() {
  const conns = [...imHub(server.state).conns];
  // Throws while there is no connection or more than one. Inside `until` that just means another
  // try, which is how the tests wait out a reconnect.
  expect(conns).toHaveLength(1);
  return conns[0];
}

/** Waits, in small real steps, until the sockets have done their part. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 5 });

beforeEach(async () => {
  // Only the four timer functions are faked, so socket traffic still runs for real, and the fake
  // clock also moves along with real time. It is installed before the server and client exist, so
  // the timers they set are the fake ones.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
  });
  // Port 0 lets the system choose a free port, which the client then reads from `port`.
  server = await startServer({
    port: 0,
    webPort: 0,
    quiet: true,
    distDir: mkdtempSync(path.join(tmpdir(), "mivo-im-contract-")),
  });
  container = new Container();
});

// The client's container goes first, then the server. Real timers return last, so both still shut
// down on the clock their timers were made with.
afterEach(async () => {
  container.reset();
  await server.close();
  vi.useRealTimers();
});

async function connectedClient(room = { hallId: 0 }) {
  const token = server.state.createSession(USER);
  const t = imAgainst(server, room, token);
  container.put(MyIm, t.im);
  await t.im.ready;
  expect(t.im.isConnected).toBe(true);
  t.im.login(token);
  // An open socket is not yet a signed-in one: the login frame has to reach the server before
  // pushes to this user can find the connection.
  await until(() => expect(serverConn().userId).toBe(USER));
  return { ...t, token };
}

describe("MyIm against the stand-in", () => {
  it("signs in, joins a room it entered and receives the room's pushes", async () => {
    const room = { hallId: 0 };
    const t = await connectedClient(room);
    await until(() => expect(t.count("[WS] Im登录成功")).toBe(1));
    // Entering is recorded on the server before the client asks to join, because joining is meant
    // for a room the user has entered.
    markEntered(server.state, ROOM, USER);
    room.hallId = ROOM;
    t.im.joinRoom(ROOM);
    await until(() => expect(serverConn().hallId).toBe(ROOM));
    // The return value is the number of connections reached.
    expect(pushToRoom(server.state, ROOM, "roomChat", { content: "欢迎" })).toBe(1);
    await until(() => expect(t.chats).toHaveLength(1));
    expect(t.im._safeJson(t.chats[0].content)).toEqual({ content: "欢迎" });
  });

  it("after the server closes the socket it reconnects in 2 s, signs in again and rejoins quietly", async () => {
    // The room is set from the start and the test does not call `joinRoom`, so the hall id seen
    // after the reconnect was sent by the client on its own.
    const room = { hallId: ROOM };
    markEntered(server.state, ROOM, USER);
    const t = await connectedClient(room);
    serverConn().ws.close();
    await until(() => expect(t.count("[WS] Connection closed by server.")).toBe(1));
    expect(t.count("[WS] 2s后重连 (attempt 1/10)...")).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => expect(serverConn().hallId).toBe(ROOM));
    expect(serverConn().userId).toBe(USER);
    expect(t.count("[WS] 重连后自动登录...")).toBe(1);
    // Exactly 1 also shows that the closed connection is no longer counted as a receiver.
    expect(pushToUser(server.state, USER, "roomChat", {})).toBe(1);
    await until(() => expect(t.chats).toHaveLength(1));
  });

  it("a server that stops answering pings is dropped after 30 s and replaced 2 s later", async () => {
    const t = await connectedClient();
    const hub = imHub(server.state);
    hub.answerPings = false;
    // The ping goes out at 20 s and its answer is awaited for 10 s more, which makes the 30 s in
    // the title.
    await vi.advanceTimersByTimeAsync(20_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.count("[WS] Pong timeout! Closing and reconnecting...")).toBe(1);
    expect(t.im.isConnected).toBe(false);
    // Switched back on before the 2 s run out, so the new connection gets its answers.
    hub.answerPings = true;
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => expect(t.im.isConnected).toBe(true));
    await until(() => expect(serverConn().userId).toBe(USER));
    // the new connection's pings are answered: no second time-out
    await vi.advanceTimersByTimeAsync(20_000);
    // The pong makes a real trip over the socket. Without waiting for it, the jump of 10 s below
    // could reach the time-out before the answer arrives.
    await until(() => expect(t.count("[WS] 收到 pong")).toBe(1));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.count("Pong timeout")).toBe(1);
  });

  it("survives bad frames, dispatches a repeat once and loses no later frame", async () => {
    const t = await connectedClient();
    const ws = serverConn().ws;
    // Of these seven frames only the first r1 may reach the handler: four are malformed, one is a
    // repeat and e1 carries an error code.
    for (const bad of [
      "not json",
      "[]",
      '{"uuid":7,"type":"roomChat"}',
      '{"uuid":"","type":"roomChat"}',
      '{"uuid":"r1","type":"roomChat","content":"{}"}',
      '{"uuid":"r1","type":"roomChat","content":"{}"}',
      '{"uuid":"e1","type":"roomChat","code":3,"msg":"坏了"}',
    ]) {
      ws.send(bad);
    }
    // The same kind of frame sent as binary has to be decoded like text.
    ws.send(Buffer.from('{"uuid":"b1","type":"roomChat","content":"{\\"v\\":1.0}"}'), {
      binary: true,
    });
    expect(pushToUser(server.state, USER, "roomChat", { ok: true })).toBe(1);
    // Three in total: r1, b1 and the push just above. Frames on one socket keep their order, so
    // once the third is there the bad ones have been dealt with.
    await until(() => expect(t.chats).toHaveLength(3));
    expect(t.chats.map((f) => f.uuid).slice(0, 2)).toEqual(["r1", "b1"]);
    expect(t.count("[WS] 忽略重复消息: r1")).toBe(1);
    expect(t.count("[WS] 服务端返回错误 code=3, msg=坏了")).toBe(1);
    expect(t.im.isConnected).toBe(true);
  });

  it("a dropped session reconnects without auth, and sign-out on the server stops pushes", async () => {
    const t = await connectedClient();
    server.state.endSession(t.token);
    // Ending the session takes effect on the server at once, before the client has reconnected.
    expect(pushToUser(server.state, USER, "roomChat", {})).toBe(0);
    t.im.dropSession();
    await until(() => expect(t.count("[WS] 连接成功")).toBe(2));
    await until(() => expect(serverConn().userId).toBe(0));
    // Still the one login from the start, although the token getter would still hand out the old
    // token.
    expect(t.count("[WS] Im登录成功")).toBe(1);
  });
});
