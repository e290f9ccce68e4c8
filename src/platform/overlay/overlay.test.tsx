import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogUtils } from "../../utils/dialog_util";
import { SheetUtil } from "../../utils/sheet_util";
import { ToastUtil } from "../../utils/toast_util";
import { appExit } from "../device/app_exit";
import { OverlayHost, TOAST_FADE_MS, TOAST_MS, loading, overlay } from ".";

const Loading = () => <div>加载中...</div>;

describe("overlay rules", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost loadingView={Loading} />);
  });
  afterEach(() => {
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
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(overlay.toast?.visible).toBe(true);
    act(() => vi.advanceTimersByTime(1 + TOAST_FADE_MS));
    expect(screen.queryByText("保存成功")).toBeNull();
  });

  it("closes a confirmation dialog before its action runs", async () => {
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
    expect(appExit.quitted).toBe(false);
    act(() => vi.advanceTimersByTime(100));
    expect(appExit.quitted).toBe(true);
    expect(agree).not.toHaveBeenCalled();
    act(() => (appExit.quitted = false));
  });

  it("a selection sheet closes, then reports the chosen item", () => {
    const picked: [number, string][] = [];
    act(() => SheetUtil.select((i, item) => picked.push([i, item]), ["拍照", "从相册选择"]));
    fireEvent.click(screen.getByText("从相册选择"));
    expect(picked).toEqual([[1, "从相册选择"]]);
    expect(overlay.openPopups).toHaveLength(0);
  });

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
