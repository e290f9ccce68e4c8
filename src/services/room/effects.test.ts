/*
 * Drives the three effect queues of a room by hand. The entry queue reads and decodes a resource,
 * then moves on with the statuses the tests emit; the gift queue downloads a video and moves on
 * with player events; the banner queue moves on with fake timers. Every test gets a new room, new
 * fakes and a new queue, and the queues ask the room through callbacks, so changing a room field
 * takes effect in the middle of a test. Helpers settle pending promises before the next event is
 * reported, because an event sent too early would find nothing loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomMsgModel } from "../../models/api_room_msg";
import { getBaseUrl } from "../../utils/common";
import { BigWinQueue, EntryQueue, GiftVideoQueue } from "./effects";
import { FakeEntryPlayer, FakeGiftCache, FakeGiftPlayer, FakeResources } from "./effects.fakes";

/** Lets every pending promise callback run. */
const settle = async () => {
  // A callback that queues another one is reached on a later turn, so ten turns follow a chain of
  // several awaits. No timer is advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** What the layers read of the room. */
class Room {
  /**
   * The defaults let everything play; each test changes just the condition it is about.
   */
  minimised = false;
  ready = true;
  /**
   * Non-zero means the user is in a room; the test for leaving sets it to 0.
   */
  hallId = 7;
  vfx = true;
}

/**
 * The effect id decides the resource, so entry(12) leads to goods-12, and 0 means no effect. The
 * extra fields are spread last and can override the ones before them.
 */
function entry(goods: number, nickname = `u${goods}`, extra: Partial<RoomMsgModel> = {}) {
  return new RoomMsgModel({ type: 3, effectGoodsId: goods, nickname, ...extra });
}

describe("entry animation layer", () => {
  let room: Room;
  let files: FakeResources;
  let player: FakeEntryPlayer;
  let log: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
  let q: EntryQueue;
  beforeEach(() => {
    room = new Room();
    files = new FakeResources();
    player = new FakeEntryPlayer();
    log = vi.fn<(...args: unknown[]) => void>();
    q = new EntryQueue({
      // Read from the variable at each call, so the queue sees the room as it is at that moment.
      isMinimised: () => room.minimised,
      isReady: () => room.ready,
      hallId: () => room.hallId,
      readResource: files.read,
      decode: files.decode,
      // Hands out the same player the test holds, so the test can emit statuses and inspect the
      // movie.
      makePlayer: () => player,
      log,
    });
  });

  /** Lets the running movie start and reach its end, as the player reports it. */
  async function playThrough() {
    // The movie has to be loaded before its statuses make sense. "forward" takes a queued entry
    // off the waiting list, "completed" brings on the next one, and the last settle gives that one
    // time to load.
    await settle();
    player.emit("forward");
    player.emit("completed");
    await settle();
  }

  it("plays the resource of the entry's effect with the user's picture and name in it", async () => {
    q.push(entry(12, "小明", { avatar: "img/a.png" }));
    await settle();
    expect(files.reads).toEqual(["goods-12"]);
    expect(player.ran).toEqual(["goods-12"]);
    expect(q.movie).toBe(player.movie);
    // The picture goes in under key 03 as a full address; the texts below use 01 for the nickname
    // and 02 for the message.
    expect(player.movie!.images).toEqual({ "03": getBaseUrl("img/a.png") });
    expect(player.movie!.texts).toEqual({
      "02": { text: "加入了房间", color: "#FFFFFF" },
      "01": { text: "小明", color: "#FFFFFF" },
    });
  });

  it("shows the entry's own text in place of the default", async () => {
    q.push(entry(12, "小明", { content: "驾到" }));
    await settle();
    expect(player.movie!.texts["02"].text).toBe("驾到");
  });

  // Each row holds a function because room is only created in beforeEach, after this table is
  // built. The second row minimises the room first and then makes the entry.
  it.each([
    ["an entry without an effect", () => entry(0)],
    ["an entry while minimised", () => ((room.minimised = true), entry(5))],
  ])("%s is neither played nor queued", async (_, make) => {
    q.push(make());
    // Would start anything that had been kept for later, so it tells a dropped entry from a queued
    // one.
    q.onReady();
    await settle();
    expect(files.reads).toEqual([]);
    expect(q.waiting).toEqual([]);
    expect(q.isPlaying).toBe(false);
  });

  it("three entries before the room is ready wait, then play in order", async () => {
    room.ready = false;
    q.push(entry(1));
    q.push(entry(2));
    q.push(entry(3));
    await settle();
    // Not even the file is read before the room is ready.
    expect(files.reads).toEqual([]);
    room.ready = true;
    q.onReady();
    for (let i = 0; i < 3; i++) await playThrough();
    expect(player.ran).toEqual(["goods-1", "goods-2", "goods-3"]);
    expect(q.waiting).toEqual([]);
    expect(q.isPlaying).toBe(false);
  });

  it("frees each movie once the next one replaces it, and the last when the layer goes idle", async () => {
    q.push(entry(1));
    q.push(entry(2));
    await settle();
    // Kept in a variable because player.movie will point to the second movie by the time the
    // release is checked.
    const first = player.movie!;
    player.emit("forward");
    player.emit("completed");
    await settle();
    const second = player.movie!;
    expect(first.released).toBe(true);
    expect(second.released).toBe(false);
    player.emit("forward");
    player.emit("completed");
    // Checked without settling: the last movie is released during the "completed" status itself,
    // as no next movie will come to replace it.
    expect(second.released).toBe(true);
    expect(q.movie).toBeNull();
  });

  // Nothing is awaited between onReady and the second push, so entry 2 arrives while goods-1 is
  // still loading. It must join the queue and not start a load of its own.
  it("an entry arriving while the first waiting one loads goes behind it", async () => {
    room.ready = false;
    q.push(entry(1));
    room.ready = true;
    q.onReady();
    q.push(entry(2));
    expect(files.reads).toEqual(["goods-1"]);
    await playThrough();
    await playThrough();
    expect(player.ran).toEqual(["goods-1", "goods-2"]);
  });

  it("an entry waits in the queue until its animation starts", async () => {
    q.push(entry(1));
    q.push(entry(2));
    await playThrough();
    await settle();
    // Entry 2 is already loaded at this point but still counts as waiting; only its "forward"
    // status removes it.
    expect(q.waiting.map((m) => m.effectGoodsId)).toEqual([2]);
    player.emit("forward");
    expect(q.waiting).toEqual([]);
  });

  // The two rows fail at different steps: a missing file makes the read give undefined, a broken
  // one makes the decoder reject.
  it.each([
    ["whose resource file is missing", (f: FakeResources) => f.missing.add("goods-2")],
    ["that is no SVGA movie", (f: FakeResources) => f.broken.add("goods-2")],
  ])("an entry %s is skipped, logged and not tried again", async (_, breakIt) => {
    breakIt(files);
    q.push(entry(1));
    q.push(entry(2));
    q.push(entry(3));
    // Two rounds are enough for three entries: goods-2 fails without any player status, so the
    // queue goes on to goods-3 by itself while the first round settles.
    await playThrough();
    await playThrough();
    expect(player.ran).toEqual(["goods-1", "goods-3"]);
    expect(files.reads.filter((n) => n === "goods-2")).toHaveLength(1);
    expect(log).toHaveBeenCalledWith("SVGA enter error: ", expect.any(Error));
    expect(q.isPlaying).toBe(false);
  });

  it("a failing last entry leaves the layer idle", async () => {
    files.missing.add("goods-1");
    q.push(entry(1));
    await settle();
    expect(q.isPlaying).toBe(false);
    // Starts only if the failure reset the playing state; otherwise this entry would wait for a
    // movie that never ends.
    q.push(entry(2));
    await settle();
    expect(player.ran).toEqual(["goods-2"]);
  });

  it("clearing empties the queue and takes the movie off", async () => {
    q.push(entry(1));
    q.push(entry(2));
    await settle();
    // Puts the queue in the middle of a run, with entry 1 on screen and entry 2 waiting, so that
    // clear has both to deal with.
    player.emit("forward");
    q.clear();
    expect(q.waiting).toEqual([]);
    expect(q.isPlaying).toBe(false);
    expect(q.movie).toBeNull();
    expect(player.cleared).toBe(1);
  });

  it("a movie that finishes loading after a clear is freed and not shown", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The original is kept so that the replacement can call it once the gate opens without calling
    // itself.
    const decode = files.decode;
    files.decode = async (b) => {
      await gate;
      return decode(b);
    };
    // The queue from beforeEach was given the earlier decode function itself, so replacing
    // files.decode would not reach it. This one looks the function up at each call.
    q = new EntryQueue({
      isMinimised: () => room.minimised,
      isReady: () => room.ready,
      hallId: () => room.hallId,
      readResource: files.read,
      decode: (b) => files.decode(b),
      makePlayer: () => player,
    });
    q.push(entry(1));
    await settle();
    // The decoder is still held at the gate, so the movie arrives after the clear and must not be
    // run.
    q.clear();
    release();
    await settle();
    expect(player.ran).toEqual([]);
    expect(q.movie).toBeNull();
  });

  it.each([
    ["minimised", (r: Room) => (r.minimised = true)],
    ["left", (r: Room) => (r.hallId = 0)],
  ])("a player status after the room was %s clears the layer", async (_, change) => {
    q.push(entry(1));
    q.push(entry(2));
    await settle();
    change(room);
    // In an open room this status would bring on entry 2. Here the queue finds the room changed
    // and empties itself, so goods-2 never runs.
    player.emit("completed");
    await settle();
    expect(q.waiting).toEqual([]);
    expect(q.isPlaying).toBe(false);
    expect(player.ran).toEqual(["goods-1"]);
  });
});

describe("gift video layer", () => {
  let room: Room;
  let cache: FakeGiftCache;
  let player: FakeGiftPlayer;
  let q: GiftVideoQueue;
  beforeEach(() => {
    room = new Room();
    cache = new FakeGiftCache();
    player = new FakeGiftPlayer();
    q = new GiftVideoQueue({
      isMinimised: () => room.minimised,
      isReady: () => room.ready,
      showGiftVfx: () => room.vfx,
      cache,
      log: () => {},
    });
    // The player is attached separately from the other dependencies, so tests can take it away or
    // swap it while the queue is in use.
    q.setPlayer(player);
  });

  const gift = (giftVideo: string, isPlay = true) =>
    new RoomMsgModel({ type: 5, giftVideo, isPlay });

  /** The oldest download finishes and its video plays to its end. */
  async function playThrough() {
    // Throws when no download waits, so this helper also proves that the queue asked for one.
    // Several tests call it right after push, which works because push asks for the download at
    // once.
    cache.finish();
    await settle();
    q.onPlayerEvent("onStart");
    q.onPlayerEvent("onComplete");
    await settle();
  }

  it("fetches the video through the file cache at its full address and plays the local file", async () => {
    q.push(gift("vap/rose.mp4"));
    await settle();
    expect(cache.asked).toEqual([getBaseUrl("vap/rose.mp4")]);
    // The path given here is what the player must receive, not the address that was asked for.
    cache.finish("blob:rose");
    await settle();
    expect(player.played).toEqual(["blob:rose"]);
  });

  // Unlike entries, gifts are not kept until the room is ready. A gift that arrives under any of
  // these conditions is dropped for good.
  it.each([
    ["effects switched off", (r: Room) => (r.vfx = false), gift("a.mp4")],
    ["isPlay false", () => {}, gift("a.mp4", false)],
    ["no video", () => {}, gift("")],
    ["the room not ready", (r: Room) => (r.ready = false), gift("a.mp4")],
    ["the room minimised", (r: Room) => (r.minimised = true), gift("a.mp4")],
  ])("a gift with %s plays no video, now or later", async (_, change, msg) => {
    change(room);
    q.push(msg);
    // Every condition is put right again before b.mp4 is pushed; had the first gift only been put
    // off, its address would appear in the list of downloads.
    room.ready = true;
    room.minimised = false;
    room.vfx = true;
    q.push(gift("b.mp4"));
    await playThrough();
    expect(cache.asked).toEqual([getBaseUrl("b.mp4")]);
    expect(q.isPlaying).toBe(false);
  });

  it("gifts B and C arriving while A downloads play after A, in order", async () => {
    q.push(gift("A"));
    q.push(gift("B"));
    q.push(gift("C"));
    await settle();
    // One download at a time: B and C are not asked for while A is on its way.
    expect(cache.asked).toEqual([getBaseUrl("A")]);
    for (let i = 0; i < 3; i++) await playThrough();
    expect(player.played).toEqual(["A", "B", "C"].map((p) => `blob:${getBaseUrl(p)}`));
    expect(q.waiting).toEqual([]);
    expect(q.isPlaying).toBe(false);
  });

  it("a video whose download fails is skipped and not tried again", async () => {
    q.push(gift("A"));
    q.push(gift("B"));
    q.push(gift("C"));
    await playThrough();
    // The first round ended with B being downloaded, so this fails B. The settle after it lets the
    // queue skip B and ask for C.
    cache.fail();
    await settle();
    await playThrough();
    expect(cache.asked).toEqual(["A", "B", "C"].map(getBaseUrl));
    expect(player.played).toEqual(["A", "C"].map((p) => `blob:${getBaseUrl(p)}`));
    expect(q.isPlaying).toBe(false);
  });

  it("a video the player cannot start is skipped", async () => {
    player.failStart = true;
    q.push(gift("A"));
    q.push(gift("B"));
    cache.finish();
    // Gives the queue time to see the failed start of A and ask for B. The player is repaired only
    // afterwards, so just A is affected.
    await settle();
    player.failStart = false;
    await playThrough();
    // A is listed too, because the fake records what it is given before it rejects.
    expect(player.played).toEqual(["A", "B"].map((p) => `blob:${getBaseUrl(p)}`));
    expect(q.isPlaying).toBe(false);
  });

  it("a queued video stays at the head until it starts", async () => {
    q.push(gift("A"));
    q.push(gift("B"));
    q.push(gift("C"));
    await playThrough();
    cache.finish();
    await settle();
    // The waiting list holds the video paths as they came in the messages. B has been downloaded
    // and handed to the player, yet stays until onStart.
    expect(q.waiting).toEqual(["B", "C"]);
    q.onPlayerEvent("onStart");
    expect(q.waiting).toEqual(["C"]);
  });

  it("without a player a gift fails cleanly and the layer goes idle", async () => {
    q.setPlayer(null);
    q.push(gift("A"));
    await settle();
    // The download is made even without a player; the gift fails only when it is time to play it.
    cache.finish();
    await settle();
    expect(player.played).toEqual([]);
    expect(q.isPlaying).toBe(false);
  });

  it("a player view that goes is handed no more gifts, and the layer does not wait for it", async () => {
    q.push(gift("A"));
    q.push(gift("B"));
    cache.finish();
    await settle();
    q.onPlayerEvent("onStart");
    q.setPlayer(null);
    // Idle at once, without an onComplete, since a view that is gone will not report one.
    expect(q.isPlaying).toBe(false);
    // a new view on screen takes the gifts from there
    const next = new FakeGiftPlayer();
    q.setPlayer(next);
    q.push(gift("C"));
    await playThrough();
    expect(player.played).toEqual([`blob:${getBaseUrl("A")}`]);
    // B was waiting when the first view went and is not passed on to the new one; only C, pushed
    // afterwards, is played.
    expect(next.played).toEqual([`blob:${getBaseUrl("C")}`]);
  });

  it("clearing stops the playing video and drops the waiting ones and the one downloading", async () => {
    q.push(gift("A"));
    q.push(gift("B"));
    await playThrough();
    q.clear();
    expect(player.stops).toBe(1);
    expect(q.waiting).toEqual([]);
    expect(q.isPlaying).toBe(false);
    // B was being downloaded when the queue was cleared. Its late result is ignored, so the list
    // of played videos still holds only A.
    cache.finish();
    await settle();
    expect(player.played).toEqual([`blob:${getBaseUrl("A")}`]);
  });
});

describe("big-win banner layer", () => {
  let room: Room;
  let shown: string[];
  let q: BigWinQueue;
  beforeEach(() => {
    // Installed before the queue is made. The clock is faked along with the timers, so the times
    // noted in shown are exact.
    vi.useFakeTimers();
    room = new Room();
    shown = [];
    q = new BigWinQueue({
      isMinimised: () => room.minimised,
      show: (m) => shown.push(`${m.nickname}@${Date.now()}`),
    });
  });
  // Puts the real timers back even when a test fails, so later tests do not run on a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  const win = (nickname: string) => new RoomMsgModel({ type: 10, nickname });

  // a is shown at 0 ms and opens a gap of 5000 ms; b arrives at 1000 ms and waits until 5000. Its
  // own gap ends at 10000, and the clock stops at 11000, so the queue is idle by then.
  it("two big wins 1 s apart are shown 5 s apart", () => {
    const t0 = Date.now();
    q.push(win("a"));
    vi.advanceTimersByTime(1000);
    q.push(win("b"));
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([`a@${t0}`, `b@${t0 + 5000}`]);
    expect(q.isPlaying).toBe(false);
  });

  it("a big win while minimised is neither shown nor queued", () => {
    room.minimised = true;
    q.push(win("a"));
    // Opening the room again before time passes shows that the banner was dropped, not held back.
    room.minimised = false;
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([]);
    expect(q.waiting).toEqual([]);
  });

  // a is shown at 0 and b waits. The clear at 1000 drops b and the timer, so c is shown at once
  // and its gap runs to 6000. d arrives at 5000 and is shown at 6000.
  it("clearing cancels the gap: a banner after it keeps its own 5 s", () => {
    const t0 = Date.now();
    q.push(win("a"));
    q.push(win("b"));
    vi.advanceTimersByTime(1000);
    q.clear();
    expect(vi.getTimerCount()).toBe(0);
    q.push(win("c"));
    vi.advanceTimersByTime(4000);
    // the old gap would have ended here and let d through at once
    q.push(win("d"));
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([`a@${t0}`, `c@${t0 + 1000}`, `d@${t0 + 6000}`]);
  });

  it("disposing leaves no timer behind", () => {
    q.push(win("a"));
    q.push(win("b"));
    // Called with a gap running and b waiting, so there is a timer to cancel.
    q.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
