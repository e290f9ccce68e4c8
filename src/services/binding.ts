import { container, type Container } from "../platform/container";
import { GetCommon } from "./common";
import { ImHandlers } from "./im_handlers";
import { MyIm } from "./myIm";
import { AppResource } from "./resource";
import { GetRtc } from "./rtc";

/**
 * Registers the global services in dependency order: each may find the ones before it when it
 * is constructed. None is ever removed.
 */
export const Binding = {
  dependencies(c: Container = container): void {
    c.put(GetCommon, new GetCommon());
    c.put(AppResource, new AppResource());
    c.put(GetRtc, new GetRtc());
    // before MyIm, which dispatches through it, and before any page that registers with it
    c.put(ImHandlers, new ImHandlers());
    c.put(MyIm, new MyIm());
  },
};
