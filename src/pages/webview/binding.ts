/*
 * Registers the controller's factory; the route's arguments are read when it runs.
 */
import type { Binding } from "../../platform/navigation";
import { BaseWebViewController } from "./controller";

export const BaseWebViewBinding: Binding = (c) =>
  c.lazyPut(BaseWebViewController, () => new BaseWebViewController());
