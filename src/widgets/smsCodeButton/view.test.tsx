/*
 * Renders the code input around a real bind-phone controller and checks that the button follows
 * its countdown. Fake timers move the seconds, and act lets React redraw before the button is
 * read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BindingPhoneController } from "../../pages/bindingPhone/controller";
import { SmsCodeInput } from "./view";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("SmsCodeInput", () => {
  it("shows the seconds left and ignores taps while counting, then is free again", () => {
    const c = new BindingPhoneController({
      sendSmsCode: vi.fn(),
      toast: vi.fn(),
      snackbar: vi.fn(),
    });
    // The spy still runs the real method. While counting, the disabled button keeps a click from
    // reaching it; the last click does reach it and, with no phone entered, ends in the toast
    // fake.
    const sendCode = vi.spyOn(c, "sendCode");
    render(<SmsCodeInput c={c} />);
    expect(screen.getByPlaceholderText("请输入4位验证码").getAttribute("maxlength")).toBe("4");
    const button = screen.getByRole("button") as HTMLButtonElement;
    expect(button.textContent).toBe("发送验证码");

    act(() => c.startCountdown());
    expect([button.textContent, button.disabled]).toEqual(["60s", true]);
    act(() => void vi.advanceTimersByTime(59_000));
    expect(button.textContent).toBe("1s");
    fireEvent.click(button);
    expect(sendCode).not.toHaveBeenCalled();

    act(() => void vi.advanceTimersByTime(1_000));
    expect([button.textContent, button.disabled]).toEqual(["发送验证码", false]);
    fireEvent.click(button);
    expect(sendCode).toHaveBeenCalledTimes(1);
  });
});
