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
    { name: "/user/edit", load: () => import("../pages/user/edit") },
    { name: "/user/fans", load: () => import("../pages/user/fans") },
    { name: "/user/follow", load: () => import("../pages/user/follow") },
    { name: "/user/viewRecord", load: () => import("../pages/user/viewRecord") },
    // the my tab alone; nothing opens it
    { name: "/my", load: () => import("../pages/my") },
    { name: "/user/detail", load: () => import("../pages/user/detail") },
    { name: "/user/post", load: () => import("../pages/user/post") },
    { name: "/user/rank", load: () => import("../pages/user/rank") },
    { name: "/giftWall", load: () => import("../pages/giftWall") },
    { name: "/user/level", load: () => import("../pages/user/level") },
    // nothing in the app opens it
    { name: "/vip", load: () => import("../pages/vip") },
    { name: "/mall", load: () => import("../pages/mall") },
    { name: "/test", load: () => import("../pages/test") },
    { name: "/party/detail", load: () => import("../pages/party/detail") },
    { name: "/party/update", load: () => import("../pages/party/update") },
    { name: "/post/detail", load: () => import("../pages/post/detail") },
    { name: "/post/create", load: () => import("../pages/post/create") },
    { name: "/message/detail", load: () => import("../pages/message/detail") },
    { name: "/message/notice", load: () => import("../pages/message/notice") },
    { name: "/message/system", load: () => import("../pages/message/system") },
    { name: "/search", load: () => import("../pages/search") },
    { name: "/ranking", load: () => import("../pages/ranking") },
    { name: "/report", load: () => import("../pages/report") },
    { name: "/hall/list", load: () => import("../pages/hall/list") },
    { name: "/hall/create", load: () => import("../pages/hall/create") },
    { name: "/hall/detail", load: () => import("../pages/hall/detail") },
    { name: "/union/list", load: () => import("../pages/union/list") },
    { name: "/union/create", load: () => import("../pages/union/create") },
    { name: "/union/detail", load: () => import("../pages/union/detail") },
    { name: "/setup", load: () => import("../pages/setup") },
    { name: "/setup/account", load: () => import("../pages/setup/account") },
    { name: "/setup/privacy", load: () => import("../pages/setup/privacy") },
    { name: "/setup/underage", load: () => import("../pages/setup/underage") },
    { name: "/setup/feedback", load: () => import("../pages/setup/feedback") },
    { name: "/setup/company", load: () => import("../pages/setup/company") },
    { name: "/auth", load: () => import("../pages/auth") },
    { name: "/account/logout/xieyi", load: () => import("../pages/setup/deletion_agreement") },
    { name: "/account/logout", load: () => import("../pages/setup/deletion") },
    { name: "/wallet/detail", load: () => import("../pages/wallet/detail") },
    // a second page of the wallet's controller: opened from the wallet page only
    { name: "/wallet/extract", load: () => import("../pages/wallet/extract") },
    { name: "/wallet/record", load: () => import("../pages/wallet/record") },
    { name: "/wallet/recharge", load: () => import("../pages/wallet/recharge") },
    // pushed with an address by openWebView, never opened by name elsewhere
    { name: "/webview", load: () => import("../pages/webview") },
  ] as readonly RouteDef[],
};
