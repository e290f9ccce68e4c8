import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../platform/container";

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 2.0;

/** The cube's turn (radians) and size. */
export class TextLogic extends Controller {
  rotationX = 0;
  rotationY = 0;
  scale = 1;

  constructor() {
    super();
    makeObservable(this, {
      rotationX: observable,
      rotationY: observable,
      scale: observable,
      updateRotation: action,
      setScale: action,
      reset: action,
    });
  }

  /** A drag to the right lowers the turn about y, a drag down raises the turn about x. */
  updateRotation(dx: number, dy: number): void {
    this.rotationY -= 0.01 * dx;
    this.rotationX += 0.01 * dy;
  }

  setScale(s: number): void {
    this.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
  }

  reset(): void {
    this.rotationX = 0;
    this.rotationY = 0;
    this.scale = 1;
  }
}
