import { nextFrame } from "../../platform/frame";

/** Player starts one turn may run: creating a player and drawing its first frame is not cheap. */
const PER_TURN = 2;
/** A turn stops starting players once they have taken this long, whatever the count. */
const BUDGET_MS = 4;

/** The longest a start waits for an idle moment on a busy page. */
const IDLE_TIMEOUT_MS = 100;

const now = () => (typeof performance === "undefined" ? Date.now() : performance.now());

/** An idle moment after the coming frame, so starts do not lengthen the frame's own task. */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
  else nextFrame(fn);
}

/**
 * Player starts spread over idle moments between frames, a few a turn, first come first served,
 * so a burst of new list rows never creates and draws all their players in one task.
 */
export class StartQueue {
  private readonly jobs = new Set<() => void>();
  private waiting = false;

  constructor(
    private readonly perTurn = PER_TURN,
    private readonly turn: (fn: () => void) => unknown = whenIdle,
    private readonly budgetMs = BUDGET_MS,
  ) {}

  /** Runs `job` on a coming turn; the answer takes it back if it has not run yet. */
  add(job: () => void): () => void {
    // its own identity, so the same function added twice runs twice
    const entry = () => job();
    this.jobs.add(entry);
    this.wake();
    return () => void this.jobs.delete(entry);
  }

  /** Starts not yet run. */
  get pending(): number {
    return this.jobs.size;
  }

  private wake(): void {
    if (this.waiting || this.jobs.size === 0) return;
    this.waiting = true;
    this.turn(() => {
      this.waiting = false;
      this.drain();
    });
  }

  private drain(): void {
    const started = now();
    let ran = 0;
    for (const job of this.jobs) {
      if (ran >= this.perTurn || (ran > 0 && now() - started >= this.budgetMs)) break;
      this.jobs.delete(job);
      ran++;
      try {
        job();
      } catch (e) {
        console.debug("SVGA start error: ", e);
      }
    }
    this.wake();
  }
}

/** The app's one queue: every list row's animation waits its turn here. */
export const playerStarts = new StartQueue();
