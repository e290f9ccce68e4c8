/*
 * Builds SystemController at once and puts it into the container.
 */
import type { Binding } from "../../../platform/navigation";
import { SystemController } from "./controller";

export const SystemBinding: Binding = (c) => {
  c.put(SystemController, new SystemController());
};
