export { TabIndexListener, TabControllerScope, useTabController } from "./view";
export { TabController, TAB_ANIMATION_MS } from "./controller";
