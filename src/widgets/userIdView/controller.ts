/*
 * Picks a badge animation by the length of a pretty number, loads it and writes the number into
 * it. show starts a load and replaces the previous one, and dispose ends it; every load owns one
 * SvgaController, whose disposed state tells a late result that it is no longer wanted.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { decodeSvga } from "../customSvga/decode";
import { svgaEngine, type SvgaEngine } from "../customSvga/engine";
import { SvgaController } from "../customSvga/svga_controller";

/** The badge animation for a pretty number of this many characters. */
export function badgeAsset(pretty: string): string {
  // Array.from counts code points, so a character made of two UTF-16 units counts once.
  return `/assets/images/lianghao/${Array.from(pretty).length}-1.svga`;
}

/** The text slot of the badge animation that takes the number. */
export function badgeTextKey(pretty: string): string {
  const n = Array.from(pretty).length;
  if (n === 4) return "name";
  if (n === 5) return "name2";
  return "name3";
}

export interface UserIdDeps {
  engine: SvgaEngine;
}

/** State of the pretty-number badge: its animation (none until started) and the loading flag. */
export class UserIdState {
  controller: SvgaController | null = null;
  loading = false;
  private pretty: string | null = null;
  private readonly deps: UserIdDeps;

  constructor(deps: Partial<UserIdDeps> = {}) {
    this.deps = { engine: deps.engine ?? svgaEngine };
    makeObservable<UserIdState, "settle">(this, {
      controller: observableRef,
      loading: observable,
      show: action,
      dispose: action,
      settle: action,
    });
  }

  show(pretty: string): void {
    // Repeating the same number keeps the running animation; dispose forgets the number, so it can
    // be shown again.
    if (pretty === this.pretty) return;
    this.pretty = pretty;
    this.controller?.dispose();
    this.controller = null;
    this.loading = false;
    if (pretty === "") return;
    this.loading = true;
    const controller = new SvgaController({ engine: this.deps.engine });
    this.controller = controller;
    void this.load(pretty, controller);
  }

  dispose(): void {
    this.pretty = null;
    this.controller?.dispose();
    this.controller = null;
    this.loading = false;
  }

  private async load(pretty: string, controller: SvgaController): Promise<void> {
    try {
      const movie = await decodeSvga(badgeAsset(pretty), this.deps.engine);
      // The number changed or the badge was disposed during decoding. No controller took the movie
      // over, so it is released here.
      if (controller.isDisposed) {
        movie.release();
        return;
      }
      movie.setText(badgeTextKey(pretty), pretty, { fontSize: 50, color: "#FFFFFF" });
      controller.setMovie(movie);
      controller.repeat();
    } catch (e) {
      if (controller.isDisposed) return;
      console.debug("SVGA loading error: ", e);
    }
    this.settle(controller);
  }

  private settle(controller: SvgaController): void {
    // Only the load that belongs to the current controller may end the loading state.
    if (this.controller === controller) this.loading = false;
  }
}
