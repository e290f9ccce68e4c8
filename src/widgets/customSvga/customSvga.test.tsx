import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSvgaState } from "./controller";
import { FakeSvgaEngine } from "./engine.fakes";
import { AppResource } from "../../services/resource";
import type { AnimationSources } from "./files";
import { SvgaMovie } from "./movie";
import { SvgaController } from "./svga_controller";
import { container } from "../../platform/container";
import { CustomSvga } from "./view";
import { svgaEngine } from "./engine";
import { MovieCache, resourceMovies } from "./movie_cache";
import { InViewWatcher } from "./in_view";

// the control itself builds its state with the shared engine; here that is a fake
vi.mock("./engine", async () => {
  const { FakeSvgaEngine } = await import("./engine.fakes");
  return { svgaEngine: new FakeSvgaEngine() };
});

// players start as soon as their movie is there, not on a coming frame
vi.mock("./starts", async (importOriginal) => {
  const real = await importOriginal<typeof import("./starts")>();
  return { ...real, playerStarts: new real.StartQueue(Infinity, (fn) => fn()) };
});

// the boxes' on-screen changes, as the browser's observer would report them
const screen = vi.hoisted(() => ({
  report: (_entries: { target: Element; isIntersecting: boolean }[]) => {},
}));
vi.mock("./in_view", async (importOriginal) => {
  const real = await importOriginal<typeof import("./in_view")>();
  return {
    ...real,
    inViewWatcher: new real.InViewWatcher((callback) => {
      screen.report = callback;
      return { observe: () => {}, unobserve: () => {} };
    }),
  };
});

/** The resource service's cache as far as the control reads it. */
class FakeFiles implements AnimationSources {
  readonly reads: string[] = [];
  missing = new Set<string>();
  broken = new Set<string>();
  readSource(name: string) {
    this.reads.push(name);
    if (this.broken.has(name)) return Promise.reject(new Error(`unreadable ${name}`));
    return Promise.resolve(
      this.missing.has(name) ? undefined : new Blob([new Uint8Array([1, 2, 3])]),
    );
  }
}

const settle = () => act(async () => {});

/** A control's state over its own cache of the given files. */
function stateOver(files: FakeFiles, engine: FakeSvgaEngine, movies?: MovieCache) {
  return new CustomSvgaState({
    movies: movies ?? new MovieCache(resourceMovies(() => files, engine)),
    engine,
  });
}

describe("CustomSvga", () => {
  let engine: FakeSvgaEngine;
  let files: FakeFiles;
  beforeEach(() => {
    engine = new FakeSvgaEngine();
    files = new FakeFiles();
  });
  afterEach(() => {
    cleanup();
    container.reset();
  });

  it.each(["goods", "level", "gift"])(
    "the bare name %s shows an empty box and loads nothing",
    async (name) => {
      const state = stateOver(files, engine);
      state.show(name);
      await settle();
      expect(state.controller).toBeNull();
      expect(files.reads).toEqual([]);
    },
  );

  it("plays a named resource from its local file, repeating", async () => {
    const state = stateOver(files, engine);
    state.show("goods-12");
    await settle();
    expect(files.reads).toEqual(["goods-12"]);
    const player = engine.players[0];
    expect(player.calls).toContain("mount");
    expect(player.calls.at(-1)).toBe("start");
    expect(player.loop).toBe(0);
    expect(state.controller?.running).toBe(true);
  });

  it.each([
    ["missing", (f: FakeFiles) => f.missing.add("level-9")],
    ["unreadable", (f: FakeFiles) => f.broken.add("level-9")],
  ])("logs a %s file and leaves the box empty", async (_kind, breakIt) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    breakIt(files);
    const state = stateOver(files, engine);
    state.show("level-9");
    await settle();
    expect(debug).toHaveBeenCalledWith("SVGA loading error: ", expect.any(Error));
    expect(state.controller?.movie).toBeNull();
    expect(engine.decoded).toEqual([]);
  });

  it("logs an undecodable file the same way", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    engine.failDecode = new Error("not an SVGA movie");
    const state = stateOver(files, engine);
    state.show("goods-3");
    await settle();
    expect(debug).toHaveBeenCalledWith("SVGA loading error: ", engine.failDecode);
    expect(engine.players.every((p) => !p.calls.includes("start"))).toBe(true);
  });

  it("controls showing one resource share one decode; the movie outlives them in the cache", async () => {
    const movies = new MovieCache(resourceMovies(() => files, engine));
    const states = [stateOver(files, engine, movies), stateOver(files, engine, movies)];
    for (const s of states) s.show("level-3");
    await settle();
    expect(files.reads).toEqual(["level-3"]);
    expect(engine.decoded).toHaveLength(1);
    const [a, b] = states.map((s) => s.controller!.movie!);
    expect(a).toBe(b);
    expect(engine.players.map((p) => p.mounted)).toEqual([a.video, a.video]);
    states[0].dispose();
    expect(a.isReleased).toBe(false);
    expect(engine.players[1].calls.at(-1)).toBe("start");
    states[1].dispose();
    expect(a.holders).toBe(1);
  });

  it("a control gone before its movie is decoded gives the hold back", async () => {
    const movies = new MovieCache(resourceMovies(() => files, engine));
    const state = stateOver(files, engine, movies);
    state.show("goods-5");
    state.dispose();
    await settle();
    const movie = await movies.take("goods-5");
    expect(movie.holders).toBe(2);
    expect(engine.decoded).toHaveLength(1);
  });

  it("holds the animation still while its box is off screen", async () => {
    container.put(AppResource, files as unknown as AppResource);
    const shared = svgaEngine as FakeSvgaEngine;
    const { container: box } = render(<CustomSvga name="goods-40" width={40} height={40} />);
    await settle();
    const player = shared.players.at(-1)!;
    const target = box.querySelector("[data-svga]")!;
    act(() => screen.report([{ target, isIntersecting: false }]));
    act(() => screen.report([{ target, isIntersecting: true }]));
    expect(player.calls.slice(-2)).toEqual(["pause", "resume"]);
  });

  it("disposes the old player when the name changes and when the control goes", async () => {
    container.put(AppResource, files as unknown as AppResource);
    const shared = svgaEngine as FakeSvgaEngine;
    const {
      container: box,
      rerender,
      unmount,
    } = render(<CustomSvga name="level-1" width={50} height={24} />);
    await settle();
    expect(box.querySelector("canvas")).not.toBeNull();
    rerender(<CustomSvga name="level-2" width={50} height={24} />);
    await settle();
    expect(files.reads).toEqual(["level-1", "level-2"]);
    const [first, second] = shared.players.slice(-2);
    expect(first.calls).toContain("destroy");
    expect(second.calls).not.toContain("destroy");
    unmount();
    expect(second.calls).toContain("destroy");
  });
});

describe("SvgaController", () => {
  it("reports a single run as forward then completed, and clears the canvas at the end", async () => {
    const engine = new FakeSvgaEngine();
    const c = new SvgaController({ engine });
    const seen: string[] = [];
    c.addStatusListener((s) => seen.push(s));
    c.setMovie(new SvgaMovie(await engine.decode(new Uint8Array())));
    c.forward();
    await settle();
    const player = engine.players[0];
    expect(player.loop).toBe(1);
    player.end();
    expect(seen).toEqual(["forward", "completed"]);
    expect(player.calls.at(-1)).toBe("clear");
    expect(c.running).toBe(false);
  });

  it("ignores the end of a run that a newer movie replaced", async () => {
    const engine = new FakeSvgaEngine();
    const c = new SvgaController({ engine });
    const seen: string[] = [];
    c.addStatusListener((s) => seen.push(s));
    c.setMovie(new SvgaMovie(await engine.decode(new Uint8Array())));
    c.forward();
    await settle();
    const stale = engine.players[0].onEnd;
    c.setMovie(new SvgaMovie(await engine.decode(new Uint8Array())));
    stale?.();
    expect(seen).toEqual(["forward", "dismissed"]);
  });

  it.each([
    ["before the movie arrives", true, ["start", "pause"]],
    ["during the run", false, ["start", "pause", "resume"]],
  ])("off screen %s, a run draws its first frame and holds", async (_when, early, calls) => {
    const engine = new FakeSvgaEngine();
    const c = new SvgaController({ engine });
    if (early) c.setInView(false);
    c.setMovie(new SvgaMovie(await engine.decode(new Uint8Array())));
    c.repeat();
    await settle();
    if (!early) c.setInView(false);
    c.setInView(false);
    if (!early) c.setInView(true);
    const player = engine.players[0];
    expect(player.calls.filter((x) => ["start", "pause", "resume"].includes(x))).toEqual(calls);
    expect(c.running).toBe(true);
  });

  it("clear stops the run, frees the movie and takes it off", async () => {
    const engine = new FakeSvgaEngine();
    const c = new SvgaController({ engine });
    const movie = new SvgaMovie(await engine.decode(new Uint8Array()));
    c.setMovie(movie);
    c.repeat();
    await settle();
    c.clear();
    expect(c.movie).toBeNull();
    expect(movie.isReleased).toBe(true);
    expect(c.running).toBe(false);
  });
});

describe("InViewWatcher", () => {
  it("tells each watched box its own changes, and nothing once it stops watching", () => {
    let report: (e: { target: Element; isIntersecting: boolean }[]) => void = () => {};
    const unobserved: Element[] = [];
    const watcher = new InViewWatcher((cb) => {
      report = cb;
      return { observe: () => {}, unobserve: (el) => void unobserved.push(el) };
    });
    const [a, b] = [document.createElement("div"), document.createElement("div")];
    const seen: string[] = [];
    const stopA = watcher.watch(a, (v) => seen.push(`a ${v}`));
    watcher.watch(b, (v) => seen.push(`b ${v}`));
    report([
      { target: a, isIntersecting: false },
      { target: b, isIntersecting: true },
    ]);
    stopA();
    report([{ target: a, isIntersecting: true }]);
    expect(seen).toEqual(["a false", "b true"]);
    expect(unobserved).toEqual([a]);
  });
});
