/*
 * Renders the badge for genders 1, 2 and 0 and checks its icon, colour and age.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { genderFunc } from "./gender";

// Keeps the toast overlay out of a render that never copies.
vi.mock("./toast_util", () => ({ ToastUtil: { show: vi.fn() } }));

describe("genderFunc", () => {
  it.each([
    [1, "man.png", "rgb(33, 150, 243)", "#2196F3"],
    [2, "girl.png", "rgb(254, 74, 111)", "#FE4A6F"],
    [0, "girl.png", "rgb(254, 74, 111)", "#FE4A6F"],
  ])("gender %i shows %s on its colour", (gender, file, rgb, hex) => {
    vi.useFakeTimers();
    // formatAge reads the current date, so the clock is pinned: on 15 June 2024 the birthday has
    // just been reached, giving 24, where a day earlier would give 23.
    vi.setSystemTime(new Date(2024, 5, 15));
    const { container } = render(genderFunc("2000-06-15", gender));
    vi.useRealTimers();
    const pill = container.firstElementChild as HTMLElement;
    // Either notation passes, since a DOM may return a colour as written or as rgb().
    expect([rgb, hex.toLowerCase()]).toContain(pill.style.backgroundColor.toLowerCase());
    expect(pill.querySelector("img")?.getAttribute("src")).toBe(`/assets/images/common/${file}`);
    expect(pill.textContent).toBe("24");
  });
});
