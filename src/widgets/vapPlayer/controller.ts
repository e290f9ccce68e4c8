/*
 * Plays one effect video at a time on a canvas it owns, reading the whole file first so the layout
 * can be taken from its bytes. Every start, stop and finish raises a generation counter, and
 * asynchronous steps compare their own number with it before touching shared state. One teardown
 * releases the video, its object URL and the frame loop on all of these paths. Listeners hear only
 * of videos that really started.
 */
import { action, makeObservable, observable } from "mobx";
import { createWebGlRenderer, type VapRenderer } from "./renderer";
import { readVapLayout, sideBySide, type VapLayout } from "./vap_config";

/** "onStart": the video shows its first frame; "onComplete": it ended or broke off after starting. */
export type VapEvent = "onStart" | "onComplete";
export type VapListener = (event: VapEvent) => void;

export interface VapMedia {
  createVideo(): HTMLVideoElement;
  createRenderer(canvas: HTMLCanvasElement): VapRenderer;
  readBytes(src: string | Blob): Promise<Uint8Array>;
}

async function readBytes(src: string | Blob): Promise<Uint8Array> {
  // A Blob is read directly; a string is fetched, and a failing HTTP status throws, since fetch
  // itself resolves for a 404.
  if (typeof src !== "string") return new Uint8Array(await src.arrayBuffer());
  const res = await fetch(src);
  if (!res.ok) throw new Error(`HTTP ${res.status} ${src}`);
  return new Uint8Array(await res.arrayBuffer());
}

export const browserMedia: VapMedia = {
  createVideo() {
    const v = document.createElement("video");
    // Browsers generally let muted video start without a user gesture, which an effect started
    // from code depends on.
    v.muted = true;
    v.playsInline = true;
    v.preload = "auto";
    // WebGL refuses to upload frames from another origin unless the video was requested with CORS.
    v.crossOrigin = "anonymous";
    return v;
  },
  createRenderer: createWebGlRenderer,
  readBytes,
};

export interface VapControllerDeps {
  media: VapMedia;
}

/**
 * The full-screen effect video player of one layer. `play` replaces whatever plays; it settles
 * once the new video has started and fails when it cannot start, so the caller can move on.
 */
export class VapController {
  playing = false;
  readonly canvas: HTMLCanvasElement;
  private renderer: VapRenderer | null = null;
  private video: HTMLVideoElement | null = null;
  private objectUrl: string | null = null;
  /**
   * Identifies the current run. A callback holding an older number belongs to a video that was
   * replaced, stopped or finished.
   */
  private generation = 0;
  private frameHandle = 0;
  /** Fails the start that is still waiting for its first frame. */
  private abortStart: ((e: Error) => void) | null = null;
  private readonly listeners = new Set<VapListener>();
  private disposed = false;
  private readonly deps: VapControllerDeps;

  constructor(deps: Partial<VapControllerDeps> = {}) {
    this.deps = { media: deps.media ?? browserMedia };
    this.canvas = document.createElement("canvas");
    this.canvas.width = 0;
    this.canvas.height = 0;
    // setPlaying is private, so it has to be named in the type argument before MobX accepts it as
    // a key.
    makeObservable<VapController, "setPlaying">(this, {
      playing: observable,
      setPlaying: action,
    });
  }

  addListener(listener: VapListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays a video file (an address or the file itself) once. */
  async play(src: string | Blob): Promise<void> {
    if (this.disposed) throw new Error("player disposed");
    // The number is raised before the teardown, so callbacks of the old video are stale by the
    // time it is released.
    const gen = ++this.generation;
    this.teardown();
    const bytes = await this.deps.media.readBytes(src);
    // A stop or newer play during the read has no abortStart to call yet, so this check ends the
    // outdated start.
    if (gen !== this.generation) throw new Error("stopped");
    // Created after the first successful read and then kept, because later videos draw on the same
    // canvas.
    this.renderer ??= this.deps.media.createRenderer(this.canvas);
    const video = this.deps.media.createVideo();
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "video/mp4" }));
    this.video = video;
    this.objectUrl = url;
    const fromFile = readVapLayout(bytes);

    await new Promise<void>((resolve, fail) => {
      let started = false;
      const reject = (e: Error) => {
        this.abortStart = null;
        fail(e);
      };
      this.abortStart = reject;
      // Evaluated per draw because the video size may still be 0. The fallback of 2 by 1 then
      // gives a 1 by 1 picture, while 720 by 640 gives 360 by 640.
      const layoutNow = (): VapLayout =>
        fromFile ?? sideBySide(video.videoWidth || 2, video.videoHeight || 1);
      video.onloadeddata = () => {
        if (gen !== this.generation) return;
        this.renderer?.draw(video, layoutNow());
      };
      video.onplaying = () => {
        // onplaying fires again after buffering or a pause; the flag keeps that from starting a
        // second loop or sending a second onStart.
        if (gen !== this.generation || started) return;
        started = true;
        this.setPlaying(true);
        this.loop(gen, video, layoutNow);
        this.abortStart = null;
        this.emit("onStart");
        resolve();
      };
      video.onended = () => this.finish(gen);
      video.onerror = () => {
        if (gen !== this.generation) return;
        if (started) this.finish(gen);
        else {
          reject(new Error(`video error ${video.error?.code ?? ""}`.trim()));
          this.teardown();
        }
      };
      video.src = url;
      // A refused play() may come alongside onerror. The second rejection has no effect on a
      // settled promise, and the teardown can run again.
      video.play().catch((e: unknown) => {
        if (gen !== this.generation || started) return;
        reject(e instanceof Error ? e : new Error(String(e)));
        this.teardown();
      });
    });
  }

  /** Stops and empties the layer; no completion is reported. */
  stop(): void {
    this.generation++;
    this.teardown();
  }

  dispose(): void {
    if (this.disposed) return;
    // Stopping comes first because the teardown still clears the canvas through the renderer that
    // is released below.
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.renderer?.dispose();
    this.renderer = null;
  }

  private loop(gen: number, video: HTMLVideoElement, layout: () => VapLayout): void {
    const step = () => {
      if (gen !== this.generation) return;
      this.renderer?.draw(video, layout());
      this.frameHandle = requestAnimationFrame(step);
    };
    this.frameHandle = requestAnimationFrame(step);
  }

  private finish(gen: number): void {
    if (gen !== this.generation) return;
    // Everything is released before listeners are told, so one that calls play from onComplete
    // starts from an empty player and is not torn down afterwards.
    this.generation++;
    this.teardown();
    this.emit("onComplete");
  }

  private teardown(): void {
    // Rejects a start still waiting for its first frame; without this its caller would wait
    // forever once the handlers are removed.
    this.abortStart?.(new Error("stopped"));
    cancelAnimationFrame(this.frameHandle);
    const video = this.video;
    if (video) {
      // Handlers go first, so that emptying the source below cannot report an error or an end.
      video.onloadeddata = null;
      video.onplaying = null;
      video.onended = null;
      video.onerror = null;
      video.pause();
      video.removeAttribute("src");
      video.load();
    }
    this.video = null;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    this.renderer?.clear();
    if (this.playing) this.setPlaying(false);
  }

  private setPlaying(value: boolean): void {
    this.playing = value;
  }

  private emit(event: VapEvent): void {
    // Iterates over a copy, so a listener may add or remove listeners without changing this round.
    for (const l of [...this.listeners]) l(event);
  }
}
