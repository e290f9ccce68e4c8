/** One drop of the rain layer. */
export interface RainDrop {
  /** Fractions of the layer's width and height, 0 to 1. */
  x: number;
  y: number;
  /** Pixels. */
  length: number;
  /** The fraction of the layer's height fallen per frame. */
  speed: number;
}

export const DROP_COUNT = 60;

/** The rain's drops; the fall is counted per frame, not per elapsed time. */
export class Rain {
  readonly drops: RainDrop[];

  constructor(
    private readonly random: () => number = Math.random,
    count = DROP_COUNT,
  ) {
    this.drops = Array.from({ length: count }, () => {
      const d = { x: 0, y: this.random(), length: 0, speed: 0 };
      this.renew(d);
      return d;
    });
  }

  /** One frame: every drop falls, and one past the bottom starts again at the top. */
  step(): void {
    for (const d of this.drops) {
      d.y += d.speed;
      if (d.y > 1) {
        d.y = 0;
        this.renew(d);
      }
    }
  }

  private renew(d: RainDrop): void {
    d.x = this.random();
    d.length = 10 + 10 * this.random();
    d.speed = 0.005 + 0.01 * this.random();
  }
}
