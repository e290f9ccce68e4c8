/*
 * Runs WebRtcVoiceEngine against scripted sockets and peer connections under fake timers, to check
 * how a stay in a room survives, resumes after or ends with the loss of signalling. The engine
 * gets its fakes through its factory options, and what it tells its listener is recorded as short
 * strings in one list. A test reaches a room by opening the socket, feeding a joined frame and
 * then letting promises settle, because negotiation runs in promise chains. From there it drops
 * sockets or feeds frames, advances the clock and compares sockets, connections and events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EnterRoomParams } from "../engine";
import type { AudioGraph } from "./audio_graph";
import { RECONNECT_DELAYS_MS, WebRtcVoiceEngine } from "./engine";
import type { RtcServerFrame } from "./protocol";

/** A signalling socket the test opens, feeds and drops; records what the engine sends. */
class FakeSocket {
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  closedWith: number | undefined;
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;

  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  /**
   * Does not call onclose, so a close by the engine is never mistaken for a loss; drop() plays
   * that part.
   */
  close(code = 1005): void {
    this.readyState = 3;
    this.closedWith = code;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }
  receive(frame: RtcServerFrame): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.();
  }
}

type Description = { type: "offer" | "answer"; sdp: string };

/** Just the part of a peer connection the engine drives; negotiation always succeeds. */
class FakePeer {
  connectionState: RTCPeerConnectionState = "new";
  signalingState: RTCSignalingState = "stable";
  localDescription: Description | null = null;
  closed = false;
  onicecandidate: unknown = null;
  ontrack: unknown = null;
  onconnectionstatechange: unknown = null;
  private readonly transceivers: unknown[] = [];

  addTransceiver() {
    const sender = {
      track: null as unknown,
      // The recorded track matters because the engine skips a sender that already holds the wanted
      // track.
      replaceTrack: async (t: unknown) => void (sender.track = t),
    };
    const tr = { sender, receiver: { track: { kind: "audio" } }, direction: "sendrecv" };
    this.transceivers.push(tr);
    return tr;
  }
  getTransceivers() {
    return this.transceivers;
  }
  async createOffer(): Promise<Description> {
    return { type: "offer", sdp: "o" };
  }
  async createAnswer(): Promise<Description> {
    return { type: "answer", sdp: "a" };
  }
  async setLocalDescription(d: Description) {
    this.localDescription = d;
    // The state has to follow the description: the engine ignores an answer unless the connection
    // is in have-local-offer.
    this.signalingState = d.type === "offer" ? "have-local-offer" : "stable";
  }
  async setRemoteDescription(d: Description) {
    // As in a real connection, a remote audio offer brings its own transceiver, which the engine
    // looks up to attach its sent track before answering.
    if (d.type === "offer" && this.transceivers.length === 0) this.addTransceiver();
    this.signalingState = d.type === "offer" ? "have-remote-offer" : "stable";
  }
  async addIceCandidate() {}
  close() {
    this.closed = true;
    this.connectionState = "closed";
  }
}

/**
 * Stateless, so all tests can share it. With no microphone and no music playing, the engine's
 * outgoing track is null.
 */
const graph = {
  hasMic: false,
  sendTrack: {},
  resume() {},
  setMic() {},
  addRemote() {},
  removeRemote() {},
  micLevel: () => 0,
  remoteLevels: () => [],
  setMeterWindow() {},
} as unknown as AudioGraph;

const params = { userId: "1", roomId: 2 } as EnterRoomParams;
const JOIN = { type: "join", token: "tok", roomId: 2, userId: "1" };

function setup() {
  const sockets: FakeSocket[] = [];
  const made: FakePeer[] = [];
  const events: string[] = [];
  const engine = new WebRtcVoiceEngine({
    signalUrl: "ws://127.0.0.1/rtc",
    token: () => "tok",
    makeSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s as unknown as WebSocket;
    },
    makePeer: () => {
      const pc = new FakePeer();
      made.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
    graph,
  });
  engine.registerListener({
    // A successful entry reports elapsed milliseconds, at least 1, so it is folded into one word;
    // failure codes stay readable.
    onEnterRoom: (r) => events.push(r > 0 ? "entered" : `enter ${r}`),
    onError: (code) => events.push(`error ${code}`),
    onRemoteUserEnterRoom: (id) => events.push(`+${id}`),
    onRemoteUserLeaveRoom: (id) => events.push(`-${id}`),
  });
  const socket = () => sockets[sockets.length - 1];
  /** The open connections by user: each tells whom it is for by the candidate it sends. */
  const live = () => {
    // A fake connection does not know its member, so a probe candidate is pushed through the
    // engine's own handler and the addressee is read from the signal frame that results. The
    // current socket must be open, as the engine sends nothing otherwise.
    const byUser = new Map<string, FakePeer>();
    for (const pc of made.filter((p) => !p.closed)) {
      const probe = { candidate: { toJSON: () => ({ candidate: "probe" }) } };
      (pc.onicecandidate as (e: unknown) => void)(probe);
      // Popping takes the probe back out, leaving the recorded frames as they were.
      byUser.set(String(socket().sent.pop()!.to), pc);
    }
    return byUser;
  };
  const joined = (peers: string[], kept: string[] = []) =>
    socket().receive({ type: "joined", roomId: 2, userId: "1", peers, kept });
  // Looks at the newest socket only, so offers made before a reconnect are not counted.
  const sentOf = (kind: "offer" | "answer") =>
    socket()
      .sent.filter((f) => (f.data as { sdp?: Description } | undefined)?.sdp?.type === kind)
      .map((f) => String(f.to));
  return { engine, sockets, socket, made, live, events, joined, sentOf };
}

/**
 * Advancing by zero still lets pending promise callbacks run, which completes the negotiation
 * steps.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Joined with the given members, every connection up. */
async function inRoom(peers: string[]) {
  const t = setup();
  t.engine.enterRoom(params, "live");
  t.socket().open();
  t.joined(peers);
  await flush();
  // The fakes never connect by themselves, and on a rejoin the engine keeps only connections in
  // this state.
  for (const pc of t.made) pc.connectionState = "connected";
  // Forgets the entry and the first members, so tests see just what happens afterwards.
  t.events.length = 0;
  return t;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("when the signalling socket drops in a room", () => {
  it("tries again after each backoff step, reports nothing meanwhile, then gives up once", async () => {
    const t = await inRoom(["2"]);
    t.socket().drop();
    for (const [i, delay] of RECONNECT_DELAYS_MS.entries()) {
      // Stops one millisecond short to pin the delay: for the first step there is still one socket
      // at 999 ms and a second at 1000 ms.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(t.sockets).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.sockets).toHaveLength(i + 2);
      expect(t.events).toEqual([]);
      // the peer connection carries the audio on while the socket is away
      expect(t.made[0].closed).toBe(false);
      // This socket never got back into the room, so the retry count is not reset and the next,
      // later step applies.
      t.socket().drop();
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.sockets).toHaveLength(RECONNECT_DELAYS_MS.length + 1);
    // The room had been entered, so giving up is an error alone, without a failed entry.
    expect(t.events).toEqual(["error -1001"]);
    expect(t.made[0].closed).toBe(true);
  });

  it("rejoins with the same token and room, and starts the backoff over once back in", async () => {
    const t = await inRoom([]);
    t.socket().drop();
    await vi.advanceTimersByTimeAsync(1000);
    t.socket().drop();
    await vi.advanceTimersByTimeAsync(2000);
    t.socket().open();
    expect(t.socket().sent).toEqual([JOIN]);
    t.joined([]);
    // The joined frame has reset the retry count, so the next wait is 1000 ms again and not 4000.
    // That makes the fourth socket: the first, two retries and this one.
    t.socket().drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.sockets).toHaveLength(4);
    // the first entry is reported once, never again for a rejoin
    expect(t.events).toEqual([]);
  });

  it.each([
    ["leaving while connected", (t: Setup) => t.engine.exitRoom()],
    [
      "leaving while reconnecting",
      (t: Setup) => {
        // Leaves a retry timer pending, which exitRoom has to cancel.
        t.socket().drop();
        t.engine.exitRoom();
      },
    ],
    [
      "entering another room while reconnecting",
      (t: Setup) => {
        t.socket().drop();
        t.engine.enterRoom({ ...params, roomId: 3 }, "live");
      },
    ],
    [
      "a refusal by the server",
      (t: Setup) => {
        // The refusal ends the session before the socket closes, so the close that follows
        // schedules nothing. A revoked member gets no onError either.
        t.socket().receive({ type: "error", reason: "revoked", msg: "已离开房间" });
        t.socket().drop();
      },
    ],
  ])("does not reconnect after %s", async (_n, go) => {
    const t = await inRoom(["2"]);
    go(t);
    // Counted after the action, because entering another room opens a socket of its own at once.
    const made = t.sockets.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.sockets).toHaveLength(made);
    expect(t.made[0].closed).toBe(true);
    expect(t.events.filter((e) => e.startsWith("error"))).toEqual([]);
  });

  it("reports a socket lost before the room was ever entered, as before", async () => {
    const t = setup();
    t.engine.enterRoom(params, "live");
    // No joined frame came first, so even the first loss is final and both the entry and the error
    // are reported.
    t.socket().drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.sockets).toHaveLength(1);
    expect(t.events).toEqual(["enter -1001", "error -1001"]);
  });
});

type Setup = Awaited<ReturnType<typeof inRoom>>;

describe("coming back into the room", () => {
  it("keeps working kept connections, renews the rest, and follows who came and went", async () => {
    const t = await inRoom(["2", "3", "4", "6"]);
    // Taken while the socket is still open, since the probe needs it.
    const before = t.live();
    before.get("6")!.connectionState = "failed";
    t.socket().drop();
    await vi.advanceTimersByTimeAsync(1000);
    t.socket().open();
    // 3 lost its connection to us meanwhile, 4 left, 5 arrived, 6 kept a broken one
    t.joined(["2", "3", "5", "6"], ["2", "6"]);
    await flush();

    const after = t.live();
    expect([...after.keys()].sort()).toEqual(["2", "3", "5", "6"]);
    // Member 2 is listed, kept by the other side and still connected, so the very same connection
    // must survive.
    expect(after.get("2")).toBe(before.get("2"));
    for (const id of ["3", "4", "6"]) expect(before.get(id)!.closed).toBe(true);
    // Offers go to 3, which was not kept, to 5, which is new, and to 6, whose connection had
    // failed.
    expect(t.sentOf("offer").sort()).toEqual(["3", "5", "6"]);
    // Members 3 and 6 were known before and stay listed, so renewing their connections is no
    // leaving or entering.
    expect(t.events).toEqual(["-4", "+5"]);
  });

  it("answers a second offer from a member that started over, on a new connection", async () => {
    const t = await inRoom([]);
    // Creates a connection that waits for the other side's offer, so the first offer below is
    // taken on it without replacing it.
    t.socket().receive({ type: "peerJoined", userId: "2" });
    const offer = { sdp: { type: "offer" as const, sdp: "o" } };
    t.socket().receive({ type: "signal", from: "2", data: offer });
    await flush();
    const first = t.live().get("2")!;
    t.socket().receive({ type: "signal", from: "2", data: offer });
    await flush();

    expect(first.closed).toBe(true);
    expect(t.live().get("2")).not.toBe(first);
    expect(t.sentOf("answer")).toEqual(["2", "2"]);
    // Replacing the connection happens within one membership, so the member is announced once.
    expect(t.events).toEqual(["+2"]);
  });
});
