import type { RouteDef } from "../platform/navigation";

/** The first page of every start. */
export const INITIAL_ROUTE = "/start";

/**
 * Every page, opened by name. Each entry loads its page module on first open, so a page's code
 * is its own chunk.
 */
export const RouterPage = {
  routes: [
    { name: "/reg", load: () => import("../pages/reg") },
    { name: "/setPassword", load: () => import("../pages/setPassword") },
    { name: "/bindingPhone", load: () => import("../pages/bindingPhone") },
    { name: "/start", load: () => import("../pages/start") },
    { name: "/login", load: () => import("../pages/login") },
    { name: "/home", load: () => import("../pages/home") },
    { name: "/home2", load: () => import("../pages/home2") },
    { name: "/user/create", load: () => import("../pages/user/create") },
    { name: "/party/detail", load: () => import("../pages/party/detail") },
    { name: "/post/detail", load: () => import("../pages/post/detail") },
    { name: "/post/create", load: () => import("../pages/post/create") },
    { name: "/message/detail", load: () => import("../pages/message/detail") },
    { name: "/message/notice", load: () => import("../pages/message/notice") },
    { name: "/message/system", load: () => import("../pages/message/system") },
    // pushed with an address by openWebView, never opened by name elsewhere
    { name: "/webview", load: () => import("../pages/webview") },
  ] as readonly RouteDef[],
};
