/*
 * Checks the overlay from two sides. The first group mounts the host and works through the dialog,
 * sheet and toast helpers, clicking what a user would click. The second group uses the store and
 * the handles with no host mounted, because a popup's ending does not depend on being drawn. Both
 * share the one module-wide overlay, so each test's popups are reset afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogUtils } from "../../utils/dialog_util";
import { SheetUtil } from "../../utils/sheet_util";
import { ToastUtil } from "../../utils/toast_util";
import { appExit } from "../device/app_exit";
import { OverlayHost, TOAST_FADE_MS, TOAST_MS, loading, openWhenLoaded, overlay } from ".";
import { POPUP_EXIT_MS } from "./store";

const Loading = () => <div>加载中...</div>;

describe("overlay rules", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost loadingView={Loading} />);
  });
  afterEach(() => {
    // The host is still mounted here, so the reset redraws it and has to run inside `act`;
    // unmounting comes after.
    act(() => overlay.reset());
    cleanup();
    vi.useRealTimers();
  });

  it("shows one toast at a time: a new one replaces the old, and each goes after 2.3 s", () => {
    act(() => ToastUtil.show("网络错误"));
    act(() => vi.advanceTimersByTime(1000));
    act(() => ToastUtil.show("保存成功", { status: true }));
    expect(screen.queryByText("网络错误")).toBeNull();
    expect(screen.getByText("保存成功")).toBeTruthy();
    // Counted from the second toast. A timer left over from the first would fire 1000 ms earlier
    // and hide the new toast before this point.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(overlay.toast?.visible).toBe(true);
    // The last millisecond ends the showing time; the toast then stays in the page for its fade
    // before it is removed.
    act(() => vi.advanceTimersByTime(1 + TOAST_FADE_MS));
    expect(screen.queryByText("保存成功")).toBeNull();
  });

  it("closes a confirmation dialog before its action runs", async () => {
    // Starts at -1, a length no list can have, so the 0 expected below proves both that the action
    // ran and that no popup was open when it did.
    let openWhenRun = -1;
    act(() => {
      void DialogUtils.customDialog("确定删除吗？", {
        onConfirm: () => (openWhenRun = overlay.openPopups.length),
      });
    });
    expect(screen.getByText("提示")).toBeTruthy();
    fireEvent.click(screen.getByText("确定"));
    expect(openWhenRun).toBe(0);
  });

  // Confirming settles with true; cancelling counts as a dismissal and settles with undefined.
  it.each([
    ["确定", true],
    ["取消", undefined],
  ])("a confirmation dialog closed with %s settles with %s", async (button, result) => {
    let h!: ReturnType<typeof DialogUtils.customDialog>;
    act(() => void (h = DialogUtils.customDialog("内容")));
    fireEvent.click(screen.getByText(button));
    await expect(h.closed).resolves.toBe(result);
  });

  it("cancel closes without the action", () => {
    const onConfirm = vi.fn();
    act(() => void DialogUtils.customDialog("内容", { onConfirm }));
    fireEvent.click(screen.getByText("取消"));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlay.openPopups).toHaveLength(0);
  });

  it("quits the app a moment after the consent is refused", () => {
    const agree = vi.fn();
    act(() => {
      void DialogUtils.showPrivacyDialog("请阅读并同意隐私政策", agree);
    });
    fireEvent.click(screen.getByText("不同意"));
    expect(overlay.openPopups).toHaveLength(0);
    // The dialog closes at once but the quit waits for a timer, so both sides of the delay are
    // checked.
    expect(appExit.quitted).toBe(false);
    act(() => vi.advanceTimersByTime(100));
    expect(appExit.quitted).toBe(true);
    expect(agree).not.toHaveBeenCalled();
    // The flag belongs to the module and would otherwise stay set for the tests that follow.
    act(() => (appExit.quitted = false));
  });

  it("a selection sheet closes, then reports the chosen item", () => {
    const picked: [number, string][] = [];
    act(() => SheetUtil.select((i, item) => picked.push([i, item]), ["拍照", "从相册选择"]));
    fireEvent.click(screen.getByText("从相册选择"));
    // Indexes count from zero, so the second item reports 1.
    expect(picked).toEqual([[1, "从相册选择"]]);
    expect(overlay.openPopups).toHaveLength(0);
  });

  it("a bottom sheet's content closes it, and the handle settles with what it gave", async () => {
    let h!: ReturnType<typeof SheetUtil.bottom<number>>;
    act(() => {
      // Content given as a function receives its own `close`. The 7 passed to it travels through
      // the store to the handle's `closed`.
      h = SheetUtil.bottom<number>((close) => <button onClick={() => close(7)}>七</button>);
    });
    fireEvent.click(screen.getByText("七"));
    await expect(h.closed).resolves.toBe(7);
    expect(overlay.openPopups).toHaveLength(0);
  });

  // The loading state is a flag, not a counter: two shows need only one hide.
  it("keeps one loading flag: a second show changes nothing and one hide removes it", () => {
    act(() => {
      loading.show();
      loading.show();
    });
    expect(screen.getAllByText("加载中...")).toHaveLength(1);
    act(() => loading.hide());
    expect(screen.queryByText("加载中...")).toBeNull();
  });
});

describe("popup handles", () => {
  const sheet = () =>
    overlay.openPopup<string>({ kind: "sheet", barrierDismissible: true, render: () => null });
  afterEach(() => {
    overlay.reset();
    vi.useRealTimers();
  });

  // Steps are run in order, and "close:a" stands for closing with the result "a". The first ending
  // wins: in the third row the two later disposes leave "a" in place, and in the fourth the late
  // "b" is ignored.
  it.each([
    ["closed with a result", ["close:a"], "a"],
    ["dismissed by its owner", ["dispose"], undefined],
    ["disposed after its content closed it", ["close:a", "dispose", "dispose"], "a"],
    ["closed again after a dispose", ["dispose", "close:b"], undefined],
  ])("%s settles once, with the first ending", async (_name, steps, result) => {
    const h = sheet();
    for (const s of steps) {
      // Cutting six characters removes "close:" and leaves the result.
      if (s === "dispose") h.dispose();
      else h.close(s.slice(6));
    }
    await expect(h.closed).resolves.toBe(result);
    expect(overlay.openPopups).toHaveLength(0);
  });

  it("closes only its own popup, which stays drawn for its exit", () => {
    vi.useFakeTimers();
    const [below, mine, above] = [sheet(), sheet(), sheet()];
    // The middle one of three is closed, so a close that took the newest popup instead of its own
    // would be possible to spot by its handle. Open popups drop to 2 at once, while the drawn list
    // stays at 3 until the exit time has passed.
    mine.close();
    expect(overlay.openPopups).toHaveLength(2);
    expect(overlay.popups).toHaveLength(3);
    vi.advanceTimersByTime(POPUP_EXIT_MS);
    expect(overlay.popups).toHaveLength(2);
    below.dispose();
    above.dispose();
  });

  it.each([
    ["disposed", (h: { dispose(): void }) => h.dispose(), undefined],
    ["closed", (h: { close(r?: string): void }) => h.close("x"), "x"],
  ])("a popup %s while its code loads never opens", async (_name, end, result) => {
    // Lets the test decide when the code arrives, so the popup can be ended while the load is
    // still pending.
    let arrive!: () => void;
    const open = vi.fn(() => sheet());
    const h = openWhenLoaded(new Promise<void>((r) => (arrive = r)), open);
    // Nothing is shown yet, so the handle settles itself and remembers that it has ended; when the
    // load arrives it returns before calling `open`.
    end(h);
    arrive();
    await expect(h.closed).resolves.toBe(result);
    // The load's callback is a microtask too, so it gets one more turn before the check that
    // `open` was not called.
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    expect(overlay.openPopups).toHaveLength(0);
  });

  it("opens a loaded popup and follows it; a failed load rejects", async () => {
    const h = openWhenLoaded(Promise.resolve(0), () => sheet());
    // Even a load that is already resolved opens its popup only in a later microtask, so the popup
    // is not there right after the call.
    await vi.waitFor(() => expect(overlay.openPopups).toHaveLength(1));
    // From here the handle passes the close on to the real popup and settles when that one does.
    h.close("done");
    await expect(h.closed).resolves.toBe("done");
    // The failure reaches the opener through `closed`, and no sheet is opened.
    const failed = openWhenLoaded(Promise.reject(new Error("offline")), () => sheet());
    await expect(failed.closed).rejects.toThrow("offline");
  });
});
