/*
 * Checks how consent, the typed code and the dialog's answer together decide whether minor mode is
 * switched on. Each case builds a controller on fakes, sets consent and text, then runs
 * openCodeDialog, which goes on to setPassword only after a true answer.
 */
import { describe, expect, it, vi } from "vitest";
import { closedHandle } from "../../../platform/overlay/handle.fakes";
import { UnderageController } from "./controller";

/**
 * An explicit undefined also takes the default, so setup(undefined) confirms the dialog.
 */
function setup(answer: boolean | undefined = true) {
  const toasts: string[] = [];
  const common = { setUnderagePsd: vi.fn() };
  const nav = { offAll: vi.fn(async () => undefined) };
  const c = new UnderageController({
    common,
    nav,
    askCode: () => closedHandle(answer),
    openWeb: vi.fn(async () => undefined),
    toast: (t) => void toasts.push(t),
  });
  return { c, common, nav, toasts };
}

describe("UnderageController", () => {
  it.each([
    ["no consent", false, "1234", "请查看并同意青少年守护计划"],
    ["an empty code", true, "  ", "请输入密码"],
  ])("%s: refused after the dialog, the typed code kept", async (_, agreed, typed, toast) => {
    const s = setup();
    if (agreed) s.c.agree();
    // "1234" would pass the code check, so the first row fails on consent alone; "  " trims to ""
    // and fails after consent is given.
    s.c.psdController.setText(typed);
    await s.c.openCodeDialog();
    expect(s.toasts).toEqual([toast]);
    expect(s.common.setUnderagePsd).not.toHaveBeenCalled();
    expect(s.c.psdController.text).toBe(typed);
  });

  it.each([["1234"], [" 12 "], ["7"]])(
    "stores %j trimmed and opens the restricted home",
    async (typed) => {
      const s = setup();
      s.c.agree();
      // If agree toggled, this second call would withdraw consent and nothing would be stored.
      s.c.agree();
      s.c.psdController.setText(typed);
      await s.c.openCodeDialog();
      expect(s.common.setUnderagePsd).toHaveBeenCalledWith(typed.trim());
      expect(s.c.psdController.text).toBe("");
      expect(s.nav.offAll).toHaveBeenCalledWith("/home2");
    },
  );

  it("a cancelled dialog stores nothing", async () => {
    const s = setup(false);
    s.c.agree();
    s.c.psdController.setText("1234");
    await s.c.openCodeDialog();
    expect([s.toasts, s.common.setUnderagePsd.mock.calls]).toEqual([[], []]);
  });
});
