/*
 * Runs SignOut against a real GetCommon store kept in memory, to check both the order of the
 * sign-out steps and what the store still holds afterwards. The other participants only record
 * their names in one shared list, which makes the order visible.
 */
import { describe, expect, it } from "vitest";
import { UserInfo } from "../models/api_user";
import { Container } from "../platform/container";
import { MemoryKeyStore, Preferences, memoryStorage } from "../platform/preferences";
import { GetCommon } from "../services/common";
import { SignOut } from "./sign_out";

async function signedInStore() {
  const storage = memoryStorage();
  const open = () =>
    Preferences.open({ namespace: "mivo", storage, keyStore: new MemoryKeyStore() });
  const common = new Container().put(
    GetCommon,
    new GetCommon({
      openStore: open,
      readDevice: async () => ({ type: 1, id: "d" }),
      frames: null,
    }),
  );
  // The store opens asynchronously, so the setters wait until it is ready.
  await common.ready;
  common.setIsFirstIn();
  await common.initDeviceInfo();
  common.setIsShowGiftVfx();
  common.setUserInfo(UserInfo.fromJson({ id: 7, phone: "13800000007" }));
  common.setToken("tok", "sig");
  common.setUnderagePsd("1234");
  return common;
}

describe("the sign-out road", () => {
  it("leaves the room, forgets the login but not consent or the effects switch, ends IM, then opens login", async () => {
    const common = await signedInStore();
    const steps: string[] = [];
    const road = new SignOut({
      common: {
        get token() {
          return common.token;
        },
        // Records the step and still clears the real store, so the checks below see its true
        // effect.
        clearAll: () => {
          steps.push("clearAll");
          common.clearAll();
        },
      },
      exitRoom: () => steps.push("exitRoom"),
      dropImSession: () => steps.push("dropImSession"),
      closeFloatButton: () => steps.push("closeFloatButton"),
      openLogin: () => steps.push("openLogin"),
    });

    road.run();

    // run() is synchronous, so the steps are complete without awaiting anything.
    expect(steps).toEqual([
      "exitRoom",
      "clearAll",
      "dropImSession",
      "closeFloatButton",
      "openLogin",
    ]);
    // signedInStore gave the login fields values first, so these empty ones come from clearAll.
    expect([common.userInfo.id, common.token, common.userSig, common.underagePsd]).toEqual([
      0,
      "",
      "",
      "",
    ]);
    // These belong to the device rather than the login, and clearAll must leave them as the setup
    // did.
    expect([common.isFirstIn, common.isShowGiftVfx, common.deviceId]).toEqual([true, false, "d"]);
  });
});
