/*
 * Checks how GetCommon restores, changes and clears the signed-in state, and how a pushed profile
 * replaces the user. The first group restarts a simulated device: each start builds a new
 * container and service, so whatever the second start shows came out of the stored preferences.
 * Setters change memory at once and drop the promise of their write, so the tests flush before
 * restarting. The second group dispatches frames through a real ImHandlers registry into the
 * service.
 */
import { describe, expect, it, vi } from "vitest";
import { UserInfo } from "../models/api_user";
import { Container } from "../platform/container";
import { MemoryKeyStore, Preferences, memoryStorage } from "../platform/preferences";
import { GetCommon } from "./common";
import { ImHandlers } from "./im_handlers";
import { fakeImContext, imFrame } from "./im_handlers.fakes";

/** One device: the same storage and key across restarts. */
function device() {
  const storage = memoryStorage();
  const keyStore = new MemoryKeyStore();
  const readDevice = vi.fn(async () => ({ type: 1, id: "dev-1" }));
  let store: Preferences | null = null;
  return {
    storage,
    readDevice,
    /** Starts the app: a fresh container and service over the stored values. */
    async start(): Promise<GetCommon> {
      // Keeps the most recently opened store within reach of flush, since the service gives
      // callers no promise for its writes.
      const open = async () =>
        (store = await Preferences.open({ namespace: "mivo", storage, keyStore }));
      const c = new Container();
      const common = c.put(GetCommon, new GetCommon({ openStore: open, readDevice }));
      // `ready` begins as a resolved promise and onInit replaces it, so it has to be read after
      // the container has taken the service.
      await common.ready;
      return common;
    },
    // Needs a start first, because `store` is null until the open callback has run.
    flush: () => store!.flush(),
  };
}

describe("GetCommon", () => {
  it("restores a fresh install to the signed-out defaults", async () => {
    const c = await device().start();
    expect(c.userInfo.id).toBe(0);
    // The device id is empty although the fake would answer "dev-1": without stored consent
    // initDeviceInfo returns before reading.
    expect([c.token, c.userSig, c.underagePsd, c.deviceId]).toEqual(["", "", "", ""]);
    expect([c.isShowGiftVfx, c.isFirstIn, c.type]).toEqual([true, false, 1]);
    expect(c.getStrUid()).toBe("0");
  });

  it("writes each change through and restores it after a restart", async () => {
    const d = device();
    const a = await d.start();
    a.setUserInfo(UserInfo.fromJson({ id: 42, nickname: "小麦" }));
    a.setToken("tok", "sig");
    a.setUnderagePsd("1234");
    // Takes no value but flips the current one, here from the default true to false.
    a.setIsShowGiftVfx();
    a.setIsFirstIn();
    expect(a.token).toBe("tok");
    await d.flush();

    const b = await d.start();
    expect([b.userInfo.nickname, b.getStrUid(), b.token, b.userSig, b.underagePsd]).toEqual([
      "小麦",
      "42",
      "tok",
      "sig",
      "1234",
    ]);
    // The first start never read the device id. The second restores the consent flag first and
    // then calls initDeviceInfo, which is how "dev-1" appears.
    expect([b.isShowGiftVfx, b.isFirstIn, b.deviceId]).toEqual([false, true, "dev-1"]);
  });

  it("flips the gift switch back on a second call", async () => {
    const d = device();
    const a = await d.start();
    a.setIsShowGiftVfx();
    a.setIsShowGiftVfx();
    await d.flush();
    expect((await d.start()).isShowGiftVfx).toBe(true);
  });

  it("clearAll forgets the login but keeps consent, the gift switch and the device id", async () => {
    const d = device();
    const a = await d.start();
    a.setIsFirstIn();
    // setIsFirstIn only records consent, so the id must be read explicitly to give clearAll
    // something to keep.
    await a.initDeviceInfo();
    a.setIsShowGiftVfx();
    a.setUserInfo(UserInfo.fromJson({ id: 5 }));
    a.setToken("tok", "sig");
    a.setUnderagePsd("0000");
    a.clearAll();
    expect([a.userInfo.id, a.token, a.userSig, a.underagePsd, a.deviceId]).toEqual([
      0,
      "",
      "",
      "",
      "dev-1",
    ]);
    await d.flush();

    const b = await d.start();
    // Removed keys read back as missing, and loadFromStore turns those into the empty user and
    // empty texts.
    expect([b.userInfo.id, b.token, b.userSig, b.underagePsd]).toEqual([0, "", "", ""]);
    expect([b.isFirstIn, b.isShowGiftVfx]).toEqual([true, false]);
  });

  it("reads the device id only after consent", async () => {
    const d = device();
    const a = await d.start();
    expect(d.readDevice).not.toHaveBeenCalled();
    a.setIsFirstIn();
    await a.initDeviceInfo();
    await a.initDeviceInfo();
    // The second call returns early because the id is no longer empty.
    expect(d.readDevice).toHaveBeenCalledTimes(1);
    expect(a.deviceId).toBe("dev-1");
  });

  it("starts with the empty user when the stored user is damaged", async () => {
    const d = device();
    const a = await d.start();
    // Writes under the service's own key directly, since setUserInfo would only store a
    // well-formed user.
    await a.appStore.setString("userInfo", "{not json");
    a.setToken("tok", "");
    await d.flush();
    const b = await d.start();
    expect(b.userInfo.id).toBe(0);
    // The token is restored after the user in the same action, so it would stay empty if the
    // damaged text made that step throw.
    expect(b.token).toBe("tok");
  });

  it("refuses to be used before the store is open", () => {
    // The open promise never settles, so the appStore getter keeps throwing.
    const c = new GetCommon({ openStore: () => new Promise(() => {}) });
    expect(() => c.setToken("a", "b")).toThrow(/not open/);
  });
});

describe("the pushed profile", () => {
  async function signedIn() {
    const frames = new ImHandlers();
    const openStore = () =>
      Preferences.open({
        namespace: "mivo",
        storage: memoryStorage(),
        keyStore: new MemoryKeyStore(),
      });
    const common = new Container().put(
      GetCommon,
      new GetCommon({ openStore, readDevice: async () => ({ type: 1, id: "d" }), frames }),
    );
    // Must precede setUserInfo: the setter needs the open store, and a restore finishing later
    // would put the empty stored user back.
    await common.ready;
    common.setUserInfo(UserInfo.fromJson({ id: 5, nickname: "旧" }));
    const im = fakeImContext();
    const push = (content: unknown) =>
      frames.dispatch(imFrame("userInfoUpdated", JSON.stringify(content)), "", im.ctx);
    return { common, push, im };
  }

  it.each([
    ["the user itself", { id: 5, nickname: "新" }],
    ["the user inside a member `user`", { user: { id: 5, nickname: "新" } }],
  ])("replaces the signed-in user with %s", async (_name, content) => {
    const t = await signedIn();
    t.push(content);
    expect(t.common.userInfo.nickname).toBe("新");
  });

  it("keeps the user when the profile does not read, and logs why", async () => {
    const t = await signedIn();
    // The id is a text instead of a number. The service's own catch logs the failure, so the
    // dispatcher never sees an exception.
    t.push({ id: "5", nickname: "新" });
    expect(t.common.userInfo.nickname).toBe("旧");
    expect(t.im.logged("[WS] userInfoUpdated 解析失败: ")).toBe(1);
  });
});
