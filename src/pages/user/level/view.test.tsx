/*
 * Renders the levels page with a controller placed in the shared container and fake level data,
 * then reads the resulting page. It covers the marker following a chosen tab and what a level's
 * page shows when it is reached, needs nothing or is still ahead.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LevelList, PrivilegesList } from "../../../models/api_level";
import { ApiResponse } from "../../../models/api_response";
import { UserInfo } from "../../../models/api_user";
import { container } from "../../../platform/container";
import { LevelController } from "./controller";
import { LevelView } from "./view";

// Unmounts the page before emptying the container, so the next test can put in a controller of its
// own.
afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
});

const privilege = (no: number) => ({
  id: no,
  createdAt: 0,
  updatedAt: 0,
  deletedAt: 0,
  img: "",
  title: `特权${no}`,
  subTitle: "",
  sort: no,
  privilegeNo: no,
});
/**
 * Level 2 needs no experience, which exercises the full bar.
 */
const levels = LevelList.fromJson({
  levels: [1, 2, 3].map((level) => ({
    level,
    exp: level === 2 ? 0 : level * 100,
    name: `第${level}级`,
    img: "",
    video: "",
    svga: "",
    privileges: Array.from({ length: level }, (_, i) => privilege(i + 1)),
  })),
});

async function shown(user: object) {
  const deps = {
    levels: {
      getAllUserLevels: vi.fn(async () => new ApiResponse(0, "", levels)),
      getAllPrivileges: vi.fn(
        async () =>
          new ApiResponse(0, "", PrivilegesList.fromJson({ privileges: [1, 2, 3].map(privilege) })),
      ),
    },
    common: { userInfo: UserInfo.fromJson({ id: 1, ...user }) },
  };
  // Timers started by put or by rendering run in the 20 ms step. The empty act afterwards lets
  // remaining promise updates, such as the privileges requested after the levels, reach the page.
  vi.useFakeTimers();
  container.put(LevelController, new LevelController(deps));
  render(<LevelView />);
  await act(async () => {
    vi.advanceTimersByTime(20);
  });
  vi.useRealTimers();
  await act(async () => {});
}

/**
 * Gives -1 when no tab carries the marker.
 */
const markedTab = () =>
  screen.getAllByRole("tab").findIndex((t) => t.querySelector("[data-testid=tab-marker]"));

describe("LevelView", () => {
  it("moves the marker to the tab the user chooses", async () => {
    await shown({ vipLevel: 1, exp: 150 });
    expect(markedTab()).toBe(0);
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "第3级" })));
    expect(markedTab()).toBe(2);
    expect(screen.getByRole("tab", { name: "第3级" }).getAttribute("aria-selected")).toBe("true");
  });

  it("shows reached levels, the distance to the next one, and a full bar for a level that needs nothing", async () => {
    await shown({ vipLevel: 1, exp: 150 });
    const pages = [1, 2, 3].map((l) => document.querySelector(`[data-level="${l}"]`)!);
    expect(pages[0].textContent).toContain("已达到荣誉");
    // With 150 points and a need of 0, the remainder of -150 is raised to 0 and the bar counts as
    // full.
    expect(pages[1].textContent).toContain("升级还需要经验0");
    expect(pages[1].querySelector("[role=progressbar]")!.getAttribute("aria-valuenow")).toBe("100");
    expect(pages[2].textContent).not.toMatch(/已达到荣誉|升级还需要经验/);
    // The expected count is the same on all three pages, while the tiles checked below follow the
    // page's own level: level 2 grants privileges 1 and 2 but not 3.
    expect(pages.map((p) => p.querySelector("[data-testid=privilege-count]")!.textContent)).toEqual(
      ["1/3", "1/3", "1/3"],
    );
    expect(
      [...pages[1].querySelectorAll("[data-privilege]")].map((t) => t.getAttribute("data-granted")),
    ).toEqual(["true", "true", "false"]);
  });
});
