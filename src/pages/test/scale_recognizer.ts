import type { Point } from "./cube_state";

export interface ScaleCallbacks {
  onStart(focal: Point): void;
  onUpdate(focal: Point, pointerCount: number, scale: number): void;
  /** `pointersLeft` is 0 only when the last finger has gone. */
  onEnd(pointersLeft: number): void;
  onDoubleTap(): void;
}

/** A second tap within this time and distance of the first is a double tap. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 18;

interface Tap {
  at: number;
  x: number;
  y: number;
}

/**
 * Scale gestures and double taps from raw pointers. Whenever the number of fingers changes the
 * gesture ends and starts again, so a pinch's factor counts from the span the fingers had then.
 */
export class ScaleRecognizer {
  private readonly pointers = new Map<number, Point>();
  private initialSpan = 0;
  private down: (Tap & { moved: boolean }) | null = null;
  private lastTap: Tap | null = null;

  constructor(
    private readonly cb: ScaleCallbacks,
    private readonly now: () => number = () => performance.now(),
  ) {}

  pointerDown(id: number, p: Point): void {
    if (this.pointers.size > 0) this.cb.onEnd(this.pointers.size + 1);
    this.pointers.set(id, p);
    this.down = this.pointers.size === 1 ? { at: this.now(), ...p, moved: false } : null;
    this.restart();
  }

  pointerMove(id: number, p: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, p);
    if (this.down && Math.hypot(p.x - this.down.x, p.y - this.down.y) > TAP_SLOP) {
      this.down.moved = true;
    }
    const focal = this.focal();
    const span = this.span(focal);
    const scale = this.initialSpan > 0 ? span / this.initialSpan : 1;
    this.cb.onUpdate(focal, this.pointers.size, scale);
  }

  pointerUp(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.cb.onEnd(this.pointers.size);
    if (this.pointers.size > 0) {
      this.down = null;
      this.restart();
      return;
    }
    this.checkTap();
  }

  private checkTap(): void {
    const d = this.down;
    this.down = null;
    if (!d || d.moved) {
      this.lastTap = null;
      return;
    }
    const at = this.now();
    const last = this.lastTap;
    if (
      last &&
      at - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(d.x - last.x, d.y - last.y) <= TAP_SLOP
    ) {
      this.lastTap = null;
      this.cb.onDoubleTap();
      return;
    }
    this.lastTap = { at, x: d.x, y: d.y };
  }

  private restart(): void {
    const focal = this.focal();
    this.initialSpan = this.span(focal);
    this.cb.onStart(focal);
  }

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  /** The fingers' mean distance from the focal point. */
  private span(focal: Point): number {
    if (this.pointers.size < 2) return 0;
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this.pointers.size;
  }
}
