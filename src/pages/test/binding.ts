import type { Binding } from "../../platform/navigation";
import { TextLogic } from "./controller";

/** Made when the page first asks: every visit starts unturned at scale 1. */
export const TextBinding: Binding = (c) => c.lazyPut(TextLogic, () => new TextLogic());
