import { nav } from "../../platform/navigation";

/** Runs `fn` in place of the system back action while the route `routeKey` is on top. */
export type GuardBack = (routeKey: string, fn: () => void) => () => void;

/** Lets a page that cannot be popped take the back key itself. */
export const guardBack: GuardBack = (routeKey, fn) => nav.guardBack(routeKey, fn);
