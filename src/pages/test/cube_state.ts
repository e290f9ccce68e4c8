import { nextFrame } from "../../platform/frame";
import type { TextLogic } from "./controller";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Below this in both directions the swing stops. */
const REST = 0.01;
const DECAY = 0.95;

/** The cube page's gesture state: turning, pinching, the decaying swing and the reset. */
export class InteractiveCubeState {
  lastFocalPoint: Point = { x: 0, y: 0 };
  baseScale = 1;
  /** The last one-finger step, in pixels per event. */
  velocityX = 0;
  velocityY = 0;
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly logic: TextLogic,
    private readonly frame: (fn: () => void) => () => void = nextFrame,
  ) {}

  get isSwinging(): boolean {
    return this.cancelFrame !== null;
  }

  /** Fingers went down (or their number changed). The velocities keep their values. */
  onScaleStart(focal: Point): void {
    this.stopInertia();
    this.lastFocalPoint = focal;
    this.baseScale = this.logic.scale;
  }

  /** One finger turns the cube; two or more size it by the gesture's factor. */
  onScaleUpdate(focal: Point, pointerCount: number, scale: number): void {
    if (pointerCount === 1) {
      const dx = focal.x - this.lastFocalPoint.x;
      const dy = focal.y - this.lastFocalPoint.y;
      this.velocityX = dx;
      this.velocityY = dy;
      this.logic.updateRotation(dx, dy);
    } else if (pointerCount >= 2) {
      this.logic.setScale(this.baseScale * scale);
    }
    this.lastFocalPoint = focal;
  }

  /** Only the last finger's lift sets the cube swinging. */
  onScaleEnd(pointersLeft: number): void {
    if (pointersLeft === 0) this.startInertia(this.velocityX, this.velocityY);
  }

  onDoubleTap(): void {
    this.logic.reset();
  }

  startInertia(vx: number, vy: number): void {
    this.stopInertia();
    this.velocityX = vx;
    this.velocityY = vy;
    this.schedule();
  }

  stopInertia(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dispose(): void {
    this.stopInertia();
  }

  /** One frame of the swing: it runs back against the last step and dies away. */
  tick(): void {
    this.velocityX *= DECAY;
    this.velocityY *= DECAY;
    this.logic.updateRotation(-this.velocityX, -this.velocityY);
    if (Math.abs(this.velocityX) < REST && Math.abs(this.velocityY) < REST) this.stopInertia();
  }

  private schedule(): void {
    this.cancelFrame = this.frame(() => {
      this.cancelFrame = null;
      this.tick();
      // tick stops only by resting; otherwise the next frame follows
      if (Math.abs(this.velocityX) >= REST || Math.abs(this.velocityY) >= REST) this.schedule();
    });
  }
}
