import { action, makeObservable, observable, observableRef } from "mobx";
import { RoomMsgModel } from "../../models/api_room_msg";

/** The toast slides in and out in this long. */
export const TOAST_SLIDE_MS = 300;
/** A toast stays this long after it came on screen or after its last repeat. */
export const TOAST_STAY_MS = 3000;

/**
 * Where the toast on screen is: sliding in, standing, or sliding out. A toast that slides out
 * takes no more repeats: a repeat then gets a toast of its own, so no count is lost off screen.
 */
export type ToastPhase = "in" | "shown" | "out";

export interface GiftToastEntry {
  /** The entry's identity on screen: "gift_" and a counter; a merge keeps it. */
  readonly key: string;
  readonly msg: RoomMsgModel;
  /** Grows with each repeat merged in while on screen: the count pops when it changes. */
  readonly pops: number;
}

type ToastMsg = Pick<RoomMsgModel, "uid" | "toUid" | "giftId">;

/**
 * One rule for every merge, on screen or waiting: the same giver, the same receiver and the
 * same gift. A repeat is never credited to another giver or receiver than its own.
 */
export function sameToast(a: ToastMsg, b: ToastMsg): boolean {
  return a.uid === b.uid && a.toUid === b.toUid && a.giftId === b.giftId;
}

/**
 * The entry R with a repeat N added: R's giver, receiver and texts, the counts summed. The copy
 * has no uuid and no video, so it can never be withdrawn or played a second time.
 */
export function mergedMsg(r: RoomMsgModel, n: RoomMsgModel): RoomMsgModel {
  return new RoomMsgModel({
    ...r,
    giftNum: r.giftNum + n.giftNum,
    uuid: "",
    giftVideo: "",
    isPlay: true,
  });
}

export interface GiftToastDeps {
  /** A one-shot timer; the answer cancels it. */
  later(ms: number, fn: () => void): () => void;
}

const defaultLater = (ms: number, fn: () => void) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};

/**
 * The room page's queue of gift toasts: one on screen at a time, the rest waiting in order of
 * arrival. Repeats of the toast on screen add to its count and restart its stay; repeats of a
 * waiting one add to that entry. The queue owns the timing so that the view only draws phases.
 */
export class GiftToastQueue {
  current: GiftToastEntry | null = null;
  phase: ToastPhase = "in";
  waiting: GiftToastEntry[] = [];
  private keyCounter = 0;
  private cancelSlide: (() => void) | null = null;
  private cancelStay: (() => void) | null = null;
  private readonly deps: GiftToastDeps;

  constructor(deps: Partial<GiftToastDeps> = {}) {
    this.deps = { later: deps.later ?? defaultLater };
    makeObservable<GiftToastQueue, "show" | "leave" | "finish">(this, {
      current: observableRef,
      phase: observable,
      waiting: observableRef,
      addGift: action,
      show: action,
      leave: action,
      finish: action,
    });
  }

  /** A gift message (type 5) of the room. */
  addGift(msg: RoomMsgModel): void {
    const cur = this.current;
    if (cur && this.phase !== "out" && sameToast(cur.msg, msg)) {
      this.current = { key: cur.key, msg: mergedMsg(cur.msg, msg), pops: cur.pops + 1 };
      this.stay();
      return;
    }
    const i = this.waiting.findIndex((e) => sameToast(e.msg, msg));
    if (i >= 0) {
      const e = this.waiting[i];
      const next = [...this.waiting];
      next[i] = { key: e.key, msg: mergedMsg(e.msg, msg), pops: e.pops };
      this.waiting = next;
    } else {
      this.waiting = [...this.waiting, { key: `gift_${this.keyCounter++}`, msg, pops: 0 }];
    }
    if (!this.current) this.show();
  }

  dispose(): void {
    this.cancelTimers();
    this.current = null;
    this.waiting = [];
  }

  /** The oldest waiting entry slides in and stays its time. */
  private show(): void {
    const [head, ...rest] = this.waiting;
    if (!head) return;
    this.waiting = rest;
    this.current = head;
    this.phase = "in";
    this.cancelSlide?.();
    this.cancelSlide = this.deps.later(TOAST_SLIDE_MS, () => this.settle("shown"));
    this.stay();
  }

  /** (Re)starts the stay: a repeat gives the toast its full three seconds again. */
  private stay(): void {
    this.cancelStay?.();
    this.cancelStay = this.deps.later(TOAST_STAY_MS, () => this.leave());
  }

  private settle(phase: ToastPhase): void {
    this.cancelSlide = null;
    if (this.phase === "in") action(() => (this.phase = phase))();
  }

  private leave(): void {
    this.cancelStay = null;
    if (!this.current) return;
    this.phase = "out";
    this.cancelSlide?.();
    this.cancelSlide = this.deps.later(TOAST_SLIDE_MS, () => this.finish());
  }

  /** The toast has left: the slot is free for the next. */
  private finish(): void {
    this.cancelSlide = null;
    this.current = null;
    this.show();
  }

  private cancelTimers(): void {
    this.cancelSlide?.();
    this.cancelStay?.();
    this.cancelSlide = null;
    this.cancelStay = null;
  }
}
