import type { SvgaStatus } from "../../widgets/customSvga/svga_controller";
import type { CachedFile } from "../../platform/file_cache";
import type { EntryMovie, EntryPlayer, GiftPlayer } from "./effects";

/** A decoded movie that records what was put in place of its keys. */
export class FakeMovie implements EntryMovie {
  readonly images: Record<string, string> = {};
  readonly texts: Record<string, { text: string; color?: string }> = {};
  released = false;
  constructor(readonly name: string) {}
  setImage(key: string, url: string) {
    this.images[key] = url;
  }
  setText(key: string, text: string, style?: { color?: string }) {
    this.texts[key] = { text, color: style?.color };
  }
  release() {
    this.released = true;
  }
}

/** The entry player: records the movies it runs; tests report its statuses. */
export class FakeEntryPlayer implements EntryPlayer {
  readonly ran: string[] = [];
  movie: FakeMovie | null = null;
  cleared = 0;
  private listener: ((s: SvgaStatus) => void) | null = null;
  setMovie(movie: EntryMovie | null) {
    this.movie = movie as FakeMovie | null;
  }
  forward() {
    if (this.movie) this.ran.push(this.movie.name);
  }
  clear() {
    this.cleared++;
    this.movie?.release();
    this.movie = null;
  }
  addStatusListener(l: (s: SvgaStatus) => void) {
    this.listener = l;
    return () => (this.listener = null);
  }
  emit(status: SvgaStatus) {
    this.listener?.(status);
  }
}

/**
 * Animation resources by name; the bytes of a file are its name, so the fake decoder can tell
 * which movie it made. A name in `missing` has no file, one in `broken` does not decode.
 */
export class FakeResources {
  readonly reads: string[] = [];
  readonly missing = new Set<string>();
  readonly broken = new Set<string>();
  read = (name: string): Promise<Blob | undefined> => {
    this.reads.push(name);
    if (this.missing.has(name)) return Promise.resolve(undefined);
    return Promise.resolve(new Blob([name]));
  };
  decode = (bytes: Uint8Array): Promise<EntryMovie> => {
    const name = new TextDecoder().decode(bytes);
    if (this.broken.has(name)) return Promise.reject(new Error(`not an SVGA movie: ${name}`));
    return Promise.resolve(new FakeMovie(name));
  };
}

interface Pending {
  url: string;
  resolve: (f: CachedFile) => void;
  reject: (e: Error) => void;
}

/** The file cache: every download waits until the test finishes or fails it. */
export class FakeGiftCache {
  readonly asked: string[] = [];
  readonly pending: Pending[] = [];
  getSingleFile = (url: string): Promise<CachedFile> => {
    this.asked.push(url);
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  };
  /** Finishes the oldest waiting download. */
  finish(path = `blob:${this.pending[0]?.url}`) {
    const p = this.pending.shift();
    if (!p) throw new Error("no download waits");
    p.resolve({ url: p.url, blob: new Blob([]), path });
  }
  fail() {
    const p = this.pending.shift();
    if (!p) throw new Error("no download waits");
    p.reject(new Error(`HTTP 404 ${p.url}`));
  }
}

/** The gift video player: starts what it is given; can be told to fail its starts. */
export class FakeGiftPlayer implements GiftPlayer {
  readonly played: string[] = [];
  stops = 0;
  failStart = false;
  play(src: string | Blob) {
    this.played.push(String(src));
    return this.failStart ? Promise.reject(new Error("video error 4")) : Promise.resolve();
  }
  stop() {
    this.stops++;
  }
}
