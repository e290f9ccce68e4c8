/*
 * Hands the container a factory for NoticeController instead of an instance.
 */
import type { Binding } from "../../../platform/navigation";
import { NoticeController } from "./controller";

export const NoticeBinding: Binding = (c) =>
  c.lazyPut(NoticeController, () => new NoticeController());
