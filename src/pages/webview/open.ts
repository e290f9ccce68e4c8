import { nav } from "../../platform/navigation";

/** The route of the web page. */
export const WEBVIEW_ROUTE = "/webview";

/** Opens a web address in the app's web page, with a header when a title is given. */
export function openWebView(url: string, title?: string): Promise<unknown> {
  return nav.push(WEBVIEW_ROUTE, title === undefined ? { url } : { url, title });
}
