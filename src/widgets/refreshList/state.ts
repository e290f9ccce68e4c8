import { action, makeObservable, observable } from "mobx";

export type HeaderResult = "idle" | "complete" | "noMore" | "failed";
export type FooterPhase = "idle" | "loading" | "processed" | "failed";

/** A load answered false, or threw, failed. */
async function outcome(run: () => Promise<unknown>): Promise<boolean> {
  try {
    return (await run()) !== false;
  } catch {
    return false;
  }
}

/** What a list's header and footer say, from the results of its loads. */
export class RefreshState {
  header: HeaderResult = "idle";
  footer: FooterPhase = "idle";

  constructor() {
    makeObservable(this, {
      header: observable,
      footer: observable,
      setHeader: action,
      setFooter: action,
    });
  }

  setHeader(r: HeaderResult): void {
    this.header = r;
  }

  setFooter(p: FooterPhase): void {
    this.footer = p;
  }

  async refresh(run: () => Promise<unknown>, hasMore: () => boolean): Promise<void> {
    const ok = await outcome(run);
    this.setHeader(!ok ? "failed" : hasMore() ? "complete" : "noMore");
    if (ok) this.setFooter("idle");
  }

  /** Rejects on failure so that the list offers a retry. */
  async more(run: () => Promise<unknown>): Promise<void> {
    this.setFooter("loading");
    const ok = await outcome(run);
    this.setFooter(ok ? "processed" : "failed");
    if (!ok) throw new Error("load failed");
  }
}
