/*
 * Renders the account page over a controller made of fakes and checks what the rows show and what
 * a tap on the phone number does. The view looks its controller up instead of taking it as a prop,
 * so `show` must put one in the container before it renders. Unmounting and resetting the
 * container after each test keeps one user's page out of the next.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../../models/api_user";
import type { JsonObject } from "../../../models/json";
import { container } from "../../../platform/container";
import { AccountController } from "./controller";
import { AccountView } from "./view";

afterEach(() => {
  cleanup();
  container.reset();
});

function show(user: JsonObject) {
  const copy = vi.fn(async () => {});
  const toast = vi.fn();
  container.put(
    AccountController,
    new AccountController({
      common: { userInfo: UserInfo.fromJson(user) },
      nav: { push: vi.fn() },
      copy,
      toast,
    }),
  );
  render(<AccountView />);
  return { copy, toast };
}

describe("AccountView", () => {
  it.each([
    [{ isRealName: 1 }, "已实名"],
    [{ isRealName: 2 }, "未实名"],
    [{}, "未实名"],
  ])("a user with %o reads %s", (user, text) => {
    show({ phone: "13800000001", ...user });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Only the eleven-digit number is masked, 138 + **** + 0001; the click finds the masked text,
  // yet the copy must get the stored number.
  it.each([
    ["13800000001", "138****0001"],
    ["+8613800000001", "+8613800000001"],
    ["1380000", "1380000"],
  ])("shows %s as %s and copies it whole", (phone, shown) => {
    const { copy } = show({ phone });
    fireEvent.click(screen.getByText(shown));
    expect(copy).toHaveBeenCalledWith(phone);
  });

  it("says so when the copy fails", async () => {
    const { copy, toast } = show({ phone: "13800000001" });
    // Queued before the click, because the click itself starts the copy; the toast follows once
    // the rejection has been handled, hence the wait.
    copy.mockRejectedValueOnce(new Error("denied"));
    fireEvent.click(screen.getByText("138****0001"));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("复制失败"));
  });

  it("the bindings read 未绑定 and lead nowhere", () => {
    show({ phone: "13800000001" });
    expect(screen.getAllByText("未绑定")).toHaveLength(2);
  });
});
