/*
 * Checks the cache through what can be seen from outside: which names were loaded, how many holds
 * a movie has and whether it was freed. `Loads` takes the place of the real decoder and either
 * answers at once or waits for `finish`, which lets a test act in the middle of a decode.
 * `showAndLeave` fills the cache with movies that have only the cache's own hold, the ones it may
 * drop.
 */
import { describe, expect, it } from "vitest";
import { fakeVideo } from "./engine.fakes";
import { SvgaMovie } from "./movie";
import { MovieCache } from "./movie_cache";

/** A loader whose decodes finish when told, each a fresh movie; it records what it loads. */
class Loads {
  readonly names: string[] = [];
  readonly movies: SvgaMovie[] = [];
  /**
   * Keyed by name, so a second held load of the same name would overwrite the first; the cache
   * joins takers of one name, which keeps this to one.
   */
  private readonly waiting = new Map<string, { ok: () => void; fail: (e: Error) => void }>();
  /** Loads finish at once unless held. */
  hold = false;

  readonly load = (name: string): Promise<SvgaMovie> => {
    this.names.push(name);
    return new Promise((resolve, reject) => {
      const ok = () => {
        const movie = new SvgaMovie(fakeVideo());
        this.movies.push(movie);
        resolve(movie);
      };
      const fail = (e: Error) => reject(e);
      // `hold` is read when the load begins. Setting it to false later does not finish a load
      // already waiting; that still needs `finish`.
      if (this.hold) this.waiting.set(name, { ok, fail });
      else ok();
    });
  };

  finish(name: string, error?: Error): void {
    const w = this.waiting.get(name)!;
    this.waiting.delete(name);
    if (error) w.fail(error);
    else w.ok();
  }
}

/** Takes each name and gives the hold back at once, as a row that scrolled past. */
async function showAndLeave(cache: MovieCache, ...names: string[]): Promise<void> {
  // One after the other, so the order of the names is the order of the takes.
  for (const n of names) (await cache.take(n)).release();
}

describe("MovieCache", () => {
  it("decodes a name once for takers during and after the decode, each with its own hold", async () => {
    const loads = new Loads();
    loads.hold = true;
    const cache = new MovieCache(loads.load);
    // Neither take is awaited yet, so the second finds the entry still decoding and waits on the
    // same promise.
    const first = cache.take("level-3");
    const second = cache.take("level-3");
    loads.finish("level-3");
    const [a, b] = await Promise.all([first, second]);
    const c = await cache.take("level-3");
    expect(loads.names).toEqual(["level-3"]);
    expect(a).toBe(b);
    expect(c).toBe(a);
    // the cache's own hold and three takers
    expect(a.holders).toBe(4);
  });

  it("drops the least recently taken unused movie past its capacity, and frees it", async () => {
    const loads = new Loads();
    const cache = new MovieCache(loads.load, 2);
    // Taking "a" again moves it behind "b", so the order is b, a when "c" arrives. Three are then
    // over the capacity of 2, and "b", now the oldest and unused, goes.
    await showAndLeave(cache, "a", "b", "a", "c");
    const [a, b, c] = loads.movies;
    expect(cache.size).toBe(2);
    expect(b.isReleased).toBe(true);
    expect([a.isReleased, c.isReleased]).toEqual([false, false]);
    await showAndLeave(cache, "b");
    // The second "b" shows that a dropped movie is decoded anew, while the repeated "a" was not.
    expect(loads.names).toEqual(["a", "b", "c", "b"]);
  });

  it("never frees a movie a box still shows; it goes once unused and the cache is over", async () => {
    const loads = new Loads();
    const cache = new MovieCache(loads.load, 1);
    const shown = await cache.take("a");
    // With room for 1, "a" is passed over because its taker holds it, and "b" is dropped when "c"
    // comes in. That leaves "a" and "c", one more than the capacity.
    await showAndLeave(cache, "b", "c");
    expect(shown.isReleased).toBe(false);
    expect(cache.size).toBe(2);
    shown.release();
    // Giving a hold back does not trim; the cache's own hold keeps the movie until the next take
    // or `clear`.
    expect(shown.isReleased).toBe(false);
    await showAndLeave(cache, "c");
    expect(shown.isReleased).toBe(true);
    expect(cache.size).toBe(1);
  });

  it("keeps a movie whose decode is still awaited by a taker", async () => {
    const loads = new Loads();
    // Capacity 0 makes every trim try to drop everything, so only the rule for waiting takers and
    // held movies can save "a".
    const cache = new MovieCache(loads.load, 0);
    loads.hold = true;
    const pending = cache.take("a");
    // "a" stays waiting while "b" loads at once and trims around it.
    loads.hold = false;
    await showAndLeave(cache, "b");
    loads.finish("a");
    const a = await pending;
    expect(a.isReleased).toBe(false);
    a.release();
    cache.clear();
    expect(a.isReleased).toBe(true);
  });

  it("keeps no failed load: every taker of it fails, the next one loads again", async () => {
    const loads = new Loads();
    loads.hold = true;
    const cache = new MovieCache(loads.load);
    const takers = [cache.take("level-9"), cache.take("level-9")];
    loads.finish("level-9", new Error("not an SVGA movie"));
    // Both takers share one load, so a single failure reaches both.
    for (const t of takers) await expect(t).rejects.toThrow("not an SVGA movie");
    expect(cache.size).toBe(0);
    loads.hold = false;
    const movie = await cache.take("level-9");
    expect(loads.names).toEqual(["level-9", "level-9"]);
    expect(movie.isReleased).toBe(false);
  });

  it("clear lets go of unused movies only", async () => {
    const loads = new Loads();
    const cache = new MovieCache(loads.load);
    const shown = await cache.take("a");
    await showAndLeave(cache, "b");
    // "a" has two holds, the cache's and the taker's, and stays; "b" has only the cache's and is
    // freed.
    cache.clear();
    expect(loads.movies.map((m) => m.isReleased)).toEqual([false, true]);
    shown.release();
    expect(shown.isReleased).toBe(false);
  });
});
