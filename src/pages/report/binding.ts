/*
 * Hands the container a factory for the report page's controller.
 */
import type { Binding } from "../../platform/navigation";
import { ReportController } from "./controller";

export const ReportBinding: Binding = (c) =>
  c.lazyPut(ReportController, () => new ReportController());
