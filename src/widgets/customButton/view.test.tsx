/*
 * Checks how the presence of `onTap` alone switches `CustomButton` between its live and its inert
 * look. The dimming layer, the inline shadow and the disabled state are read from the rendered
 * button, and a real click event proves the callback.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomButton } from "./view";

afterEach(cleanup);

describe("CustomButton", () => {
  it("without a tap callback is dimmed, has no glow and ignores taps", () => {
    render(<CustomButton>提交</CustomButton>);
    const button = screen.getByRole("button", { name: "提交" }) as HTMLButtonElement;
    expect(screen.getByTestId("button-dim")).toBeTruthy();
    // No shadow was passed here, so "none" comes from the missing callback.
    expect(button.style.boxShadow).toBe("none");
    expect(button.disabled).toBe(true);
  });

  it("with a tap callback glows pink, shows no dimming and calls back on a tap", () => {
    const onTap = vi.fn();
    render(<CustomButton onTap={onTap}>登录</CustomButton>);
    const button = screen.getByRole("button", { name: "登录" });
    expect(screen.queryByTestId("button-dim")).toBeNull();
    // Only the colour is matched, since the glow string also holds offsets and a scaled blur.
    expect(button.style.boxShadow).toContain("rgba(241, 84, 233, 0.5)");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("keeps a shadow it is given", () => {
    render(
      <CustomButton onTap={() => {}} shadow="none">
        确定
      </CustomButton>,
    );
    // The button is enabled here, so this "none" is the caller's value winning over the default
    // glow.
    expect(screen.getByRole("button").style.boxShadow).toBe("none");
  });
});
