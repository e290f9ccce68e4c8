/*
 * Drives the rendered button layer with real DOM events and checks both what is drawn and what the
 * controller was asked to do. A press goes to an element of the bubble, while the moves and the
 * release go to the window, as the finger may leave the bubble. Elements are found by their
 * data-float-button value: the resting bubble, the hidden one kept during a drag, and the copy
 * under the finger. Controller changes made directly by a test are wrapped in act, so that React
 * has redrawn before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HallInfo } from "../../models/api_hall";
import { FloatBtnController } from "./controller";
import { fakeFloatDeps } from "./controller.fakes";
import { FloatBtnLayer } from "./view";

/**
 * No container is involved here, so the ready step is called by hand; it puts the bubble at (275,
 * 100), from which the drag cases count.
 */
function minimised() {
  const f = fakeFloatDeps(8001);
  const btn = new FloatBtnController(f.deps);
  act(() => {
    btn.onReady();
    btn.init();
    btn.openFloatButton();
  });
  const view = render(<FloatBtnLayer controller={btn} />);
  return { ...f, btn, view };
}

const bubbles = (kind: "bubble" | "hidden" | "copy") =>
  document.querySelectorAll(`[data-float-button="${kind}"]`);

/**
 * A pointerId other than the default 1 stands for another finger.
 */
function pointer(type: string, target: Element | Window, x: number, y: number, pointerId = 1) {
  fireEvent(
    target,
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: y,
      pointerId,
      isPrimary: true,
      pointerType: "touch",
    }),
  );
}

// Removes the rendered tree after each case; the queries search the whole document and would
// otherwise find old bubbles.
afterEach(cleanup);

describe("FloatBtnLayer", () => {
  it("shows nothing before the home lays it out, and nothing to touch while no room is minimised", () => {
    const f = fakeFloatDeps();
    const btn = new FloatBtnController(f.deps);
    const { container } = render(<FloatBtnLayer controller={btn} />);
    // The layer itself appears only after init, which sets a flag, so a second call adds no second
    // layer.
    expect(container.innerHTML).toBe("");
    act(() => {
      btn.init();
      btn.init(); // a second home
    });
    expect(container.querySelectorAll("[data-float-layer]")).toHaveLength(1);
    expect(container.querySelector("[data-float-layer]")!.children).toHaveLength(0);
    act(() => btn.openFloatButton());
    expect(bubbles("bubble")).toHaveLength(1);
  });

  it("shows the room's picture and follows a change of the room record", () => {
    const { room } = minimised();
    const img = () => document.querySelector("img")!.getAttribute("src");
    expect(img()).toMatch(/\/hall\/8001\.png$/);
    // The record is tracked by reference, so the test swaps in a new object; changing the avatar
    // on the old one would not redraw the picture.
    const next = Object.assign(new HallInfo(), { id: 8001, avatar: "hall/8001-new.png" });
    act(() => {
      room.roomInfo = next;
    });
    expect(img()).toMatch(/\/hall\/8001-new\.png$/);
  });

  it("a tap on the picture opens the room page with the joined id", () => {
    const { calls } = minimised();
    const pic = screen.getByRole("button", { name: "回到房间" });
    pointer("pointerdown", pic, 300, 120);
    // About 3.6 px from the press, below the 8 px threshold, so the click that follows still
    // counts as a tap.
    pointer("pointermove", window, 303, 122); // a wobble, not a drag
    pointer("pointerup", window, 303, 122);
    fireEvent.click(pic);
    expect(calls).toEqual(['push /party/detail {"rid":8001}']);
    expect(bubbles("bubble")).toHaveLength(0);
  });

  it("关闭 leaves the room and takes the button away", () => {
    const { calls, btn } = minimised();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(calls).toEqual(["exitRoom"]);
    expect(btn.isOpen).toBe(false);
    expect(bubbles("bubble")).toHaveLength(0);
  });

  it("a drag carries a copy under the finger and drops the bubble there, opening nothing", () => {
    const { calls, btn } = minimised();
    const pic = screen.getByRole("button", { name: "回到房间" });
    pointer("pointerdown", pic, 300, 120);
    pointer("pointermove", window, 250, 200);
    pointer("pointermove", window, 200, 320);
    expect(bubbles("bubble")).toHaveLength(0);
    // The original stays in the document while the copy moves, which lets the same picture element
    // take the later click and press.
    expect(bubbles("hidden")).toHaveLength(1);
    expect(bubbles("copy")).toHaveLength(1);
    // The resting place plus the finger's movement: 275 + 200 - 300 = 175 and 100 + 320 - 120 =
    // 300.
    expect((bubbles("copy")[0] as HTMLElement).style.transform).toBe("translate(175px, 300px)");
    pointer("pointermove", window, 200, 320, 2); // another finger changes nothing
    pointer("pointerup", window, 200, 320);
    expect(bubbles("copy")).toHaveLength(0);
    const bubble = bubbles("bubble")[0] as HTMLElement;
    expect(bubble.style.transform).toBe("translate(175px, 300px)");
    expect(btn.shownPosition).toEqual({ x: 175, y: 300 });
    fireEvent.click(pic); // a mouse lets go over where it was pressed
    // The click that ends a drag must be swallowed, or dropping the bubble would open the room.
    expect(calls).toEqual([]);
    // the next press is a tap again
    pointer("pointerdown", pic, 200, 320);
    pointer("pointerup", window, 200, 320);
    fireEvent.click(pic);
    expect(calls).toEqual(['push /party/detail {"rid":8001}']);
  });

  it("drops a bubble carried past the right edge against it", () => {
    const { btn } = minimised();
    // Pressing the close button can start a drag too, not just the picture.
    pointer("pointerdown", screen.getByRole("button", { name: "关闭" }), 360, 120);
    pointer("pointermove", window, 420, 130);
    pointer("pointerup", window, 420, 130);
    // The movement of (60, 10) would put the corner at (335, 110); x is held at 375 - 100 = 275.
    expect(btn.shownPosition).toEqual({ x: 275, y: 110 });
  });

  it("lets go of the finger when the button closes in the middle of a drag", () => {
    const { btn } = minimised();
    pointer("pointerdown", screen.getByRole("button", { name: "关闭" }), 360, 120);
    pointer("pointermove", window, 300, 200);
    // Closing during the drag has to end the gesture, so the move and release after it must not
    // bring back a copy.
    act(() => btn.closeFloatButton());
    pointer("pointermove", window, 100, 400);
    pointer("pointerup", window, 100, 400);
    act(() => btn.openFloatButton());
    // The reopened button shows its resting bubble, because closing also resets showChild.
    expect(bubbles("bubble")).toHaveLength(1);
    expect(bubbles("copy")).toHaveLength(0);
  });
});
