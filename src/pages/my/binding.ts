import type { Binding } from "../../platform/navigation";
import { MyController } from "./controller";

/** Run by the home page's binding: the tab's controller lives as long as the home. */
export const MyBinding: Binding = (c) => c.lazyPut(MyController, () => new MyController());
