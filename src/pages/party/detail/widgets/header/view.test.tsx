/*
 * Renders the room header from a hand-made source and checks what it shows and which callback a
 * click reaches. The source's methods are mocks, so no room service is involved. The cases sit on
 * the edges: names of seven and eight characters, an empty and a filled hotCode, and both collect
 * states.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PartyHeaderView, type HeaderSource } from "./view";

/**
 * The given info is spread last, so a test names only the field it is about.
 */
function source(info: { name?: string; hotCode?: string } = {}, isCollect = false): HeaderSource {
  return {
    room: {
      roomInfo: { id: 15, avatar: "a.png", name: "狼人杀", hotCode: "", ...info },
      isCollect,
      roomPlayerCount: 12,
    },
    collectRoom: vi.fn(),
    uncollectRoom: vi.fn(),
    viewOnlineUsers: vi.fn(),
    openSidebar: vi.fn(),
  };
}

// Removes the rendered header after each test; leftovers would make getByText find several matches
// and throw.
afterEach(cleanup);

describe("the room header", () => {
  it.each([
    ["七个字的房间名", false],
    ["八个字的房间名字", true],
  ])("%s runs along its line: %s", (name, runs) => {
    const { container } = render(<PartyHeaderView c={source({ name })} />);
    // A short name sits directly in the lines box, while the marquee puts its own element between,
    // so the parent tells the two apart.
    expect(screen.getByText(name)).toBeTruthy();
    // the running line is the marquee's box around the name
    expect(screen.getByText(name).parentElement !== container.querySelector("[class*=lines]")).toBe(
      runs,
    );
  });

  // An empty hotCode falls back to the room id, 15.
  it.each([
    ["", "15", "plain"],
    ["5566", "5566", "lucky"],
  ])("hotCode %j shows ID:%s", (hotCode, shown, kind) => {
    render(<PartyHeaderView c={source({ hotCode })} />);
    expect(screen.getByText(shown).className).toContain(kind);
  });

  // The const assertion keeps the method names as literals, which lets c[call] type-check below.
  it.each([
    [false, "收藏", "collectRoom"],
    [true, "取消", "uncollectRoom"],
  ] as const)("collected %s: %s calls %s", (collected, label, call) => {
    const c = source({}, collected);
    render(<PartyHeaderView c={c} />);
    fireEvent.click(screen.getByText(label));
    expect(c[call]).toHaveBeenCalledTimes(1);
  });

  it("the online pill counts the room and opens its users; more opens the drawer", () => {
    const c = source();
    render(<PartyHeaderView c={c} />);
    fireEvent.click(screen.getByRole("button", { name: "在线用户" }));
    expect(screen.getByText("12")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    expect(c.viewOnlineUsers).toHaveBeenCalledTimes(1);
    expect(c.openSidebar).toHaveBeenCalledTimes(1);
  });
});
