/*
 * Exercises the floating button's controller: where it rests, how a drag moves it, what its two
 * taps do and how it is registered. Most cases use the recording fakes on a 375 by 820 screen,
 * where the bubble measures 100 by 50. The last two groups go through the shared container instead
 * and reset it after each case, so registrations can't leak into the next one. Time is faked
 * throughout, because the ready step runs on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, container } from "../../platform/container";
import { RoomService } from "../../services/room/room_service";
import { installControlButton } from "../home/float_button";
import { FloatBtnController, putFloatButton } from "./controller";
import { fakeFloatDeps } from "./controller.fakes";

/**
 * Uses a private container, so that the controller gets its ready step the way it does in the app.
 * Fake timers must already be installed, or advancing them would not run that step.
 */
function setup(hallId?: number) {
  const f = fakeFloatDeps(hallId);
  const c = new Container();
  const btn = c.put(FloatBtnController, new FloatBtnController(f.deps), { permanent: true });
  vi.advanceTimersByTime(20); // its ready step
  return Object.assign(f, { btn });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("FloatBtnController", () => {
  it("is hidden until a room is minimised, and first rests at the right edge, 100 from the top", () => {
    const { btn } = setup();
    expect(btn.isOpen).toBe(false);
    // 375 minus the bubble's width of 100 gives 275; the top is 100 design units at one pixel
    // each.
    expect(btn.position).toEqual({ x: 275, y: 100 });
    btn.openFloatButton();
    expect([btn.isOpen, btn.showChild]).toEqual([true, true]);
  });

  it("keeps its last place across openings", () => {
    const { btn } = setup();
    btn.openFloatButton();
    btn.onDragStart();
    btn.onDragEnd({ x: 40, y: 500 });
    btn.closeFloatButton();
    btn.openFloatButton();
    // Neither opening nor closing touches the position; only the ready step and drags set it.
    expect(btn.shownPosition).toEqual({ x: 40, y: 500 });
  });

  it("brings the bubble back when it is closed in the middle of a drag", () => {
    const { btn } = setup();
    btn.openFloatButton();
    btn.onDragStart();
    expect(btn.showChild).toBe(false);
    btn.closeFloatButton(); // say the user was removed from the room meanwhile
    btn.openFloatButton();
    expect(btn.showChild).toBe(true);
  });

  // The furthest corner that still shows the whole bubble is 275 (375 - 100) by 770 (820 - 50).
  it.each([
    ["past the right edge", { x: 360, y: 300 }, { x: 275, y: 300 }],
    ["above the top", { x: 100, y: -30 }, { x: 100, y: 0 }],
    ["below the bottom", { x: 100, y: 2000 }, { x: 100, y: 770 }],
  ])("a drop %s leaves the whole bubble on the screen", (_, drop, want) => {
    const { btn } = setup();
    btn.openFloatButton();
    btn.onDragStart();
    btn.onDragEnd(drop);
    expect(btn.shownPosition).toEqual(want);
    expect(btn.showChild).toBe(true);
  });

  it("follows each drag step within the screen as it is now", () => {
    const { btn, screen } = setup();
    btn.onDragUpdate({ x: -300, y: 50 });
    // From (275, 100) the step gives (-25, 150), and x is raised to 0.
    expect(btn.position).toEqual({ x: 0, y: 150 });
    screen.update({ height: 400 });
    btn.onDragUpdate({ x: 0, y: 1000 });
    // The limit is worked out from the new height: 400 - 50 = 350.
    expect(btn.position).toEqual({ x: 0, y: 350 });
  });

  it("stays on a screen that shrank after it was placed", () => {
    const { btn, screen } = setup();
    screen.update({ height: 120 });
    // Only the drawn place is clamped, to 120 - 50 = 70; the stored position still has y at 100.
    expect(btn.shownPosition).toEqual({ x: 275, y: 70 });
  });

  it("scales with the screen's design units", () => {
    const { btn, screen } = setup();
    screen.update({ width: 750, height: 1640 });
    // The start place is computed in the ready step only, so it must run again after the resize.
    // At 750 wide a unit is two pixels: x is 750 - 200 = 550 and y is 200.
    btn.onReady();
    expect(btn.buttonSize).toEqual({ width: 200, height: 100 });
    expect(btn.position).toEqual({ x: 550, y: 200 });
  });
});

describe("the bubble's two taps", () => {
  function minimised(hallId?: number) {
    const f = setup(hallId);
    f.btn.openFloatButton();
    // Set after opening, so every recorded call also tells whether the button was still shown at
    // that moment.
    f.probe = () => (f.btn.isOpen ? "shown" : "hidden");
    return f;
  }

  it("the picture hides the button, then opens the joined room's page", () => {
    const { btn, calls } = minimised(8001);
    btn.backToRoom();
    // Hidden comes first: the button must be gone by the time the room page is pushed.
    expect(calls).toEqual(['push /party/detail {"rid":8001} (hidden)']);
  });

  it("the picture of a room left meanwhile only hides the button", () => {
    const { btn, calls, room } = minimised(8001);
    room.hallId = 0;
    btn.backToRoom();
    expect(btn.isOpen).toBe(false);
    expect(calls).toEqual([]);
  });

  it("关闭 leaves the room, then hides the button", () => {
    const { btn, calls } = minimised();
    btn.leaveRoom();
    // The fake records the call synchronously, before leaveRoom goes on to close the button.
    expect(calls).toEqual(["exitRoom (shown)"]);
    expect(btn.isOpen).toBe(false);
  });

  it("关闭 hides the button also when leaving fails, and logs the failure", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { btn, room } = minimised();
    room.failExit = true;
    btn.leaveRoom();
    expect(btn.isOpen).toBe(false);
    // The rejection is handled in a microtask, so the warning appears only after this wait, while
    // the button is hidden at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith("离开房间失败", expect.any(Error));
  });
});

describe("finding the room", () => {
  afterEach(() => container.reset());

  it("looks the room service up at its first use, not when built, and keeps it", () => {
    const { room } = fakeFloatDeps();
    // built before the room service is registered, as the app's binding does
    const btn = new FloatBtnController();
    container.put(RoomService, room as unknown as RoomService);
    expect(btn.roomService).toBe(room);
    container.reset();
    // The first lookup is cached, so the room is still there although the container has been
    // emptied.
    expect(btn.roomService).toBe(room);
  });
});

describe("registering the button", () => {
  afterEach(() => container.reset());

  it("is what the home lays over the pages, for the whole run of the app", () => {
    const btn = putFloatButton(container);
    installControlButton();
    installControlButton(); // the next home
    expect(btn.installed).toBe(true);
    expect(container.find(FloatBtnController)).toBe(btn);
    // A permanent registration refuses deletion, and removing the home's scope leaves it in place
    // too.
    expect(container.delete(FloatBtnController)).toBe(false);
    container.deleteScope("home");
    expect(container.find(FloatBtnController)).toBe(btn);
  });
});
