/*
 * Runs the music controller inside a real container, over a real player with a fake voice engine,
 * recorded sheets and a seat the test can move. Each test builds its own setup. Moving the seat
 * must close the sheets at once, while starting a track is asynchronous and is checked after a
 * flush.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../../../../platform/container";
import { PartyMusicController } from "./controller";
import { fakeMusicDeps } from "./controller.fakes";
import { progressOf } from "./functions";

/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers, which
 * setup restores before it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(seat = 0) {
  const f = fakeMusicDeps(seat);
  // The fakes go in before the controller is put, so that timers set during the put run within the
  // 20 ms advance below.
  vi.useFakeTimers();
  const container = new Container();
  const c = container.put(PartyMusicController, new PartyMusicController(f.deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  return { c, close: () => container.delete(PartyMusicController), ...f };
}

// Covers a setup that throws before it has switched back to real timers.
afterEach(() => vi.useRealTimers());

describe("the music button", () => {
  // For -1 the fake room returns the empty user, for 3 the own user on another seat; isHost has to
  // refuse both.
  it.each([
    [0, true],
    [3, false],
    [-1, false],
  ])("with the own user on seat %i is there: %s", (seat, shown) => {
    expect(setup(seat).c.isHost).toBe(shown);
  });

  it("asks for the list again and opens the player at 70 % of the screen", () => {
    const f = setup();
    f.c.openPlayer();
    expect(f.deps.loadList).toHaveBeenCalledTimes(1);
    expect(f.sheets.map((s) => [s.title, s.height])).toEqual([["背景音乐", "70%"]]);
  });

  it("opens nothing for a user off seat 0", () => {
    const f = setup(2);
    f.c.openPlayer();
    f.c.openList();
    expect(f.deps.loadList).not.toHaveBeenCalled();
    expect(f.sheets).toEqual([]);
  });
});

describe("leaving seat 0", () => {
  it.each([
    ["another seat", 4],
    ["the seats", -1],
  ])("for %s closes every open sheet", (_, idx) => {
    const f = setup();
    f.c.openPlayer();
    f.c.openSettings();
    f.c.openList();
    expect(f.openTitles()).toEqual(["背景音乐", "设置", "音乐列表"]);
    // No flush follows: the sheets have to be closed by the time the seat change returns.
    f.moveTo(idx);
    expect(f.openTitles()).toEqual([]);
  });

  it("makes every action of a sheet still on screen do nothing", async () => {
    const f = setup();
    await f.player.startMusic(f.player.musicList[0], 0);
    // Forgets the calls made by starting the track, so the empty list expected below covers only
    // what came after the move.
    f.engine.calls.length = 0;
    f.moveTo(-1);
    f.c.next();
    f.c.previous();
    f.c.pause();
    f.c.play();
    f.c.setVolume(10);
    const close = vi.fn();
    f.c.chooseTrack(f.player.musicList[2], 2, close);
    f.c.openSettings();
    await flush();
    expect(f.engine.calls).toEqual([]);
    expect(f.deps.rtc.setAllMusicVolume).not.toHaveBeenCalled();
    // The volume is still 50, so setVolume(10) was dropped; the row's close was not run and no
    // sheet was opened.
    expect([f.player.musicVolume, close.mock.calls.length, f.sheets.length]).toEqual([50, 0, 0]);
    f.player.dispose();
  });

  it("closes the sheets with the page", () => {
    const f = setup();
    f.c.openPlayer();
    f.close();
    expect(f.openTitles()).toEqual([]);
  });
});

describe("the player's actions", () => {
  it("play with nothing loaded starts the first track; next, previous and pause reach the engine", async () => {
    const f = setup();
    f.c.play();
    await flush();
    f.c.next();
    // Each start settles before the next step, which gives the ids 1, 2 and 1 in order.
    await flush();
    f.c.previous();
    await flush();
    f.c.pause();
    expect(f.engine.startedIds).toEqual([1, 2, 1]);
    expect(f.engine.calls.at(-1)).toBe("pause 1");
    expect(f.player.isMusicPlaying).toBe(false);
    f.player.dispose();
  });

  it("a row closes the list sheet, then starts its track", async () => {
    const f = setup();
    const order: string[] = [];
    // The entry records which tracks had started when close ran. An empty array prints as nothing,
    // so "close " proves the sheet closed first.
    f.c.chooseTrack(f.player.musicList[1], 1, () => order.push(`close ${f.engine.startedIds}`));
    await flush();
    expect(order).toEqual(["close "]);
    expect(f.player.currentMusic.id).toBe(2);
    f.player.dispose();
  });

  it("sends the volume cut to a whole number and keeps the finger's value", () => {
    const f = setup();
    f.c.setVolume(37.6);
    // Cutting 37.6 gives 37, where rounding would give 38; the player keeps the fraction.
    expect(f.deps.rtc.setAllMusicVolume).toHaveBeenCalledWith(37);
    expect(f.player.musicVolume).toBe(37.6);
  });
});

describe("the progress", () => {
  // A duration of 0 or -1 stands at 0 instead of dividing; 1200 of 1000 is held at 1 and -5 at 0.
  it.each([
    [0, 0, 0],
    [500, 0, 0],
    [500, -1, 0],
    [0, 1000, 0],
    [250, 1000, 0.25],
    [1200, 1000, 1],
    [-5, 1000, 0],
  ])("at %i of %i ms stands at %d", (position, duration, value) => {
    expect(progressOf(position, duration)).toBe(value);
  });
});
