/*
 * Checks when TabIndexListener passes on a tab change of the controller given by the surrounding
 * scope. Each test mounts the pair, moves the controller with animateTo or jumpTo and compares the
 * collected indexes. Fake timers stand for the tab animation, which decides when a tap is
 * reported.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TAB_ANIMATION_MS, TabController } from "./controller";
import { TabControllerScope, TabIndexListener } from "./view";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(controller: TabController, onIndex: (i: number) => void) {
  return render(
    <TabControllerScope controller={controller}>
      <TabIndexListener onIndex={onIndex}>
        <div>内容</div>
      </TabIndexListener>
    </TabControllerScope>,
  );
}

describe("TabIndexListener", () => {
  it("reports one index per tapped tab change, once it has settled", () => {
    const tabs = new TabController(3);
    const seen: number[] = [];
    mount(tabs, (i) => seen.push(i));
    act(() => tabs.animateTo(2));
    // The controller already holds index 2 and has notified once, but indexIsChanging is still
    // true, so nothing is reported yet.
    expect(seen).toEqual([]);
    act(() => vi.advanceTimersByTime(TAB_ANIMATION_MS));
    expect(seen).toEqual([2]);
    act(() => tabs.animateTo(1));
    // Waiting twice the animation time would reveal a second report for the same change.
    act(() => vi.advanceTimersByTime(TAB_ANIMATION_MS * 2));
    expect(seen).toEqual([2, 1]);
  });

  it("reports a swipe at once", () => {
    const tabs = new TabController(2);
    const seen: number[] = [];
    mount(tabs, (i) => seen.push(i));
    act(() => tabs.jumpTo(1));
    expect(seen).toEqual([1]);
  });

  it("follows a new surrounding controller and stops listening when it goes", () => {
    const a = new TabController(3);
    const b = new TabController(3);
    const seen: number[] = [];
    const onIndex = (i: number) => seen.push(i);
    const view = mount(a, onIndex);
    view.rerender(
      <TabControllerScope controller={b}>
        <TabIndexListener onIndex={onIndex} />
      </TabControllerScope>,
    );
    // The old controller still changes, but the listener has moved to the new one, so only the 2
    // from b arrives.
    act(() => a.jumpTo(1));
    act(() => b.jumpTo(2));
    expect(seen).toEqual([2]);
    view.unmount();
    act(() => b.jumpTo(0));
    expect(seen).toEqual([2]);
  });
});
