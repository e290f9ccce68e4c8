/*
 * Tests the queue that spreads player starts over frames, first alone and then behind
 * `CustomSvgaState`. Frames come only through `Frames.next`, so a test can look at the state
 * between a movie's arrival and the frame that starts it.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomSvgaState } from "./controller";
import { FakeSvgaEngine, fakeVideo } from "./engine.fakes";
import { SvgaMovie } from "./movie";
import { MovieCache } from "./movie_cache";
import { StartQueue } from "./starts";

/** Frames that come only when told. */
class Frames {
  private queued: (() => void)[] = [];
  readonly request = (fn: () => void) => void this.queued.push(fn);
  get asked(): number {
    return this.queued.length;
  }
  next(): void {
    const due = this.queued;
    // Emptied before the run, so a callback that asks for another frame gets the next one and not
    // this one.
    this.queued = [];
    for (const fn of due) fn();
  }
}

/**
 * A timer fires after the promise callbacks already queued, so loads that resolve at once have
 * settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("StartQueue", () => {
  it("runs at most its share a frame, in order, asking for frames only while some wait", () => {
    const frames = new Frames();
    const q = new StartQueue(2, frames.request);
    const ran: number[] = [];
    // Five starts at 2 a frame run as 0 and 1, then 2 and 3, then 4, which takes three frames.
    for (let i = 0; i < 5; i++) q.add(() => ran.push(i));
    expect(frames.asked).toBe(1);
    expect(ran).toEqual([]);
    frames.next();
    expect(ran).toEqual([0, 1]);
    frames.next();
    frames.next();
    expect(ran).toEqual([0, 1, 2, 3, 4]);
    expect(frames.asked).toBe(0);
  });

  it("stops a frame once its time budget is spent, after at least one start", () => {
    const frames = new Frames();
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    // The share of 10 would let both run in one frame; only the 8 ms budget, overrun by the 20 ms
    // start, can part them.
    const q = new StartQueue(10, frames.request, 8);
    const ran: string[] = [];
    q.add(() => {
      ran.push("slow");
      clock += 20;
    });
    q.add(() => ran.push("next"));
    frames.next();
    expect(ran).toEqual(["slow"]);
    frames.next();
    expect(ran).toEqual(["slow", "next"]);
  });

  it("a start taken back never runs, and a failing one does not hold up the rest", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const frames = new Frames();
    const q = new StartQueue(3, frames.request);
    const ran: string[] = [];
    const job = () => ran.push("same");
    const takeBack = q.add(job);
    // The same function twice: taking back the first must leave the second, so starts cannot be
    // told apart by their function.
    q.add(job);
    q.add(() => {
      throw new Error("broken canvas");
    });
    q.add(() => ran.push("last"));
    takeBack();
    frames.next();
    // All in one frame with a share of 3: the start taken back uses up none of it, or "last" would
    // have to wait.
    expect(ran).toEqual(["same", "last"]);
    expect(q.pending).toBe(0);
  });
});

describe("CustomSvgaState's start", () => {
  function setUp() {
    const frames = new Frames();
    const engine = new FakeSvgaEngine();
    const movie = new SvgaMovie(fakeVideo());
    // Every name loads this one movie, whose first hold passes to the cache.
    const movies = new MovieCache(() => Promise.resolve(movie));
    const state = new CustomSvgaState({
      movies,
      engine,
      starts: new StartQueue(1, frames.request),
    });
    return { frames, engine, movie, state };
  }

  it("creates and draws the player on a coming frame, not when the movie arrives", async () => {
    const { frames, engine, state } = setUp();
    state.show("level-4");
    await tick();
    // The movie has arrived by now, yet no player exists until the frame.
    expect(engine.players).toEqual([]);
    frames.next();
    // `mount` answers with a promise, so the frame alone may not reach `start`.
    await tick();
    expect(engine.players[0].calls.at(-1)).toBe("start");
  });

  it.each([
    ["goes", (s: CustomSvgaState) => s.dispose()],
    ["shows a bare name", (s: CustomSvgaState) => s.show("level")],
  ])(
    "a control that %s before its turn gives the movie back and makes no player",
    async (_, leave) => {
      const { frames, engine, movie, state } = setUp();
      state.show("level-4");
      await tick();
      // The cache's hold and the control's; leaving must give back the second only.
      expect(movie.holders).toBe(2);
      leave(state);
      expect(movie.holders).toBe(1);
      frames.next();
      // The frame still comes, but the start that was queued for it must do nothing.
      expect(engine.players).toEqual([]);
    },
  );
});
