// The player library is loaded on the first decode, so pages without animations do not carry it.
type SvgaLib = typeof import("svga");
let lib: SvgaLib | null = null;
async function loadLib(): Promise<SvgaLib> {
  lib ??= await import("svga");
  return lib;
}

/** A decoded SVGA movie as the player library keeps it. */
export interface SvgaVideo {
  size: { width: number; height: number };
  fps: number;
  frames: number;
  sprites: { imageKey: string; frames: { layout: { width: number; height: number } }[] }[];
  replaceElements: Record<string, HTMLImageElement | HTMLCanvasElement | OffscreenCanvas>;
  images: Record<string, unknown>;
}

/** What the controller needs of a player bound to one canvas. */
export interface SvgaPlayerLike {
  setConfig(options: { loop: number }): void;
  mount(video: SvgaVideo): Promise<void>;
  start(): void;
  /** Holds the run on its frame. */
  pause(): void;
  /** Runs on after a pause (from the movie's start). */
  resume(): void;
  stop(): void;
  clear(): void;
  destroy(): void;
  onStart?: () => void;
  onEnd?: () => void;
}

export interface SvgaEngine {
  decode(bytes: Uint8Array): Promise<SvgaVideo>;
  createPlayer(canvas: HTMLCanvasElement): SvgaPlayerLike;
}

let parser: InstanceType<SvgaLib["Parser"]> | null = null;
// The library's parser answers through one callback slot, so decodes must not overlap.
let decoding: Promise<unknown> = Promise.resolve();

async function decodeOnce(bytes: Uint8Array): Promise<SvgaVideo> {
  // It only reads from an address; a blob address keeps the bytes we already hold local.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const { Parser } = await loadLib();
    parser ??= new Parser();
    return (await parser.load(url)) as unknown as SvgaVideo;
  } catch (e) {
    // a worker that failed once is not trusted again
    parser?.destroy();
    parser = null;
    throw e;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const svgaEngine: SvgaEngine = {
  decode(bytes) {
    const run = decoding.then(
      () => decodeOnce(bytes),
      () => decodeOnce(bytes),
    );
    decoding = run.catch(() => undefined);
    return run;
  },
  createPlayer(canvas) {
    // a movie is always decoded before a player is needed
    if (lib === null) throw new Error("SVGA player used before any decode");
    return new lib.Player({ container: canvas, loop: 0 }) as unknown as SvgaPlayerLike;
  },
};
