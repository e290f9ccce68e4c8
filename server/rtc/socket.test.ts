// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import type { RtcServerFrame } from "../../src/platform/voice/webrtc/protocol";
import { DEFAULT_SEED_DIR } from "../main";
import { loadState, type State } from "../state";
import { allHalls, enterRoom, leaveRoom, mustHall } from "../world/halls";
import { attachRtc } from "./socket";

/**
 * C is registered in beforeAll, while A and B join without being added here, so the seed data has
 * to hold accounts with these two ids.
 */
const A = 100001;
const B = 100002;
const C = 100003;

let server: Server;
let state: State;
let rtc: { close(): void };
let url: string;
/**
 * Holds each socket connect() makes, so that cleanup reaches it even when a test fails halfway.
 * Emptied with splice(0), which leaves the same array ready for the next test.
 */
const open: WebSocket[] = [];

// One state and one server serve the whole file, so rooms and voice members carry over unless
// afterEach clears them. Port 0 lets the system pick a free port, which is why the url can only be
// built after listening.
beforeAll(async () => {
  state = loadState(DEFAULT_SEED_DIR);
  state.addAccount({ id: C, phone: "13800000003", password: "pw", nickname: "第三位" });
  server = createServer((_req, res) => res.end());
  rtc = attachRtc(server, state);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/rtc`;
});

// Ending the sockets is not enough: a dropped member keeps its place for the grace period, and the
// next test's join would come back as a rejoin. Taking the users out of the rooms makes the voice
// drop those places too.
afterEach(() => {
  for (const ws of open.splice(0)) ws.terminate();
  for (const hall of allHalls(state)) for (const id of [A, B, C]) leaveRoom(state, hall, id);
});

// The HTTP server's close calls back only after its connections have ended, so the voice sockets
// are ended first.
afterAll(async () => {
  rtc.close();
  await new Promise<void>((r) => server.close(() => r()));
});

/** A test client: frames are queued as they arrive and taken in order. */
async function connect() {
  const ws = new WebSocket(url);
  open.push(ws);
  const frames: RtcServerFrame[] = [];
  const waiting: ((f: RtcServerFrame) => void)[] = [];
  // Attached before the socket opens, so no early frame is missed. A frame goes straight to the
  // oldest waiting next(), or into the queue if nobody waits; the two arrays are never both
  // filled.
  ws.on("message", (raw) => {
    const f = JSON.parse(raw.toString()) as RtcServerFrame;
    const w = waiting.shift();
    if (w) w(f);
    else frames.push(f);
  });
  // Created up front, so a test may await the close code after reading frames even if the socket
  // has closed by then.
  const closed = new Promise<number>((r) => ws.on("close", (code) => r(code)));
  await new Promise<void>((r, j) => {
    ws.once("open", () => r());
    ws.once("error", j);
  });
  return {
    ws,
    closed,
    send: (frame: unknown) => ws.send(JSON.stringify(frame)),
    // Has no timeout of its own: if an expected frame never comes, the test hangs here until the
    // runner gives up.
    next: () =>
      new Promise<RtcServerFrame>((r) => {
        const f = frames.shift();
        if (f) r(f);
        else waiting.push(r);
      }),
    pending: () => frames.length,
  };
}

type Client = Awaited<ReturnType<typeof connect>>;

/**
 * Entering a second room also ends the user's presence in the first, which several cases below
 * depend on.
 */
const enter = (roomId: number, userId: number) => enterRoom(state, mustHall(state, roomId), userId);

/** Joins as `userId` (once in the room); answers the client and its "joined" frame. */
async function join(userId: number, roomId: number): Promise<[Client, RtcServerFrame]> {
  // The id travels as a string because the server compares it with String(account.id). The frame
  // returned is whatever came first, so for a refused join it is the error and not "joined".
  const c = await connect();
  c.send({ type: "join", token: state.createSession(userId), roomId, userId: String(userId) });
  return [c, await c.next()];
}

/** Enters the room first, the way the app does. */
async function member(userId: number, roomId: number): Promise<[Client, RtcServerFrame]> {
  // Without this step the gate would answer "notEntered", since it looks the user up among those
  // online in the room.
  enter(roomId, userId);
  return join(userId, roomId);
}

const offer = { sdp: { type: "offer", sdp: "v=0\r\n" } };

describe("joining a room's voice", () => {
  // The tokens are functions because the table is built while tests are collected, before
  // beforeAll has set the state. In the last row A's session is valid, and only the mismatch with
  // B's id gets it refused.
  it.each([
    ["an unknown token", () => "not-a-token", String(A), "auth", 4401],
    ["an empty token", () => "", String(A), "auth", 4401],
    ["another user's id", () => state.createSession(A), String(B), "auth", 4401],
  ])("refuses %s", async (_n, token, userId, reason, code) => {
    // With A already in the room, the session or the id is the only thing left to refuse.
    enter(2, A);
    const c = await connect();
    c.send({ type: "join", token: token(), roomId: 2, userId });
    expect(await c.next()).toMatchObject({ type: "error", reason });
    expect(await c.closed).toBe(code);
  });

  it.each([
    ["has not entered the room", [], 2],
    ["entered another room", [3], 2],
    ["has not entered a password room", [], 6],
    ["left for another room", [2, 3], 2],
  ])("refuses a signed-in user who %s", async (_n, entered, roomId) => {
    // Rooms are entered in order, so [2, 3] ends with A online in 3 only and the join to 2 is
    // refused.
    for (const r of entered) enter(r, A);
    const c = await connect();
    c.send({ type: "join", token: state.createSession(A), roomId, userId: String(A) });
    expect(await c.next()).toMatchObject({
      type: "error",
      reason: "notEntered",
      msg: "请先进入房间",
    });
    expect(await c.closed).toBe(4403);
  });

  // The 2.5 row also carries a worthless token, yet expects "bad" and not "auth": the shape of a
  // join is checked before the session is looked up.
  it.each([
    ["a signal before joining", { type: "signal", to: String(B), data: offer }],
    [
      "a room id that is not a positive integer",
      { type: "join", token: "x", roomId: 2.5, userId: String(A) },
    ],
    ["text that is not JSON", "{"],
  ])("closes the socket on %s", async (_n, frame) => {
    const c = await connect();
    // Sent raw, since c.send would stringify "{" into a valid JSON string and the parse failure
    // would not be exercised.
    if (typeof frame === "string") c.ws.send(frame);
    else c.send(frame);
    expect(await c.next()).toMatchObject({ type: "error", reason: "bad" });
    expect(await c.closed).toBe(4400);
  });

  it("tells the newcomer who is there and the others who came", async () => {
    const [a, joinedA] = await member(A, 2);
    expect(joinedA).toEqual({ type: "joined", roomId: 2, userId: String(A), peers: [], kept: [] });
    const [, joinedB] = await member(B, 2);
    expect(joinedB).toMatchObject({ peers: [String(A)] });
    expect(await a.next()).toEqual({ type: "peerJoined", userId: String(B) });
  });
});

describe("relaying", () => {
  it("passes signals between members of one room, naming the real sender", async () => {
    const [a] = await member(A, 2);
    const [b] = await member(B, 2);
    await a.next(); // B joined
    // The frame names no sender; the server fills in "from" using the id proved at the join.
    b.send({ type: "signal", to: String(A), data: offer });
    expect(await a.next()).toEqual({ type: "signal", from: String(B), data: offer });
  });

  it("never passes a signal to a member of another room", async () => {
    const [a] = await member(A, 2);
    const [b] = await member(B, 2);
    await a.next();
    const [c] = await member(C, 3);
    // The target is looked up in the sender's own room, here 3, where A is not found. The signal
    // is dropped without an error to C.
    c.send({ type: "signal", to: String(A), data: offer });
    // B's signal sent after C's arrives first: C's went nowhere
    const marker = { candidate: { candidate: "candidate:1 1 udp 1 127.0.0.1 9 typ host" } };
    b.send({ type: "signal", to: String(A), data: marker });
    expect(await a.next()).toEqual({ type: "signal", from: String(B), data: marker });
    expect(a.pending()).toBe(0);
  });

  it("refuses data that is not an offer, answer or candidate", async () => {
    const [a] = await member(A, 2);
    await member(B, 2);
    await a.next();
    // The type is a string like the accepted ones, so this tests the check on its value. The
    // sender loses its place as well as its socket.
    a.send({ type: "signal", to: String(B), data: { sdp: { type: "rollback", sdp: "" } } });
    expect(await a.next()).toMatchObject({ type: "error", reason: "bad" });
    expect(await a.closed).toBe(4400);
  });
});

describe("leaving", () => {
  it("the others hear at once when a member says it leaves", async () => {
    const [a] = await member(A, 2);
    const [b] = await member(B, 2);
    await a.next();
    b.send({ type: "leave" });
    expect(await a.next()).toEqual({ type: "peerLeft", userId: String(B) });
    expect(await b.closed).toBe(1000);
  });

  it("a second device of the same user replaces the first", async () => {
    const [a] = await member(A, 2);
    const [b1] = await member(B, 2);
    await a.next();
    // The first socket is still live, so this is a replacement and not a rejoin: the old member is
    // removed before the new one is added, and A hears "peerLeft" and then "peerJoined".
    const [, joined] = await member(B, 2);
    expect(joined).toMatchObject({ peers: [String(A)] });
    expect(await b1.next()).toMatchObject({ type: "error", reason: "replaced" });
    expect(await b1.closed).toBe(4409);
    expect(await a.next()).toEqual({ type: "peerLeft", userId: String(B) });
    expect(await a.next()).toEqual({ type: "peerJoined", userId: String(B) });
  });

  it.each([
    ["is put out of the room", () => leaveRoom(state, mustHall(state, 2), B)],
    ["enters another room", () => enter(3, B)],
  ])("a user who %s loses the room's voice at once and cannot come back", async (_n, go) => {
    const [a] = await member(A, 2);
    const [b, joinedB] = await member(B, 2);
    expect(joinedB.type).toBe("joined");
    await a.next();
    // Made before the user is put out, so the later refusal comes from the room check and not from
    // a lost session.
    const token = state.createSession(B);
    go();
    expect(await b.next()).toMatchObject({ type: "error", reason: "revoked" });
    expect(await b.closed).toBe(4410);
    expect(await a.next()).toEqual({ type: "peerLeft", userId: String(B) });

    const again = await connect();
    again.send({ type: "join", token, roomId: 2, userId: String(B) });
    expect(await again.next()).toMatchObject({ reason: "notEntered" });
  });
});

describe("coming back after the socket dropped", () => {
  const marker = { candidate: { candidate: "candidate:1 1 udp 1 127.0.0.1 9 typ host" } };

  it("keeps the member's place: the others are told nothing and relaying resumes", async () => {
    const [a] = await member(A, 2);
    const [b] = await member(B, 2);
    await a.next();
    // Drops the connection without a "leave" frame, which is what makes the server hold the place
    // instead of freeing it.
    b.ws.terminate();
    await b.closed;
    // Uses join and not member: losing the voice socket does not take B out of the room, so no new
    // entry is needed.
    const [b2, joined] = await join(B, 2);
    expect(joined).toEqual({
      type: "joined",
      roomId: 2,
      userId: String(B),
      peers: [String(A)],
      kept: [String(A)],
    });
    b2.send({ type: "signal", to: String(A), data: offer });
    // the signal is the first thing A hears: no peerLeft or peerJoined came before it
    expect(await a.next()).toEqual({ type: "signal", from: String(B), data: offer });
    // The reverse direction shows that the kept place now points at the new socket.
    a.send({ type: "signal", to: String(B), data: marker });
    expect(await b2.next()).toEqual({ type: "signal", from: String(A), data: marker });
  });

  it("introduces the member to whoever arrived meanwhile, and only to them", async () => {
    const [a] = await member(A, 2);
    const [b] = await member(B, 2);
    await a.next();
    b.ws.terminate();
    await b.closed;
    // the newcomer does not see a member that cannot answer
    const [c, joinedC] = await member(C, 2);
    expect(joinedC).toMatchObject({ peers: [String(A)] });
    expect(await a.next()).toEqual({ type: "peerJoined", userId: String(C) });
    const [, joined] = await join(B, 2);
    // A still knows B from before the drop and is kept; C came while B was away, so it is a peer
    // to set up from scratch.
    expect(joined).toMatchObject({ peers: [String(A), String(C)], kept: [String(A)] });
    expect(await c.next()).toEqual({ type: "peerJoined", userId: String(B) });
    c.send({ type: "signal", to: String(A), data: marker });
    expect(await a.next()).toEqual({ type: "signal", from: String(C), data: marker });
  });

  it("still checks the session and the room on the way back", async () => {
    const [a] = await member(A, 2);
    const [b] = await member(B, 2);
    await a.next();
    b.ws.terminate();
    await b.closed;
    const c = await connect();
    c.send({ type: "join", token: "not-a-token", roomId: 2, userId: String(B) });
    expect(await c.next()).toMatchObject({ reason: "auth" });
    // put out while away: the others hear of it and the way back is closed
    leaveRoom(state, mustHall(state, 2), B);
    // B has no socket to send "revoked" to, but its place is still removed at once, without
    // waiting for the grace to end.
    expect(await a.next()).toEqual({ type: "peerLeft", userId: String(B) });
    const [, again] = await join(B, 2);
    expect(again).toMatchObject({ reason: "notEntered" });
  });

  it("gives the place up once the grace has passed", async () => {
    const other = createServer((_req, res) => res.end());
    // A second voice service with its own members on the same state; the zero grace frees a
    // dropped place almost immediately.
    const quick = attachRtc(other, state, { rejoinGraceMs: 0 });
    await new Promise<void>((r) => other.listen(0, "127.0.0.1", r));
    const saved = url;
    // connect() reads this shared variable, so the helpers reach the second server until it is
    // restored below.
    url = `ws://127.0.0.1:${(other.address() as AddressInfo).port}/rtc`;
    try {
      const [a] = await member(A, 2);
      const [b] = await member(B, 2);
      await a.next();
      b.ws.terminate();
      // Waiting for this frame proves the place is gone before B joins again, which is why "kept"
      // is empty afterwards.
      expect(await a.next()).toEqual({ type: "peerLeft", userId: String(B) });
      const [, joined] = await join(B, 2);
      expect(joined).toMatchObject({ peers: [String(A)], kept: [] });
      expect(await a.next()).toEqual({ type: "peerJoined", userId: String(B) });
    } finally {
      url = saved;
      for (const ws of open.splice(0)) ws.terminate();
      // Also ends this service's watch on the shared state, which would otherwise outlive the
      // test.
      quick.close();
      await new Promise<void>((r) => other.close(() => r()));
    }
  });
});
