import { action, makeObservable, observable, observableRef } from "mobx";
import { svgaEngine, type SvgaEngine, type SvgaPlayerLike } from "./engine";
import type { SvgaMovie } from "./movie";

/** "forward": a run has started; "completed": a single run reached its end; "dismissed": stopped. */
export type SvgaStatus = "forward" | "completed" | "dismissed";
export type SvgaStatusListener = (status: SvgaStatus) => void;

export interface SvgaControllerDeps {
  engine: SvgaEngine;
}

/**
 * One animation player: a canvas, the movie on it and its runs. A layer keeps one controller and
 * hands it movie after movie; views only show its canvas.
 */
export class SvgaController {
  movie: SvgaMovie | null = null;
  /** A run is under way (once or repeating). */
  running = false;
  readonly canvas: HTMLCanvasElement;
  private player: SvgaPlayerLike | null = null;
  private mounted: Promise<void> = Promise.resolve();
  /** Bumped by every change of movie or run, so late callbacks of an older one do nothing. */
  private generation = 0;
  private once = false;
  private inView = true;
  private readonly listeners = new Set<SvgaStatusListener>();
  private disposed = false;
  private readonly deps: SvgaControllerDeps;

  constructor(deps: Partial<SvgaControllerDeps> = {}) {
    this.deps = { engine: deps.engine ?? svgaEngine };
    this.canvas = document.createElement("canvas");
    this.canvas.width = 0;
    this.canvas.height = 0;
    makeObservable<SvgaController, "setRunning">(this, {
      movie: observableRef,
      running: observable,
      setMovie: action,
      setRunning: action,
    });
  }

  addStatusListener(listener: SvgaStatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts a movie on the canvas (or takes it off with null); a run in progress stops. */
  setMovie(movie: SvgaMovie | null): void {
    if (this.disposed) return;
    this.generation++;
    this.halt();
    this.movie = movie;
    if (movie === null) return;
    const player = this.playerNow();
    this.mounted = player.mount(movie.video);
  }

  /** Runs the movie once from its start. */
  forward(): void {
    this.run(true);
  }

  /** Runs the movie from its start over and over. */
  repeat(): void {
    this.run(false);
  }

  /**
   * Off screen a run holds still and draws nothing, so a list's rows cost nothing out of sight;
   * back on screen it runs on.
   */
  setInView(inView: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    const player = this.player;
    if (!this.running || player === null) return;
    if (inView) player.resume();
    else player.pause();
  }

  /** Stops the run and empties the canvas; the movie stays on the controller. */
  stop(): void {
    this.generation++;
    this.halt();
  }

  /** Stops, frees the movie's data and takes it off. */
  clear(): void {
    const movie = this.movie;
    this.setMovie(null);
    movie?.release();
  }

  dispose(): void {
    if (this.disposed) return;
    this.clear();
    this.disposed = true;
    this.listeners.clear();
    this.player?.destroy();
    this.player = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private run(once: boolean): void {
    if (this.disposed || this.movie === null) return;
    const gen = ++this.generation;
    this.halt();
    this.once = once;
    const player = this.playerNow();
    this.mounted.then(
      () => {
        if (gen !== this.generation) return;
        player.setConfig({ loop: once ? 1 : 0 });
        player.onStart = () => {
          if (gen !== this.generation) return;
          this.setRunning(true);
          this.emit("forward");
        };
        player.onEnd = () => {
          if (gen !== this.generation || !this.once) return;
          this.setRunning(false);
          // the last frame should not linger over the page
          player.clear();
          this.emit("completed");
        };
        player.start();
        // the first frame is drawn, so the box is not empty when it scrolls in
        if (!this.inView && this.running) player.pause();
      },
      (e: unknown) => {
        if (gen !== this.generation) return;
        console.debug("SVGA loading error: ", e);
      },
    );
  }

  private halt(): void {
    const player = this.player;
    if (player === null) return;
    player.onStart = undefined;
    player.onEnd = undefined;
    const wasRunning = this.running;
    player.stop();
    player.clear();
    if (wasRunning) {
      this.setRunning(false);
      this.emit("dismissed");
    }
  }

  private setRunning(value: boolean): void {
    this.running = value;
  }

  private playerNow(): SvgaPlayerLike {
    this.player ??= this.deps.engine.createPlayer(this.canvas);
    return this.player;
  }

  private emit(status: SvgaStatus): void {
    for (const l of [...this.listeners]) l(status);
  }
}
