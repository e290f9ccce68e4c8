import { action, makeObservable, observable } from "mobx";

export const TAB_ANIMATION_MS = 300;

type Listener = () => void;

/**
 * The selected tab of a tab area. A tap animates to the new tab: listeners hear once when the
 * change starts (`indexIsChanging` true) and once when it has settled. A swipe lands at once.
 */
export class TabController {
  index: number;
  previousIndex: number;
  indexIsChanging = false;
  private readonly listeners = new Set<Listener>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly animationMs = TAB_ANIMATION_MS,
  ) {
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    makeObservable<TabController, "settle">(this, {
      index: observable,
      indexIsChanging: observable,
      animateTo: action,
      jumpTo: action,
      settle: action,
    });
  }

  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = true;
    this.notify();
    this.settleTimer = setTimeout(() => this.settle(), this.animationMs);
  }

  /** A swipe or a programmatic change without animation. */
  jumpTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = false;
    this.notify();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.listeners.clear();
  }

  private settle(): void {
    this.settleTimer = undefined;
    this.indexIsChanging = false;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
