/*
 * Runs the consent dialog in the real overlay host and follows its handle through reading an
 * agreement, coming back, agreeing and being disposed. setup() opens one sheet before the dialog
 * and one after it, so a test can show that only the dialog goes away. The agreement pages are
 * promises that the test settles by hand.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlay, OverlayHost } from "../../../platform/overlay";
import { SheetUtil } from "../../../utils/sheet_util";
import { showConsentDialog } from "./consent_dialog";

const TITLE = "隐私政策与服务协议";

function setup() {
  const closeWeb: (() => void)[] = [];
  // Each opened page leaves its resolver in closeWeb; backFromWeb() takes the oldest, as if the
  // user had closed that page.
  const page = () => new Promise<unknown>((r) => closeWeb.push(() => r(undefined)));
  const links = { navToWebView1: vi.fn(page), navToWebView2: vi.fn(page) };
  const onAgree = vi.fn();
  let consent!: ReturnType<typeof showConsentDialog>;
  act(() => {
    SheetUtil.bottom("下面的面板");
    consent = showConsentDialog(links, onAgree);
    SheetUtil.bottom("上面的面板");
  });
  const backFromWeb = async () => {
    await act(async () => closeWeb.shift()!());
  };
  const shown = () => screen.queryAllByText(TITLE).length;
  return { links, onAgree, consent, backFromWeb, shown };
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost loadingView={() => null} />);
});
afterEach(() => {
  act(() => overlay.reset());
  cleanup();
  vi.useRealTimers();
});

describe("showConsentDialog", () => {
  it("puts only itself away for an agreement, whatever is open around it, and comes back", async () => {
    const s = setup();
    fireEvent.click(screen.getByText("《用户协议》"));
    expect(s.links.navToWebView1).toHaveBeenCalledTimes(1);
    expect(overlay.openPopups.map((p) => p.kind)).toEqual(["sheet", "sheet"]);
    await s.backFromWeb();
    // The dialog is opened anew after reading, so it now comes last in the list.
    expect(overlay.openPopups.map((p) => p.kind)).toEqual(["sheet", "sheet", "dialog"]);

    act(() => vi.advanceTimersByTime(300));
    // Counted after 300 ms of fake time: a first dialog still in the document would make it two.
    expect(s.shown()).toBe(1);
    fireEvent.click(screen.getByText("同意"));
    expect(s.onAgree).toHaveBeenCalledTimes(1);
    await expect(s.consent.closed).resolves.toBe(true);
    expect(overlay.openPopups.map((p) => p.kind)).toEqual(["sheet", "sheet"]);
  });

  it.each([
    ["while it is shown", false],
    ["while its agreement is read", true],
  ])("disposed %s, it is gone for good and the sheets stay", async (_name, reading) => {
    const s = setup();
    if (reading) fireEvent.click(screen.getByText("《隐私政策》"));
    act(() => s.consent.dispose());
    // A second dispose does nothing, because the question has already ended.
    s.consent.dispose();
    // Closing the page after the disposal must not show the dialog again.
    if (reading) await s.backFromWeb();
    await expect(s.consent.closed).resolves.toBeUndefined();
    expect(overlay.openPopups.map((p) => p.kind)).toEqual(["sheet", "sheet"]);
    expect(s.onAgree).not.toHaveBeenCalled();
  });
});
