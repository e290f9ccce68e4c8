/*
 * Tests the home controller on its own with fakes, then the home binding with a real navigator and
 * container. In the first part setup puts a fresh controller into a container, which starts its
 * life there, while the fake timers decide when its ready step runs. The back key tests use a
 * separate clock that they move by hand. The last part opens two routes with the same binding and
 * checks that each gets its own controllers and that closed ones do no work.
 */
import { ImHandlers } from "../../services/im_handlers";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListInfo2Model } from "../../models/api_common";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import { chatApi } from "../../apis/chat";
import { commonApi } from "../../apis/common";
import { messageApi } from "../../apis/message";
import { container, Container } from "../../platform/container";
import { Navigator, type PageModule } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import type { GuardBack } from "./back_key";
import { HomeBinding } from "./binding";
import { HomeController, type HomeDeps } from "./controller";
import { ControlButtonInstaller } from "./float_button";
import { MsgController } from "./msg_controller";

function fakeCommon(user: object = {}, underagePsd = "") {
  return {
    userInfo: UserInfo.fromJson({ id: 100001, ...user }),
    underagePsd,
    type: 1,
    setUnderagePsd: vi.fn(function (this: { underagePsd: string }, code: string) {
      // A plain function and not an arrow, so that this is the fake itself and the changed code
      // can be read back.
      this.underagePsd = code;
    }),
    setWxPayAppId: vi.fn(),
  };
}

/**
 * The overrides come last, so a test can replace any dependency, even with undefined to get the
 * controller's own default.
 */
function setup(over: Partial<HomeDeps> = {}) {
  let now = 0;
  const calls: string[] = [];
  const deps = {
    common: fakeCommon(),
    nav: { push: vi.fn(), offAll: vi.fn() },
    toast: vi.fn(),
    quit: vi.fn(),
    // Reads the variable at each call, so moving the clock through at affects a controller that
    // already exists.
    now: () => now,
    installControlButton: vi.fn(() => calls.push("button")),
    checkForUpdate: vi.fn(async () => {
      // Shares one list with the button fake, so the order of the two steps can be compared.
      calls.push("update");
      return true;
    }),
    guardBack: vi.fn(() => vi.fn()),
    routeKey: "r1",
    ...over,
  };
  const c = new Container();
  const home = c.put(HomeController, new HomeController(deps));
  return { c, deps, home, calls, at: (ms: number) => (now = ms) };
}

// Needed before setup, because the ready step is scheduled when the controller is put in.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("HomeController tabs", () => {
  it("offers the four tabs in order with their two pictures each", () => {
    const { home } = setup();
    expect(home.bottomDataList.map((t) => [t.label, t.icon, t.activeIcon])).toEqual([
      ["派对", "/assets/images/tabbar/home1.png", "/assets/images/tabbar/home2.png"],
      ["星球", "/assets/images/tabbar/xingqiu1.png", "/assets/images/tabbar/xingqiu2.png"],
      ["消息", "/assets/images/tabbar/msg1.png", "/assets/images/tabbar/msg2.png"],
      ["我的", "/assets/images/tabbar/my1.png", "/assets/images/tabbar/my2.png"],
    ]);
  });

  it("switches the page with the tab and keeps every page it has built", () => {
    const { home } = setup();
    expect([home.tabIndex, home.pageController.page, [...home.pageController.built]]).toEqual([
      0,
      0,
      [0],
    ]);
    // The page changes in two ways here, by a tap on the bar and by the page view itself; both
    // must count as built.
    home.bottomNavigationBarTap(2);
    home.onPageChanged(3);
    home.bottomNavigationBarTap(0);
    expect([home.tabIndex, home.pageController.page]).toEqual([0, 0]);
    // Pages 0, 2 and 3 were visited and 1 never was, so it stays unbuilt; returning to 0 adds
    // nothing.
    expect([...home.pageController.built].sort()).toEqual([0, 2, 3]);
  });
});

describe("HomeController back key", () => {
  // The limit is inclusive: exactly 2000 ms after the first press still quits, 2100 ms does not.
  it.each([
    [2000, true],
    [2100, false],
  ])("a second press %i ms after the first quits: %s", async (gap, quits) => {
    const { home, deps, at } = setup();
    at(10_000);
    await home.doQuit();
    at(10_000 + gap);
    await home.doQuit();
    expect(deps.quit).toHaveBeenCalledTimes(quits ? 1 : 0);
    // A late second press counts as a first one again, so the notice appears twice and nothing
    // quits.
    expect(deps.toast).toHaveBeenCalledTimes(quits ? 1 : 2);
    expect(deps.toast).toHaveBeenCalledWith("再返回一次退出应用", { iconShow: false });
  });

  it("only shows the notice on a first press after a tab change", async () => {
    const { home, deps } = setup();
    home.bottomNavigationBarTap(1);
    await home.doQuit();
    expect(deps.quit).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledTimes(1);
  });

  it("takes the back key for its own route until it closes", async () => {
    const release = vi.fn();
    const guard = vi.fn<GuardBack>(() => release);
    const { c, home, deps } = setup({ guardBack: guard });
    home.takeBackKey();
    expect(guard).toHaveBeenCalledWith("r1", expect.any(Function));
    // The handler given to the guard is called directly, in place of a real back key.
    const onBack = guard.mock.calls[0][1];
    onBack();
    expect(deps.toast).toHaveBeenCalledTimes(1);
    // Deleting the controller closes it, which must hand the back key back exactly once.
    c.delete(HomeController);
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe("HomeController ready step", () => {
  it("lays out the floating button, then starts the update check without waiting", async () => {
    const { calls, deps } = setup();
    // Nothing runs while the controller is being put in; both steps wait for the timer.
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(["button", "update"]);
    expect(deps.checkForUpdate).toHaveBeenCalledWith(deps.common);
  });

  it("lays out the floating button registered in the container, and nothing when there is none", () => {
    // The undefined override makes the controller look for a button in the shared container, which
    // holds none yet.
    setup({ installControlButton: undefined });
    vi.advanceTimersByTime(20); // no button yet: nothing to lay out, nothing thrown
    const init = vi.fn();
    container.put(ControlButtonInstaller, { init });
    try {
      setup({ installControlButton: undefined });
      vi.advanceTimersByTime(20);
      expect(init).toHaveBeenCalledTimes(1);
    } finally {
      // The shared container outlives this test, so the button is taken out even when an
      // expectation fails.
      container.reset();
    }
  });

  it("keeps a failed update check to itself", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    setup({ checkForUpdate: vi.fn(async () => Promise.reject(new Error("offline"))) });
    // The async form also lets promise callbacks run, so the rejection has been handled before the
    // check.
    await vi.advanceTimersByTimeAsync(20);
    expect(warn).toHaveBeenCalledWith("检查更新失败", expect.any(Error));
  });
});

describe("HomeController restricted home", () => {
  // Both flags must be 1; either one alone does not show the way out.
  it.each([
    [1, 1, true],
    [1, 2, false],
    [2, 1, false],
    [0, 0, false],
  ])("isRealName %i, isAdult %i: may leave with the code: %s", (isRealName, isAdult, shown) => {
    const { home } = setup({ common: fakeCommon({ isRealName, isAdult }) });
    expect(home.isShow()).toBe(shown);
  });

  it("opens the main home on the stored code, spaces around it ignored", () => {
    const common = fakeCommon({}, "1234");
    const { home, deps } = setup({ common });
    home.psdController.setText(" 1234 ");
    home.quitHomeView2();
    // Leaving uses up the stored code: it is emptied before the main home opens in place of all
    // pages.
    expect(common.setUnderagePsd).toHaveBeenCalledWith("");
    expect(common.underagePsd).toBe("");
    expect(deps.nav.offAll).toHaveBeenCalledWith("/home");
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // Swapped digits, nothing typed and a space inside all fail against 1234; only spaces around the
  // code are ignored.
  it.each(["1243", "", "12 34"])("refuses %j, keeps the typed code and the stored one", (typed) => {
    const common = fakeCommon({}, "1234");
    const { home, deps } = setup({ common });
    home.psdController.setText(typed);
    home.quitHomeView2();
    // A second try with the untouched text shows that the first one neither cleared the field nor
    // let the user through.
    home.quitHomeView2();
    expect(deps.toast).toHaveBeenNthCalledWith(2, "密码错误");
    expect(home.psdController.text).toBe(typed);
    expect(common.setUnderagePsd).not.toHaveBeenCalled();
    expect(deps.nav.offAll).not.toHaveBeenCalled();
  });

  it("switches account by opening the login page on top", () => {
    const { home, deps } = setup();
    home.toLogin();
    expect(deps.nav.push).toHaveBeenCalledWith("/login");
  });
});

describe("HomeBinding on the two home routes", () => {
  // The answers are empty but successful, so the messages controller can load without a server.
  const emptyPage = new ApiResponse(0, "", new ListInfo2Model());
  const noUnread = new ApiResponse(0, "", { nums: { officialNum: 0, systemNum: 0 } });

  beforeEach(() => {
    vi.spyOn(chatApi, "getConversationList").mockResolvedValue(emptyPage as never);
    vi.spyOn(messageApi, "getUnreadNums").mockResolvedValue(noUnread as never);
    vi.spyOn(commonApi, "sysConfig").mockResolvedValue(new ApiResponse(1, "", {}) as never);
    // No dependencies are passed in this part, so the shared services are registered in the
    // container first.
    container.put(GetCommon, fakeCommon() as unknown as GetCommon);
    container.put(ImHandlers, new ImHandlers());
  });
  afterEach(() => container.reset());

  it("starts the messages controller at once and the home controller on first use, fresh per opening", async () => {
    const nav = new Navigator(container, 0);
    const mod: PageModule = { view: () => null, binding: HomeBinding };
    nav.register([
      { name: "/home", load: async () => mod },
      { name: "/home2", load: async () => mod },
    ]);
    // Looks controllers up under the key of the route now on top, since each opening has its own
    // scope.
    const scoped = () => {
      const key = nav.current!.key;
      return { msg: container.findIn(key, MsgController), key };
    };

    void nav.offAll("/home");
    await nav.idle();
    const first = scoped();
    expect(first.msg.isClosed).toBe(false);
    // This first lookup is what builds the home controller; the messages controller was there
    // already.
    const home1 = container.findIn(first.key, HomeController);

    // Replacing all routes ends the first home's scope, so its controllers close with it.
    void nav.offAll("/home2");
    await nav.idle();
    const second = scoped();
    const home2 = container.findIn(second.key, HomeController);
    expect(second.msg).not.toBe(first.msg);
    expect(home2).not.toBe(home1);
    expect(home2.tabIndex).toBe(0);

    // The first home was closed before its timers ran, so only the second one gets to its ready
    // step.
    vi.advanceTimersByTime(20);
    expect([first.msg.isClosed, home1.isClosed, second.msg.isClosed]).toEqual([true, true, false]);
    // only the living home page loads and checks for an update
    await vi.advanceTimersByTimeAsync(0);
    // One call and not two: the closed home's controllers have asked for nothing.
    expect(chatApi.getConversationList).toHaveBeenCalledTimes(1);
    expect(commonApi.sysConfig).toHaveBeenCalledTimes(1);
  });
});
