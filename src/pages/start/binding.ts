import type { Binding } from "../../platform/navigation";
import { StartController } from "./controller";

// registered at once: its start sequence runs as soon as the page is up
export const StartBinding: Binding = (c) => {
  c.put(StartController, new StartController());
};
