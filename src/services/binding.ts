import { container, type Container } from "../platform/container";
import { GetCommon } from "./common";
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
    c.put(MyIm, new MyIm());
  },
};
