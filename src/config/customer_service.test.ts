/*
 * Checks that the customer-service account uses the build's values when they are usable and fixed
 * fallbacks when they are not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { _resetAppConfig, AppConfig } from ".";

afterEach(() => _resetAppConfig());

describe("the customer-service account", () => {
  it.each([
    [
      "the build's values",
      { serviceUid: 7, serviceName: "客服小美", serviceAvatar: "https://cdn.x/k.svg" },
      { uid: 7, name: "客服小美", img: "https://cdn.x/k.svg" },
    ],
    [
      "a build that leaves them out",
      { serviceUid: undefined, serviceName: undefined, serviceAvatar: undefined },
      { uid: 100, name: "Mivo客服", img: "post/kefu.svg" },
    ],
    [
      "an id that is no user id",
      { serviceUid: Number.NaN, serviceName: "", serviceAvatar: "" },
      { uid: 100, name: "Mivo客服", img: "post/kefu.svg" },
    ],
  ])("comes from %s", (_case, over, account) => {
    // The override is spread over the built settings, so an explicit `undefined` replaces the
    // built value and the getter's own fallback is what gets tested. `NaN` fails the integer check
    // and gives 100.
    _resetAppConfig(over);
    expect(AppConfig.customerService).toEqual(account);
  });
});
