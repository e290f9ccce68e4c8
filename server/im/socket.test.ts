// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../main";
import { imHub } from "./hub";
import { pushToRoom, pushToUser } from "./push";
import { markEntered, markLeft, setSeatMapSource } from "./rooms";
import { AUTH_TIMEOUT_CLOSE } from "./socket";
import { RawImClient } from "./test_client";

/**
 * Drives the IM socket of a real server over loopback, with a new server for each test. Clients
 * speak in raw frames, while the test, being in the same process, also reaches into server.state
 * to open or end sessions, mark room entries and push. Nothing orders a direct state call against
 * frames still on the wire, so a test waits for a reply or a sync round trip before it relies on
 * what the server has handled.
 */
const A = 100001;
const B = 100002;
const ROOM = 31;

let server: RunningServer;
let url: string;
/**
 * Holds the clients opened through client(), so that afterEach can close them; splice(0) empties
 * it for the next test.
 */
const clients: RawImClient[] = [];

async function client(): Promise<RawImClient> {
  const c = await RawImClient.open(url);
  clients.push(c);
  return c;
}

/** A signed-in client; `room` also enters that room through REST and joins it. */
async function signedIn(userId: number, room = 0): Promise<{ c: RawImClient; token: string }> {
  const token = server.state.createSession(userId);
  const c = await client();
  await c.signIn(token);
  if (room !== 0) {
    // The entry has to stand before the join frame arrives: without it the server answers
    // "joinRoom" with 403, and the wait for "joinRoomSuccess" ends in a timeout.
    markEntered(server.state, room, userId);
    c.joinRoom(room);
    // The server sets the socket's room before it sends this reply, so from here on a push to the
    // room can count on this socket.
    await c.nextOf("joinRoomSuccess");
  }
  return { c, token };
}

beforeEach(async () => {
  server = await startServer({
    port: 0,
    webPort: 0,
    quiet: true,
    distDir: mkdtempSync(path.join(tmpdir(), "mivo-im-")),
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  url = `ws://127.0.0.1:${server.port}/ws`;
});

afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await server.close();
});

describe("IM socket", () => {
  it("answers pings before sign-in, every frame with a uuid of its own", async () => {
    const c = await client();
    c.send("ping");
    c.send("ping");
    // Taking a frame moves the client's mark past it, so the second call can't return the first
    // pong again.
    const p1 = await c.nextOf("pong");
    const p2 = await c.nextOf("pong");
    expect(p1.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(p2.uuid).not.toBe(p1.uuid);
    // JSON.parse keeps the order of the text for such keys, so this pins the order of the frame's
    // members as well as their names.
    expect(Object.keys(p1)).toEqual([
      "id",
      "uuid",
      "type",
      "from",
      "fromUid",
      "fromName",
      "fromAvatar",
      "to",
      "toUid",
      "toAvatar",
      "toName",
      "content",
      "timestamp",
      "code",
      "msg",
    ]);
  });

  it.each([
    ["a live token", "live", 0],
    ["an unknown token", "nope", 2],
    ["an empty token", "", 2],
  ])("auth with %s answers login with code %i", async (_name, given, code) => {
    const c = await client();
    // The rows are built before any server runs, so "live" only marks the row whose token has to
    // be made here.
    const token = given === "live" ? server.state.createSession(A) : given;
    const f = await c.signIn(token);
    expect(f.code).toBe(code);
    expect(f.type).toBe("login");
  });

  it.each([
    ["not JSON", "hello", "error", 400],
    ["no content", '{"type":"ping"}', "error", 400],
    ["an unknown type", '{"type":"dance","content":""}', "dance", 404],
    [
      "a room frame before sign-in",
      '{"type":"joinRoom","content":"{\\"roomId\\":\\"31\\"}"}',
      "joinRoom",
      2,
    ],
  ])("refuses %s with an error frame and keeps the socket", async (_name, text, type, code) => {
    const c = await client();
    c.sendRaw(text);
    // Without a predicate next takes the first frame of all, so nothing may come before the error.
    // The last row has its roomId as text, which would be a 400 after sign-in; it gets 2 because
    // the login check comes before the content is parsed.
    const f = await c.next();
    expect([f.type, f.code]).toEqual([type, code]);
    // A pong after the refusal shows that the socket is still open and served.
    await c.sync();
  });
});

describe("rooms", () => {
  it("lets a socket join only after the user entered the room through REST", async () => {
    setSeatMapSource(server.state, (hallId) => ({
      [String(A)]: JSON.stringify({ hallId, micIdx: 1 }),
    }));
    const { c } = await signedIn(A);
    c.joinRoom(ROOM);
    expect((await c.nextOf("joinRoom")).code).toBe(403);
    markEntered(server.state, ROOM, A);
    c.joinRoom(ROOM);
    const ok = await c.nextOf("joinRoomSuccess");
    // The seats are JSON text inside a JSON object, so one parse leaves each seat a string.
    expect(JSON.parse(ok.content)).toEqual({ [String(A)]: '{"hallId":31,"micIdx":1}' });
    // The socket is put in the room before the entry is announced, so the joiner gets the
    // announcement too and is already counted in it.
    const hello = JSON.parse((await c.nextOf("newUserJoinRoom")).content);
    expect(hello.user.id).toBe(A);
    expect(hello.user.phone).toBe("");
    expect(hello.roomPlayerCount).toBe(1);
  });

  it("announces a join only with isBroadcast, and a leave to the ones who stay", async () => {
    const { c: a } = await signedIn(A, ROOM);
    markEntered(server.state, ROOM, B);
    const b = (await signedIn(B)).c;
    let mark = a.frames.length;
    b.joinRoom(ROOM, false);
    await b.nextOf("joinRoomSuccess");
    await a.sync();
    // The server handles a join in one synchronous run, so an announcement would have gone out to
    // a before the pong it now asks for. The pong standing alone proves there was none.
    expect(a.typesSince(mark)).toEqual(["pong"]);

    mark = a.frames.length;
    b.leaveRoom(ROOM);
    // The order matters: b's pong shows the leave was handled, and only then does a's pong show
    // that everything sent to a because of it has arrived.
    await b.sync();
    await a.sync();
    const left = a.frames.slice(mark).find((f) => f.type === "hasUserLeaveRoom")!;
    expect(JSON.parse(left.content)).toEqual({ roomPlayerCount: 1 });
  });

  it("pushes to the room's members but the one left out, and stops at leave or REST exit", async () => {
    const { c: a } = await signedIn(A, ROOM);
    const { c: b } = await signedIn(B, ROOM);
    // A second socket of B that signs in but never joins: B has entered the room as a user, yet
    // this socket's own room stays 0.
    const outsider = (await signedIn(B)).c;
    expect(pushToRoom(server.state, ROOM, "roomChat", { content: "大家好" }, A)).toBe(1);
    const chat = await b.nextOf("roomChat");
    expect(JSON.parse(chat.content)).toEqual({ content: "大家好" });
    // Taking B's entry away leaves A as the one receiver, so the next push counts 1; once A leaves
    // by frame, the last push counts 0.
    markLeft(server.state, ROOM, B);
    expect(pushToRoom(server.state, ROOM, "roomChat", { content: "还在吗" })).toBe(1);
    a.leaveRoom(ROOM);
    await a.sync();
    expect(pushToRoom(server.state, ROOM, "roomChat", { content: "没人了" })).toBe(0);
    await outsider.sync();
    expect(outsider.frames.some((f) => f.type === "roomChat")).toBe(false);
  });

  it("joining another room leaves the first", async () => {
    const { c } = await signedIn(A, ROOM);
    // A user has one entry, so this replaces room 31 by 32. The join that follows finds the socket
    // still in 31 and takes it out of there before putting it in 32.
    markEntered(server.state, 32, A);
    c.joinRoom(32);
    await c.nextOf("joinRoomSuccess");
    expect(pushToRoom(server.state, ROOM, "roomChat", {})).toBe(0);
    expect(pushToRoom(server.state, 32, "roomChat", {})).toBe(1);
  });
});

describe("pushes to a user", () => {
  it("reach every socket of the user, with the frame members given", async () => {
    const { c: one, token } = await signedIn(A);
    const two = await client();
    await two.signIn(token);
    // Content given as text goes out unchanged, while the room pushes above hand over objects that
    // arrive as JSON text. The last argument fills members of the frame itself.
    const n = pushToUser(server.state, A, "privateChat", '{"chatType":"text","text":"在吗"}', {
      fromUid: B,
      timestamp: 5,
    });
    expect(n).toBe(2);
    for (const c of [one, two]) {
      const f = await c.nextOf("privateChat");
      expect([f.fromUid, f.toUid, f.timestamp, f.content]).toEqual([
        B,
        A,
        5,
        '{"chatType":"text","text":"在吗"}',
      ]);
    }
  });

  it("stop when the session ends: no pushes, no room frames, no joining", async () => {
    const { c, token } = await signedIn(A, ROOM);
    // Ending the session leaves the connection in the hub, hence the size of 1 below, but it no
    // longer counts as live: pushes pass it by and a join is answered with code 2.
    server.state.endSession(token);
    expect(pushToUser(server.state, A, "userInfoUpdated", {})).toBe(0);
    expect(pushToRoom(server.state, ROOM, "roomChat", {})).toBe(0);
    c.joinRoom(ROOM);
    expect((await c.nextOf("joinRoom")).code).toBe(2);
    expect(imHub(server.state).conns.size).toBe(1);
  });
});

describe("sockets that never sign in", () => {
  beforeEach(() => {
    // The server shares this process, so its sign-in deadline for sockets opened from here on runs
    // on the fake clock. Only the two timeout functions are faked, and the clock also moves with
    // real time, so that network traffic goes on as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function closed(c: RawImClient): Promise<number> {
    return new Promise((resolve) => c.ws.once("close", (code) => resolve(code)));
  }

  it("are closed after 10 s, pings and refused sign-ins notwithstanding", async () => {
    const c = await client();
    // Listening starts before time is moved, since a close event that has already fired would
    // never resolve this promise.
    const gone = closed(c);
    c.send("ping");
    await c.nextOf("pong");
    expect((await c.signIn("nope")).code).toBe(2);
    await vi.advanceTimersByTimeAsync(9_900);
    await c.sync();
    // With the 9,900 ms before it this makes at least 10 s since the connection opened, and
    // neither the ping nor the refused sign-in restarted the wait.
    await vi.advanceTimersByTimeAsync(100);
    expect(await gone).toBe(AUTH_TIMEOUT_CLOSE);
    // The server drops the connection on its own close event, which may come after the client's,
    // so the check is retried.
    await vi.waitFor(() => expect(imHub(server.state).conns.size).toBe(0));
  });

  it.each([
    ["at once", 0],
    ["just before the deadline", 9_900],
  ])("stay open once signed in %s, also after the login ends", async (_name, wait) => {
    const c = await client();
    await vi.advanceTimersByTimeAsync(wait);
    const token = server.state.createSession(A);
    expect((await c.signIn(token)).code).toBe(0);
    // Signing in cleared the deadline for good. Waiting 60 s both before and after the session
    // ends shows that losing the login doesn't start it again.
    await vi.advanceTimersByTimeAsync(60_000);
    server.state.endSession(token);
    await vi.advanceTimersByTimeAsync(60_000);
    await c.sync();
    expect(c.ws.readyState).toBe(c.ws.OPEN);
  });
});
