import type { RouteDef } from "../platform/navigation";

/** The first page of every start. */
export const INITIAL_ROUTE = "/start";

/**
 * Every page, opened by name. Each entry loads its page module on first open, so a page's code
 * is its own chunk.
 */
export const RouterPage = {
  routes: [
    // pushed with an address by openWebView, never opened by name elsewhere
    { name: "/webview", load: () => import("../pages/webview") },
  ] as readonly RouteDef[],
};
