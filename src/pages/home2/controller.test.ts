/*
 * Opens the restricted home through a real `Navigator` and its real binding, then leaves it, to
 * check the life cycle of the two controllers the route owns. Only the API calls and shared
 * services are stubbed, and time moves only when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chatApi } from "../../apis/chat";
import { commonApi } from "../../apis/common";
import { messageApi } from "../../apis/message";
import { ListInfo2Model } from "../../models/api_common";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import { container } from "../../platform/container";
import { Navigator, type PageModule } from "../../platform/navigation";
import { overlay } from "../../platform/overlay";
import { GetCommon } from "../../services/common";
import { ImHandlers } from "../../services/im_handlers";
import { HomeController } from "../home/controller";
import { Home2Binding } from "./binding";
import { Home2Controller } from "./controller";

const common = {
  userInfo: UserInfo.fromJson({ id: 100001, isRealName: 1, isAdult: 1 }),
  underagePsd: "2468",
  type: 1,
  setUnderagePsd: vi.fn(),
  setWxPayAppId: vi.fn(),
};

// The stubs must stand before a route opens, since opening it is what builds the controllers that
// may use them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(chatApi, "getConversationList").mockResolvedValue(
    new ApiResponse(0, "", new ListInfo2Model()) as never,
  );
  vi.spyOn(messageApi, "getUnreadNums").mockResolvedValue(
    new ApiResponse(0, "", { nums: { officialNum: 0, systemNum: 0 } }) as never,
  );
  vi.spyOn(commonApi, "sysConfig").mockResolvedValue(new ApiResponse(1, "", {}) as never);
  container.put(GetCommon, common as unknown as GetCommon);
  container.put(ImHandlers, new ImHandlers());
});
// The real clock returns last, so any timer the resets touch still belongs to the fake one.
afterEach(() => {
  overlay.reset();
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("Home2Controller", () => {
  it("runs the homes' ready step, and its code dialog goes when the restricted home is left", async () => {
    const nav = new Navigator(container, 0);
    const login: PageModule = { view: () => null };
    nav.register([
      { name: "/home2", load: async () => ({ view: () => null, binding: Home2Binding }) },
      { name: "/login", load: async () => login },
    ]);
    void nav.offAll("/home2");
    await nav.idle();
    // Both controllers are looked up in the scope of this route's key, which shows that the
    // binding registered them for the route.
    const key = nav.current!.key;
    const page = container.findIn(key, Home2Controller);
    const home = container.findIn(key, HomeController);
    await vi.advanceTimersByTimeAsync(20);
    // Exactly one call: the second controller on the route does not repeat the home controller's
    // ready step.
    expect(commonApi.sysConfig).toHaveBeenCalledTimes(1);

    page.openCodeDialog();
    expect(overlay.openPopups).toHaveLength(1);
    void nav.offAll("/login");
    await nav.idle();
    vi.advanceTimersByTime(20);
    expect([page.isClosed, home.isClosed]).toEqual([true, true]);
    // Nobody closed the dialog by hand; it goes because `openCodeDialog` passes its handle to
    // `own`, which ties it to the page controller.
    expect(overlay.openPopups).toHaveLength(0);
  });
});
