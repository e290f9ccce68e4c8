import { tryFind } from "../../platform/container";
import { AppResource } from "../../services/resource";
import { svgaEngine, type SvgaEngine } from "./engine";
import type { AnimationSources } from "./files";
import { SvgaMovie } from "./movie";

/** Decoded movies kept while no box shows them. */
const CAPACITY = 32;

interface Entry {
  /** Null while decoding. */
  movie: SvgaMovie | null;
  loading: Promise<SvgaMovie>;
  /** Takers waiting for the decode; they hold no hold yet. */
  waiting: number;
}

/** What a box needs of the cache: a hold on the movie of a name, given back with `release`. */
export interface MovieSource {
  take(name: string): Promise<SvgaMovie>;
}

/**
 * Decoded movies by resource name, so the badges and frames of a long list decode each file
 * once. The cache keeps its own hold on each movie; a taker gets another one. Movies no box
 * holds are dropped least recently taken first once more than `capacity` are kept; a movie still
 * shown is never dropped, so the cache only grows past its bound while that many are on screen.
 * A failed load is not kept: the next taker tries again.
 */
export class MovieCache implements MovieSource {
  /** In the order of their last take, oldest first. */
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly load: (name: string) => Promise<SvgaMovie>,
    private readonly capacity = CAPACITY,
  ) {}

  async take(name: string): Promise<SvgaMovie> {
    let entry = this.entries.get(name);
    if (entry) this.entries.delete(name);
    else entry = this.start(name);
    this.entries.set(name, entry);
    if (entry.movie) {
      // held at once, so no eviction can free it between here and the taker
      const held = entry.movie.retain();
      this.trim();
      return held;
    }
    entry.waiting++;
    try {
      return (await entry.loading).retain();
    } finally {
      entry.waiting--;
      this.trim();
    }
  }

  /** How many movies are kept. */
  get size(): number {
    return this.entries.size;
  }

  /** Lets go of every movie no box holds. */
  clear(): void {
    this.trim(0);
  }

  private start(name: string): Entry {
    const entry: Entry = { movie: null, loading: this.load(name), waiting: 0 };
    entry.loading.then(
      (movie) => {
        if (this.entries.get(name) === entry) entry.movie = movie;
        else movie.release();
      },
      () => {
        if (this.entries.get(name) === entry) this.entries.delete(name);
      },
    );
    return entry;
  }

  private trim(limit = this.capacity): void {
    for (const [name, entry] of this.entries) {
      if (this.entries.size <= limit) return;
      const movie = entry.movie;
      // only the cache's own hold left: no box shows it
      if (movie === null || entry.waiting > 0 || movie.holders > 1) continue;
      this.entries.delete(name);
      movie.release();
    }
  }
}

/** Movies of the local animation resources: the file read from the cache folder, then decoded. */
export function resourceMovies(
  files: () => AnimationSources | undefined,
  engine: SvgaEngine,
): (name: string) => Promise<SvgaMovie> {
  return async (name) => {
    const source = files();
    if (source === undefined) throw new Error("no animation resources registered");
    const file = await source.readSource(name);
    if (file === undefined) throw new Error(`resource file missing: ${name}`);
    return new SvgaMovie(await engine.decode(new Uint8Array(await file.arrayBuffer())));
  };
}

/** The app's one cache of resource movies; the resource service is looked up at each load. */
export const resourceMovieCache = new MovieCache(
  resourceMovies(() => tryFind(AppResource), svgaEngine),
);
