import { nav } from "../../platform/navigation";

/** Runs `fn` in place of the system back action while the route `routeKey` is on top. */
export type GuardBack = (routeKey: string, fn: () => void) => () => void;

interface BackGuardHost {
  guardBack?: GuardBack;
}

/**
 * Lets a page that cannot be popped take the back key itself. The page stack offers the hook as
 * `guardBack`; without it the back key keeps its plain behaviour.
 */
export const guardBack: GuardBack = (routeKey, fn) => {
  const host = nav as unknown as BackGuardHost;
  return host.guardBack ? host.guardBack(routeKey, fn) : () => {};
};
