import type { UserInfo } from "../../../models/api_user";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../platform/screen";

/** One stat bubble of the profile. */
export interface BubbleDataItem {
  readonly label: string;
  /** Shown above the label; none for "魅力". */
  readonly value: string | null;
  /** The bubble's side, in design width units. */
  readonly size: number;
  /** 0 to 4: fixes the spot and the phase. */
  readonly index: number;
}

/** The avatar breathes 4 s each way, the bubbles float 5 s each way. */
export const BREATH_MS = 4000;
export const FLOAT_MS = 5000;

/** What the "礼物" bubble shows when the wall could not be loaded: no count is known. */
export const UNKNOWN_COUNT = "--";

/** The five bubbles; `lit` is null when the gift wall failed, so the count is not made up as 0. */
export function bubblesOf(user: UserInfo, lit: number | null): BubbleDataItem[] {
  return [
    { label: "关注", value: String(user.followNum), size: 60, index: 0 },
    { label: "粉丝", value: String(user.fansNum), size: 60, index: 1 },
    { label: "Z圈", value: "0", size: 60, index: 2 },
    { label: "礼物", value: lit === null ? UNKNOWN_COUNT : String(lit), size: 60, index: 3 },
    { label: "魅力", value: null, size: 65, index: 4 },
  ];
}

export type BubbleTarget = "giftWall" | "post" | "rank";

/** Where a bubble's tap leads; "关注" and "粉丝" lead nowhere. */
export function bubbleTarget(label: string): BubbleTarget | null {
  if (label === "礼物") return "giftWall";
  if (label === "Z圈") return "post";
  if (label === "魅力") return "rank";
  return null;
}

/** A bubble's left and top edge in pixels on a page of `width` x `height`. */
export function bubbleSpot(index: number, width: number, height: number) {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  const mid = height / 2;
  switch (index) {
    case 0:
      return { left: 20 * w, top: mid - 120 * h };
    case 1:
      return { left: 40 * w, top: mid };
    case 2:
      return { left: 280 * w, top: mid - 160 * h };
    case 3:
      return { left: 300 * w, top: mid + 20 * h };
    default:
      // 280 plain pixels, not scaled
      return { left: 150 * w, top: mid + 20 * h - 280 };
  }
}

/** The avatar's scale at t (0 to 1 and back). */
export function breathScale(t: number): number {
  return 0.95 + 0.1 * t;
}

/** A bubble's scale at t: the five pulse a quarter turn apart, bubble 4 with bubble 0. */
export function bubbleScale(t: number, index: number): number {
  const phase = (((t + 0.25 * index) % 1) + 1) % 1;
  return 0.95 + 0.05 * Math.sin(2 * 3.14159 * phase);
}

/**
 * The scales of one forward run sampled at `steps` + 1 even points; played forwards and back as
 * a compositor animation, so the float costs the main thread nothing per frame.
 */
export function scaleFrames(scale: (t: number) => number, steps: number): number[] {
  return Array.from({ length: steps + 1 }, (_, i) => scale(i / steps));
}

/** The background pictures: texts only, empty ones dropped. */
export function backgroundsOf(user: UserInfo): string[] {
  return user.backgroundImgs.filter((x): x is string => typeof x === "string" && x !== "");
}
