/** A point or a movement, in CSS pixels of the app's drawing area. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The bubble, in design width units. */
export const BUTTON_UNITS: Size = { width: 100, height: 50 };
/** Where the bubble first rests: this far from the top, against the right edge (design units). */
export const START_TOP_UNITS = 100;
/** A finger that moves less than this (px) before it lifts has tapped, not dragged. */
export const DRAG_THRESHOLD_PX = 8;

/** `v` within min and max; a screen smaller than the bubble pins it to the top left. */
export function clamp(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(v, max));
}

/** The bubble's top left corner kept so that the whole bubble is on the screen. */
export function keepInside(p: Point, screen: Size, button: Size): Point {
  return {
    x: clamp(p.x, 0, screen.width - button.width),
    y: clamp(p.y, 0, screen.height - button.height),
  };
}

/** One step of a drag: the resting place moved by the finger's movement, never off the screen. */
export function moveBy(p: Point, delta: Point, screen: Size, button: Size): Point {
  return keepInside({ x: p.x + delta.x, y: p.y + delta.y }, screen, button);
}

/**
 * One finger on the bubble. `origin` is where the bubble rested when it was pressed; the copy
 * that follows the finger keeps the same point under it.
 */
export type Gesture =
  | { readonly kind: "pressed"; readonly pointerId: number; start: Point; origin: Point }
  | {
      readonly kind: "dragging";
      readonly pointerId: number;
      start: Point;
      origin: Point;
      /** Where the finger was at the previous movement. */
      last: Point;
    };

export function press(pointerId: number, at: Point, origin: Point): Gesture {
  return { kind: "pressed", pointerId, start: at, origin };
}

export interface Move {
  gesture: Gesture;
  /** This movement turned the press into a drag. */
  began: boolean;
  /** The movement since the previous one (since the press for the first), or none. */
  delta: Point | null;
}

/** A movement of a pointer; other pointers than the pressing one change nothing. */
export function move(
  g: Gesture,
  pointerId: number,
  at: Point,
  threshold = DRAG_THRESHOLD_PX,
): Move {
  const still: Move = { gesture: g, began: false, delta: null };
  if (pointerId !== g.pointerId) return still;
  if (g.kind === "pressed") {
    const d = { x: at.x - g.start.x, y: at.y - g.start.y };
    if (Math.hypot(d.x, d.y) < threshold) return still;
    return { gesture: { ...g, kind: "dragging", last: at }, began: true, delta: d };
  }
  return {
    gesture: { ...g, last: at },
    began: false,
    delta: { x: at.x - g.last.x, y: at.y - g.last.y },
  };
}

/** Where the copy is drawn: the resting place moved by all the finger moved; none before a drag. */
export function copyAt(g: Gesture): Point | null {
  if (g.kind !== "dragging") return null;
  return { x: g.origin.x + g.last.x - g.start.x, y: g.origin.y + g.last.y - g.start.y };
}
