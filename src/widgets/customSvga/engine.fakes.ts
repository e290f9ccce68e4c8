/*
 * Replaces the SVGA library in tests, decoding nothing and drawing nothing. The engine keeps the
 * bytes it was given and the players it made, and each player logs its calls by name in the order
 * they came. A test runs the code under test, then reads those records, and fires the end of a
 * movie by hand since no clock runs here.
 */
import type { SvgaEngine, SvgaPlayerLike, SvgaVideo } from "./engine";

/** An engine for tests: records what players are asked to do and can be told to fail. */
export class FakeSvgaEngine implements SvgaEngine {
  readonly players: FakePlayer[] = [];
  readonly decoded: Uint8Array[] = [];
  failDecode: Error | null = null;

  decode(bytes: Uint8Array): Promise<SvgaVideo> {
    this.decoded.push(bytes);
    // The bytes are recorded first, so a decode told to fail still counts.
    if (this.failDecode) return Promise.reject(this.failDecode);
    return Promise.resolve(fakeVideo());
  }

  createPlayer(): SvgaPlayerLike {
    const p = new FakePlayer();
    this.players.push(p);
    return p;
  }
}

/**
 * Each key becomes a sprite with one frame of that box, so `{ a: { width: 10, height: 5 } }` makes
 * `layoutOf("a")` answer 10 by 5. Every call builds new objects, so movies share no
 * `replaceElements`.
 */
export function fakeVideo(keys: Record<string, { width: number; height: number }> = {}): SvgaVideo {
  return {
    size: { width: 100, height: 50 },
    fps: 20,
    frames: 10,
    images: {},
    replaceElements: {},
    sprites: Object.entries(keys).map(([imageKey, box]) => ({
      imageKey,
      frames: [{ layout: box }],
    })),
  };
}

export class FakePlayer implements SvgaPlayerLike {
  readonly calls: string[] = [];
  loop = -1;
  mounted: SvgaVideo | null = null;
  onStart?: () => void;
  onEnd?: () => void;

  /**
   * Leaves no entry in `calls`; only `loop` shows it, -1 meaning it was never set.
   */
  setConfig(o: { loop: number }) {
    this.loop = o.loop;
  }
  mount(video: SvgaVideo) {
    this.mounted = video;
    this.calls.push("mount");
    return Promise.resolve();
  }
  start() {
    this.calls.push("start");
    // Runs inside `start()`, before it returns.
    this.onStart?.();
  }
  pause() {
    this.calls.push("pause");
  }
  resume() {
    this.calls.push("resume");
  }
  stop() {
    this.calls.push("stop");
  }
  clear() {
    this.calls.push("clear");
  }
  destroy() {
    this.calls.push("destroy");
  }
  /** The movie reaches its end. */
  end() {
    this.onEnd?.();
  }
}
