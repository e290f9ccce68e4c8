import { vi } from "vitest";
import { UserInfo } from "../../models/api_user";

/** Everything the home controller asks for, as fakes that record their calls. */
export function fakeHomeDeps(user: object = {}, underagePsd = "") {
  const common = {
    userInfo: UserInfo.fromJson({ id: 100001, ...user }),
    underagePsd,
    type: 1,
    setUnderagePsd: vi.fn(),
    setWxPayAppId: vi.fn(),
  };
  return {
    common,
    nav: { push: vi.fn(), offAll: vi.fn() },
    toast: vi.fn(),
    installControlButton: vi.fn(),
    checkForUpdate: vi.fn(async () => true),
    guardBack: vi.fn(() => () => {}),
    routeKey: "r1",
  };
}
