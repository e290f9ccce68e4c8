/*
 * Drives the room's music player with a fake voice engine that records calls and a fake clock.
 * Starting a track first waits for its length, so a test awaits the start or drains the pending
 * promises before it looks at the calls. Position moves only when the test advances the clock, and
 * a track starts, fails or ends only when the test plays that event through the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatTime, RoomMusicPlayer } from "./music";
import { FakeMusicRtc, track } from "./music.fakes";

/**
 * Next, previous and the automatic advance return no promise to wait for. A few microtask turns
 * carry them past the length lookup without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("formatTime", () => {
  // Parts of a second are cut off, so 59_999 ms is 59 s. 6_000_000 ms is 6000 s, or 100 minutes:
  // the padding sets a least width, not a limit.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [61_500, "01:01"],
    [6_000_000, "100:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe("room music player", () => {
  let rtc: FakeMusicRtc;
  let p: RoomMusicPlayer;
  beforeEach(() => {
    vi.useFakeTimers();
    rtc = new FakeMusicRtc();
    p = new RoomMusicPlayer({ rtc, audioUrl: (a) => `https://cdn/${a}` });
    p.setMusicList([track(1), track(2), track(3)]);
  });
  afterEach(() => {
    // Must come before the real timers return, so that the interval is cleared on the same fake
    // clock that made it.
    p.dispose();
    vi.useRealTimers();
  });

  async function start(index: number) {
    await p.startMusic(p.musicList[index], index);
  }

  it("starts a track at its full address after stopping the one loaded, and counts its position", async () => {
    await start(0);
    await start(1);
    // The player stops whatever is loaded before each start. Before the first one that is the
    // empty track, whose id is 0.
    expect(rtc.calls).toEqual([
      "stop 0",
      "start 1 https://cdn/m1.mp3",
      "stop 1",
      "start 2 https://cdn/m2.mp3",
    ]);
    expect(p.currentMusic.id).toBe(2);
    expect(p.musicIndex).toBe(1);
    expect(p.musicDuration).toBe(180_000);
    vi.advanceTimersByTime(1000);
    expect(p.musicPosition).toBe(1000);
    expect(p.isMusicPlaying).toBe(true);
  });

  // With three tracks, index 2 + 1 equals the length and wraps to 0, which is id 1. Going back
  // from index 0 takes 3 - 1 = 2, which is id 3.
  it.each([
    ["next on the last track plays the first", 2, () => p.nextMusic(), 1],
    ["previous on the first track plays the last", 0, () => p.topMusic(), 3],
    ["next plays the following track", 0, () => p.nextMusic(), 2],
  ])("%s", async (_, from, act, expected) => {
    await start(from);
    act();
    await settle();
    expect(p.currentMusic.id).toBe(expected);
  });

  // Previous returns at index -1. Next computes -1 + 1 = 0, which equals the empty list's length,
  // and finds no track at 0.
  it.each([
    ["previous before any track was started", () => p.topMusic()],
    ["next with an empty list", () => (p.setMusicList([]), p.nextMusic())],
    ["play with nothing loaded and an empty list", () => (p.setMusicList([]), p.resumeMusic())],
  ])("%s does nothing", async (_, act) => {
    act();
    await settle();
    expect(rtc.calls).toEqual([]);
    expect(p.isMusicPlaying).toBe(false);
  });

  it("play with nothing loaded starts the first track", async () => {
    p.resumeMusic();
    await settle();
    expect(rtc.startedIds).toEqual([1]);
    expect(p.musicIndex).toBe(0);
  });

  it("pause, then play: the engine resumes the same track and the count goes on", async () => {
    await start(0);
    vi.advanceTimersByTime(500);
    p.pauseMusic();
    vi.advanceTimersByTime(3000);
    expect(p.musicPosition).toBe(500);
    // Resuming does not raise the player's sequence number, so the callbacks handed over at the
    // first start still count.
    p.resumeMusic();
    vi.advanceTimersByTime(300);
    expect(p.musicPosition).toBe(800);
    expect(rtc.calls.slice(-2)).toEqual(["pause 1", "resume 1"]);
    // the resumed track still ends on the engine's word
    rtc.ended(1);
    await settle();
    expect(rtc.startedIds).toEqual([1, 2]);
  });

  it("a track ends on the engine's end event and the next one starts", async () => {
    rtc.durations.set("https://cdn/m1.mp3", 1000);
    await start(0);
    // Fifty ticks of 100 ms pass, but from the tenth on the position is held at 1000.
    vi.advanceTimersByTime(5000);
    // the count stops at the length but does not cut the sound short
    expect(p.musicPosition).toBe(1000);
    expect(p.currentMusic.id).toBe(1);
    rtc.ended(1);
    await settle();
    expect(rtc.startedIds).toEqual([1, 2]);
  });

  // NaN is not finite, and 0 and -1 are not above zero. All three are stored as 0, which also
  // lifts the cap on the position.
  it.each([0, Number.NaN, -1])(
    "a reported length of %d is unknown: the count goes on and the end event ends the track",
    async (length) => {
      rtc.durations.set("https://cdn/m1.mp3", length);
      await start(0);
      vi.advanceTimersByTime(2000);
      expect(p.musicDuration).toBe(0);
      expect(p.musicPosition).toBe(2000);
      expect(rtc.startedIds).toEqual([1]);
      rtc.ended(1);
      await settle();
      expect(rtc.startedIds).toEqual([1, 2]);
    },
  );

  it("a file that cannot be played is skipped once", async () => {
    await start(0);
    rtc.started(1, -4);
    await settle();
    rtc.started(2, 0);
    rtc.ended(2);
    await settle();
    expect(rtc.startedIds).toEqual([1, 2, 3]);
  });

  it("after a full pass without a track that played, the player stops", async () => {
    await start(0);
    // The first two failures move on to tracks 2 and 3. The third brings the count to the list's
    // length, so the player stops instead of wrapping round to track 1 for ever.
    for (const id of [1, 2, 3]) {
      rtc.started(id, -4);
      await settle();
    }
    vi.advanceTimersByTime(1000);
    await settle();
    expect(rtc.startedIds).toEqual([1, 2, 3]);
    expect(p.isMusicPlaying).toBe(false);
    expect(p.currentMusic.id).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a track that played resets the count of failures", async () => {
    await start(0);
    rtc.started(1, -4);
    await settle();
    // Code 0 sets the failure count back to zero. Without that, the second failure of track 1
    // would be the third counted and stop the player.
    rtc.started(2, 0);
    rtc.ended(2);
    await settle();
    rtc.started(3, -4);
    await settle();
    rtc.started(1, -4);
    await settle();
    // 3 and 1 failed, but 2 played since: not yet a full pass of failures
    expect(rtc.startedIds).toEqual([1, 2, 3, 1, 2]);
  });

  it("events of a track that was replaced do nothing", async () => {
    await start(0);
    // These callbacks hold the sequence number of the first start, which the next start raises.
    // Otherwise a late end of track 1 would skip the track now playing.
    const old = rtc.events.get(1)!;
    await start(2);
    old.onComplete?.(0);
    old.onStart?.(-4);
    await settle();
    expect(rtc.startedIds).toEqual([1, 3]);
    expect(p.currentMusic.id).toBe(3);
  });

  it("of two starts waiting for their lengths the later one plays", async () => {
    // Neither start is awaited, so the second raises the sequence number while the first still
    // waits. The first then returns before it touches the engine.
    const a = p.startMusic(p.musicList[0], 0);
    const b = p.startMusic(p.musicList[1], 1);
    await Promise.all([a, b]);
    expect(rtc.startedIds).toEqual([2]);
    expect(p.currentMusic.id).toBe(2);
  });

  it("a stop while a start waits for the length keeps the music off", async () => {
    await start(0);
    // Runs as far as the length lookup and waits there, so the stop below falls into that gap.
    const next = start(1);
    p.stopPlayMusic();
    await next;
    expect(rtc.startedIds).toEqual([1]);
    expect(p.isMusicPlaying).toBe(false);
  });

  it("stopping clears the track but keeps the list and the index", async () => {
    await start(1);
    vi.advanceTimersByTime(500);
    p.stopPlayMusic();
    expect(rtc.calls.at(-1)).toBe("stop 2");
    expect(p.currentMusic.id).toBe(0);
    expect([p.musicPosition, p.musicDuration, p.isMusicPlaying]).toEqual([0, 0, false]);
    // The kept index lets next go on from here, to index 2, rather than begin the list again.
    expect(p.musicIndex).toBe(1);
    expect(p.musicList).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("closing the room's music stops the tick and the track; clearing the list forgets the room's tracks", async () => {
    await start(0);
    p.roomMusicClose();
    expect(vi.getTimerCount()).toBe(0);
    expect(rtc.calls.at(-1)).toBe("stop 1");
    // Closing leaves the list and the index alone, so a change of room needs this second call.
    p.clearList();
    expect(p.musicList).toEqual([]);
    expect(p.musicIndex).toBe(-1);
  });
});
