import { likeMovedTo, type LikeState } from "../../functions";

/**
 * The heart's requests, one at a time. A tap shows its state at once; while a request runs,
 * further taps only change the wanted state, and when it answers the wanted state is sent once
 * more if it differs from what the server now has. A failed request puts back what the server
 * last agreed to and drops the wish, so the heart never shows a state the server does not have.
 */
export class LikeQueue {
  /** What the server has, as far as this page knows. */
  private agreed: LikeState;
  private wanted: boolean;
  private running = false;
  private stopped = false;

  constructor(
    start: LikeState,
    /** Sends like (true) or unlike (false); true when the server took it. */
    private readonly send: (liked: boolean) => Promise<boolean>,
    private readonly show: (state: LikeState) => void,
  ) {
    this.agreed = start;
    this.wanted = start.liked;
  }

  toggle(): void {
    if (this.stopped) return;
    this.wanted = !this.wanted;
    this.show(likeMovedTo(this.agreed, this.wanted));
    if (!this.running) void this.run();
  }

  /** Nothing more is sent or shown. */
  stop(): void {
    this.stopped = true;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      while (!this.stopped && this.wanted !== this.agreed.liked) {
        const target = this.wanted;
        let ok = false;
        try {
          ok = await this.send(target);
        } catch (e) {
          console.warn("点赞请求失败", e);
        }
        if (this.stopped) return;
        if (!ok) {
          this.wanted = this.agreed.liked;
          this.show(this.agreed);
          return;
        }
        this.agreed = likeMovedTo(this.agreed, target);
      }
    } finally {
      this.running = false;
    }
  }
}
