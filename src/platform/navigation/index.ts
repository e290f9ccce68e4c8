import { Navigator } from "./navigator";
import { routeArgsOf } from "./args";

export { Navigator, TRANSITION_MS } from "./navigator";
export type { Binding, PageModule, RouteArgs, RouteDef, RouteEntry } from "./navigator";
export { argInt, argText } from "./args";
export { RouterView, useController, useRouteArgs } from "./view";
export { attachBrowserBack } from "./history";

/** The app's one page stack. */
export const nav = new Navigator();

/** The arguments of the route being set up, for controllers' constructors. */
export function routeArgs() {
  return routeArgsOf(nav);
}
