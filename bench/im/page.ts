// Runs in the browser: the real MyIm intake fed through a socket that is always open.
import { UserInfo } from "../../src/models/api_user";
import { decodeJson, isJsonObject, reader, type JsonObject } from "../../src/models/json";
import { Container } from "../../src/platform/container";
import type { ImSocket, SocketListener } from "../../src/platform/socket";
import { ImHandlers, type ImFrameType, type ImHandler } from "../../src/services/im_handlers";
import { MyIm } from "../../src/services/myIm";
import { roomFrames } from "./frames";

/**
 * Keeps the latest listener so the bench can hand frames straight to it. Sends are dropped, and
 * the function `listen` returns leaves the listener in place.
 */
class OpenSocket implements ImSocket {
  readonly isOpen = true;
  listener: SocketListener | null = null;
  send(): void {}
  close(): void {}
  listen(l: SocketListener): () => void {
    this.listener = l;
    return () => {};
  }
}

let handled = 0;

// what the room handlers will do with each content: read it with the strict records
const withContent =
  (read: (c: JsonObject) => void): ImHandler =>
  (frame, _raw, ctx) => {
    // Content that gives nothing to read still counts as handled; a `read` that throws does not,
    // as the count comes after it.
    const c = ctx.safeJson(frame.content);
    if (c) read(c);
    handled++;
  };

const readGift = (g: JsonObject) => {
  const r = reader(g);
  return [r.int("id"), r.text("name"), r.text("img"), r.text("video"), r.num("giftVal")];
};

/**
 * The keys are not looked at. Each value is a seat's own JSON text, a third level of decoding
 * after the frame and its content.
 */
const seats = (c: JsonObject) => {
  for (const v of Object.values(c)) {
    const seat = decodeJson(v as string);
    if (isJsonObject(seat)) {
      const r = reader(seat);
      r.int("micIdx");
      r.bool("isMute");
      UserInfo.fromJson(r.obj("user"));
    }
  }
};

/**
 * Covers each type in the `MIX` of frames.ts. A type added there needs a handler here too, or
 * `dispatched` falls behind `bareKept`, since only these handlers raise `handled`.
 */
const table: Partial<Record<ImFrameType, ImHandler>> = {
  // The content is empty, so this handler counts for itself instead of going through
  // `withContent`.
  pong: (_f, _raw, ctx) => {
    ctx.cancelPongWait();
    handled++;
  },
  roomChat: withContent((c) => {
    UserInfo.fromJson(reader(c).obj("user"));
    reader(c).text("content");
  }),
  roomSendGift: withContent((c) => {
    const r = reader(c);
    UserInfo.fromJson(r.obj("fromUser"));
    UserInfo.fromJson(r.obj("toUser"));
    readGift(r.obj("gift"));
    r.int("giftNum");
    r.bool("isPlay");
  }),
  newUserJoinRoom: withContent((c) => {
    UserInfo.fromJson(reader(c).obj("user"));
    reader(c).int("roomPlayerCount");
  }),
  hasUserLeaveRoom: withContent((c) => reader(c).int("roomPlayerCount")),
  roomMicroChanged: withContent(seats),
  bigWinner: withContent((c) => {
    UserInfo.fromJson(reader(c).obj("user"));
    readGift(reader(c).obj("gift"));
  }),
  hallInfoChanged: withContent((c) => {
    const r = reader(c);
    r.int("id");
    r.text("name");
    r.num("hot");
  }),
  revertRoomChat: withContent((c) => reader(c).text("uuid")),
};

/** The same work with JSON.parse and no checks: decode, drop a repeat, decode the content. */
function bare(frames: string[]): number {
  // Only the previous uuid is remembered, which is enough because a repeat directly follows its
  // original. It starts empty in each call, so nothing carries over between rounds.
  let last = "";
  let n = 0;
  for (const t of frames) {
    const f = JSON.parse(t) as { uuid?: string; type?: string; content?: string; code?: number };
    if (!f.uuid || f.uuid === last) continue;
    last = f.uuid;
    if (f.code) continue;
    if (f.content) {
      const c = JSON.parse(f.content) as Record<string, unknown>;
      if (f.type === "roomMicroChanged") for (const v of Object.values(c)) JSON.parse(v as string);
    }
    n++;
  }
  return n;
}

function median(xs: number[]): number {
  // Sorts a copy, numerically. With 9 rounds it takes index 4; with an even count, the upper of
  // the middle two.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function run(count: number, rounds: number) {
  const frames = roomFrames(count);
  const sock = new OpenSocket();
  const owners = new ImHandlers();
  for (const [type, handler] of Object.entries(table)) owners.on(type as ImFrameType, handler);
  const im = new MyIm({
    url: "ws://bench/ws",
    probe: async () => true,
    openSocket: async () => sock,
    network: () => ({ onChange: () => () => {} }),
    token: () => "",
    room: () => ({ hallId: 31 }),
    toast: () => {},
    log: () => {},
    logRaw: false,
    frames: owners,
  });
  new Container().put(MyIm, im);
  // `feed` takes the listener as present, so it must not run before the client has called
  // `listen`.
  await im.ready;
  const feed = () => {
    for (const t of frames) sock.listener!.message(t);
  };
  const time = (fn: () => void) => {
    const t0 = performance.now();
    fn();
    return performance.now() - t0;
  };
  // An untimed pass of each comes first; `handled` goes back to 0 afterwards so that only the
  // timed rounds count.
  feed();
  bare(frames);
  const imMs: number[] = [];
  const bareMs: number[] = [];
  handled = 0;
  let bareCount = 0;
  // The two take turns, so a slowdown of the machine midway falls on both.
  for (let i = 0; i < rounds; i++) {
    imMs.push(time(feed));
    bareMs.push(time(() => (bareCount = bare(frames))));
  }
  const bytes = frames.reduce((a, t) => a + t.length, 0);
  // `handled` adds up over the rounds and is divided, while `bareCount` is overwritten each round.
  // The rates count repeats too: 5,050 frames in a median of 50 ms give 101,000 frames/s.
  return {
    frames: frames.length,
    kb: Math.round(bytes / 1024),
    dispatched: handled / rounds,
    bareKept: bareCount,
    imFps: frames.length / (median(imMs) / 1000),
    bareFps: frames.length / (median(bareMs) / 1000),
  };
}

// bench/im/run.ts waits for this name and calls it through `page.evaluate`.
(window as unknown as { imBench: { run: typeof run } }).imBench = { run };
