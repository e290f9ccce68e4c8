import type { Binding } from "../../platform/navigation";
import { HomeController } from "./controller";
import { MsgController } from "./msg_controller";
import { tabSlots } from "./tabs";

/**
 * Both home pages' binding. The messages controller starts at once, since the bar's badge needs
 * it; the tab pages' controllers come when first asked for. All go with the home route.
 */
export const HomeBinding: Binding = (c) => {
  c.put(MsgController, new MsgController());
  c.lazyPut(HomeController, () => new HomeController());
  for (const slot of tabSlots) slot.register?.(c);
};
