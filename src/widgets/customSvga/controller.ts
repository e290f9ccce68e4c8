import { action, makeObservable, observableRef } from "mobx";
import { svgaEngine, type SvgaEngine } from "./engine";
import { resourceMovieCache, type MovieSource } from "./movie_cache";
import { playerStarts, type StartQueue } from "./starts";
import { SvgaController } from "./svga_controller";

/** A type without an id names no file. */
const BARE_NAMES = new Set(["goods", "level", "gift"]);

export function isBareName(name: string): boolean {
  return BARE_NAMES.has(name);
}

export interface CustomSvgaDeps {
  /** The decoded movies, shared by every control that shows the same resource. */
  movies: MovieSource;
  engine: SvgaEngine;
  /** Where the player waits its turn to be created and drawn. */
  starts: StartQueue;
}

/**
 * The state behind one `CustomSvga`: a controller per resource name, repeating its movie as long
 * as the control shows it. The movie is the shared one; the control only puts a player on it.
 */
export class CustomSvgaState {
  controller: SvgaController | null = null;
  private name: string | null = null;
  /** Takes back a start still waiting for its frame, giving its movie back. */
  private unstart: (() => void) | null = null;
  private readonly deps: CustomSvgaDeps;

  constructor(deps: Partial<CustomSvgaDeps> = {}) {
    this.deps = {
      movies: deps.movies ?? resourceMovieCache,
      engine: deps.engine ?? svgaEngine,
      starts: deps.starts ?? playerStarts,
    };
    makeObservable<CustomSvgaState, "swap">(this, { controller: observableRef, swap: action });
  }

  /** Shows the resource `name`; the same name again changes nothing. */
  show(name: string): void {
    if (name === this.name) return;
    this.name = name;
    if (isBareName(name)) {
      this.swap(null);
      return;
    }
    const controller = new SvgaController({ engine: this.deps.engine });
    this.swap(controller);
    void this.load(name, controller);
  }

  dispose(): void {
    this.name = null;
    this.swap(null);
  }

  private swap(next: SvgaController | null): void {
    this.unstart?.();
    this.unstart = null;
    this.controller?.dispose();
    this.controller = next;
  }

  private async load(name: string, controller: SvgaController): Promise<void> {
    try {
      const movie = await this.deps.movies.take(name);
      if (controller.isDisposed) {
        movie.release();
        return;
      }
      // a burst of rows must not create and draw all their players in one task
      let started = false;
      const cancel = this.deps.starts.add(() => {
        started = true;
        this.unstart = null;
        controller.setMovie(movie);
        controller.repeat();
      });
      if (started) return;
      this.unstart = () => {
        cancel();
        movie.release();
      };
    } catch (e) {
      if (!controller.isDisposed) console.debug("SVGA loading error: ", e);
    }
  }
}
