import type { RouteArgs } from "../../../../platform/navigation";
import type { ToastOptions } from "../../../../utils/toast_util";

/** The part of the page stack the room's controls open pages with. */
export interface RouteOpener {
  has(name: string): boolean;
  push(name: string, args?: RouteArgs): unknown;
}

/** Opens a page; one still to come says so instead of opening nothing. Answers whether it opened. */
export function openRoute(
  nav: RouteOpener,
  toast: (text: string, opts?: ToastOptions) => void,
  name: string,
  args: RouteArgs = {},
): boolean {
  if (!nav.has(name)) {
    toast("敬请期待", { iconShow: false });
    return false;
  }
  void nav.push(name, args);
  return true;
}
