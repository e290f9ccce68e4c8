/*
 * Checks that Marquee pauses its run while its page is hidden and resumes it afterwards, with
 * element sizes and the animation faked. onPage renders the text inside a data-route element and
 * returns a cover function that hides or shows that element. The tests then read the fake's
 * playState and spies, which the component drives through its mutation observer.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Marquee } from "./marquee";

/** The run as the page asks it: only its state matters here. */
function fakeAnimation() {
  const a = {
    playState: "running" as AnimationPlayState,
    pause: vi.fn(() => void (a.playState = "paused")),
    play: vi.fn(() => void (a.playState = "running")),
    cancel: vi.fn(),
  };
  return a;
}

/** A page as the navigator draws it, with a text too long for its box. */
function onPage(covered: boolean) {
  // A text of 300 in a box of 100 leaves a shift of 200, so the effect passes its early return and
  // calls animate.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  const animation = fakeAnimation();
  HTMLElement.prototype.animate = vi.fn(() => animation as unknown as Animation);
  const { container, unmount } = render(
    <div data-route="/home" style={{ visibility: covered ? "hidden" : "visible" }}>
      <Marquee text="一段放不下的很长很长的房间名称" />
    </div>,
  );
  const page = container.querySelector<HTMLElement>("[data-route]")!;
  /** The navigator covers or uncovers the page. */
  const cover = async (on: boolean) => {
    // The observer fires on the class only, but the callback reads the computed visibility, so
    // both have to change.
    page.style.visibility = on ? "hidden" : "visible";
    page.className = on ? "covered" : "";
    // Mutation callbacks run as microtasks; this empty async act lets them finish before the
    // assertions.
    await act(async () => {});
  };
  return { animation, cover, unmount };
}

describe("Marquee", () => {
  const animate = HTMLElement.prototype.animate;
  afterEach(() => {
    cleanup();
    // The method was replaced by plain assignment, so it is put back by hand.
    HTMLElement.prototype.animate = animate;
  });

  it("holds its run while its page is covered and runs on when it is on top again", async () => {
    const { animation, cover } = onPage(false);
    expect(animation.playState).toBe("running");
    await cover(true);
    expect(animation.pause).toHaveBeenCalledTimes(1);
    // The run is already paused, so the playState check skips a second pause.
    await cover(true);
    expect(animation.pause).toHaveBeenCalledTimes(1);
    await cover(false);
    expect(animation.play).toHaveBeenCalledTimes(1);
    expect(animation.playState).toBe("running");
  });

  it("starts held on a page already covered, and stops following the page once gone", async () => {
    const { animation, cover, unmount } = onPage(true);
    expect(animation.playState).toBe("paused");
    unmount();
    await cover(false);
    expect(animation.play).not.toHaveBeenCalled();
    expect(animation.cancel).toHaveBeenCalled();
  });
});
