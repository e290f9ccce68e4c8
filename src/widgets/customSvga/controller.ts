import { action, makeObservable, observableRef } from "mobx";
import { tryFind } from "../../platform/container";
import { AppResource } from "../../services/resource";
import { svgaEngine, type SvgaEngine } from "./engine";
import type { AnimationSources } from "./files";
import { SvgaMovie } from "./movie";
import { SvgaController } from "./svga_controller";

/** A type without an id names no file. */
const BARE_NAMES = new Set(["goods", "level", "gift"]);

export function isBareName(name: string): boolean {
  return BARE_NAMES.has(name);
}

export interface CustomSvgaDeps {
  /** Undefined while no resource service is registered: every named resource then fails. */
  files: AnimationSources | undefined;
  engine: SvgaEngine;
}

/**
 * The state behind one `CustomSvga`: a controller per resource name, repeating its movie as long
 * as the control shows it.
 */
export class CustomSvgaState {
  controller: SvgaController | null = null;
  private name: string | null = null;
  private readonly deps: CustomSvgaDeps;

  constructor(deps: Partial<CustomSvgaDeps> = {}) {
    this.deps = { files: deps.files ?? tryFind(AppResource), engine: deps.engine ?? svgaEngine };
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
    this.controller?.dispose();
    this.controller = next;
  }

  private async load(name: string, controller: SvgaController): Promise<void> {
    try {
      const files = this.deps.files;
      if (files === undefined) throw new Error("no animation resources registered");
      const file = await files.readSource(name);
      if (file === undefined) throw new Error(`resource file missing: ${name}`);
      const video = await this.deps.engine.decode(new Uint8Array(await file.arrayBuffer()));
      const movie = new SvgaMovie(video);
      if (controller.isDisposed) {
        movie.release();
        return;
      }
      controller.setMovie(movie);
      controller.repeat();
    } catch (e) {
      if (!controller.isDisposed) console.debug("SVGA loading error: ", e);
    }
  }
}
