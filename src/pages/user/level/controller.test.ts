/*
 * Runs the levels controller inside a container with fake answers, checking which tab it opens on,
 * how it looks up privileges and what is left when a request fails. The setup function starts the
 * page's loading and flush lets the answers arrive, so each test flushes before it looks at the
 * state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LevelList, PrivilegesList } from "../../../models/api_level";
import { ApiResponse } from "../../../models/api_response";
import { UserInfo } from "../../../models/api_user";
import { Container } from "../../../platform/container";
import { LevelController } from "./controller";

/**
 * A zero timeout fires after the promise callbacks already queued, so chained fake answers have
 * settled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const privilege = (no: number) => ({
  id: no,
  createdAt: 0,
  updatedAt: 0,
  deletedAt: 0,
  img: `level/privilege-${no}.svg`,
  title: `特权${no}`,
  subTitle: "",
  sort: no,
  privilegeNo: no,
});
// served out of order, so a level's privileges are found by its number, not its place
const LEVELS = LevelList.fromJson({
  levels: [2, 1, 3].map((level) => ({
    level,
    exp: level * 100,
    name: `第${level}级`,
    img: "",
    video: "",
    svga: "",
    privileges: Array.from({ length: level }, (_, i) => privilege(i + 1)),
  })),
});
const PRIVILEGES = PrivilegesList.fromJson({ privileges: [1, 2, 3, 4].map(privilege) });

function setup(
  user: object,
  answers: {
    levels?: () => Promise<ApiResponse<LevelList>>;
    privileges?: () => Promise<ApiResponse<PrivilegesList>>;
  } = {},
) {
  const levels = {
    getAllUserLevels: vi.fn(answers.levels ?? (async () => new ApiResponse(0, "", LEVELS))),
    getAllPrivileges: vi.fn(answers.privileges ?? (async () => new ApiResponse(0, "", PRIVILEGES))),
  };
  const common = { userInfo: UserInfo.fromJson({ id: 1, ...user }) };
  // Fake timers must be on before put, so that timers started there can be run by the 20 ms step
  // without waiting. Real ones return afterwards because flush depends on them.
  vi.useFakeTimers();
  const c = new Container().put(LevelController, new LevelController({ levels, common }));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  return { c, levels };
}

afterEach(() => vi.useRealTimers());

describe("the levels page", () => {
  it("opens on the user's level and the marker then follows the chosen tab", async () => {
    const { c } = setup({ vipLevel: 2, exp: 250 });
    await flush();
    // Level 2 of three opens tab min(max(2, 1), 3) - 1 = 1.
    expect([c.level, c.exp, c.tabIndex]).toEqual([2, 250, 1]);
    c.setTab(2);
    // the privileges landing afterwards redraw the tabs without moving the choice back
    await flush();
    expect([c.privileges.length, c.tabIndex]).toEqual([4, 2]);
  });

  it("finds a level's privileges by its number", async () => {
    const { c } = setup({});
    await flush();
    // Level 1 is served second, so a lookup by place would give the wrong list; the unknown level
    // 9 gives an empty one.
    expect([
      c.getPrivilegeNosByLevel(1),
      c.getPrivilegeNosByLevel(3),
      c.getPrivilegeNosByLevel(9),
    ]).toEqual([[1], [1, 2, 3], []]);
  });

  // Privileges are requested only after the levels have arrived, so a failed first request ends
  // the chain and the tab stays at 0.
  it.each([
    ["refused", async () => new ApiResponse(1, "不行", new LevelList([]))],
    ["lost", async () => Promise.reject(new Error("timeout"))],
  ])("shows no tabs and asks no privileges when the levels are %s", async (_n, answer) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { c, levels } = setup({ vipLevel: 3 }, { levels: answer });
    await flush();
    expect([c.levels.length, c.tabIndex]).toEqual([0, 0]);
    expect(levels.getAllPrivileges).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("keeps the tabs with an empty grid when the privileges fail", async () => {
    const { c } = setup(
      { vipLevel: 3 },
      { privileges: async () => new ApiResponse(1, "不行", new PrivilegesList([])) },
    );
    await flush();
    expect([c.levels.length, c.privileges.length, c.tabIndex]).toEqual([3, 0, 2]);
  });
});
