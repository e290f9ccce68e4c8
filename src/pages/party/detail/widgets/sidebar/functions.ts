import type { RouteArgs } from "../../../../../platform/navigation";

export const ROOM_ROUTE = "/party/detail";

/** The part of the page stack a room switch changes. */
export interface RoomPageStack {
  readonly stack: readonly { readonly name: string }[];
  replace(name: string, args?: RouteArgs): unknown;
  until(name: string): void;
  push(name: string, args?: RouteArgs): unknown;
}

/**
 * Opens room `rid` in place of the room pages on top of the stack, so that back from it leads
 * to the page below them, never to a room already left.
 */
export function replaceRoomPage(nav: RoomPageStack, rid: number): void {
  const names = nav.stack.map((e) => e.name);
  let below = names.length;
  while (below > 0 && names[below - 1] === ROOM_ROUTE) below--;
  const rooms = names.length - below;
  if (rooms > 1 && below > 0) {
    nav.until(names[below - 1]);
    void nav.push(ROOM_ROUTE, { rid });
    return;
  }
  void nav.replace(ROOM_ROUTE, { rid });
}
