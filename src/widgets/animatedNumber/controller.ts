import { action, makeObservable, observable } from "mobx";

export const COUNT_MS = 2000;
export const FIRST_DELAY_MS = 300;

export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** The counting behind `AnimatedNumber`: the integer shown and the run that moves it. */
export class AnimatedNumberState {
  shown = 0;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private frame = 0;
  private firstTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private disposed = false;

  constructor(private readonly duration = COUNT_MS) {
    makeObservable<AnimatedNumberState, "tick">(this, { shown: observable, tick: action });
  }

  /** On first show: counts from 0 to the value, 300 ms later. */
  begin(value: number): void {
    this.to = value;
    this.firstTimer = setTimeout(() => {
      this.firstTimer = undefined;
      if (!this.started) this.run(0, this.to);
    }, FIRST_DELAY_MS);
  }

  /** A new value: counts from the integer shown now, at once. */
  change(value: number): void {
    this.to = value;
    this.run(this.shown, value);
  }

  dispose(): void {
    this.disposed = true;
    if (this.firstTimer !== undefined) clearTimeout(this.firstTimer);
    cancelAnimationFrame(this.frame);
  }

  private run(from: number, to: number): void {
    if (this.disposed) return;
    this.started = true;
    cancelAnimationFrame(this.frame);
    this.from = from;
    this.to = to;
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame(() => this.tick());
  }

  private tick(): void {
    if (this.disposed) return;
    const t = Math.min(1, (performance.now() - this.startedAt) / this.duration);
    this.shown = Math.round(this.from + (this.to - this.from) * easeOutCubic(t));
    if (t < 1) this.frame = requestAnimationFrame(() => this.tick());
  }
}
