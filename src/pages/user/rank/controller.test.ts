/*
 * Tests which period the charm ranking asks for, which answer may land and where a tapped giver
 * leads. `setup` puts a controller with fake dependencies into a container, which sends the first
 * request. Answers are then given by one-based request order, in or out of sequence, and the rows
 * shown are compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListInfo } from "../../../models/api_common";
import { ApiResponse } from "../../../models/api_response";
import { UserInfo } from "../../../models/api_user";
import { Container } from "../../../platform/container";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import { UserRankController } from "./controller";

type Body = { userId: number; pageSize: number; rankType: number };

/**
 * Waits for a later timer task, so promise callbacks already queued have run; it depends on real
 * timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds a successful answer, code 0, with one user per id and a total equal to the number of ids.
 */
const givers = (ids: number[]) =>
  new ApiResponse(
    0,
    "",
    new ListInfo(
      ids.map((id) => UserInfo.fromJson({ id })),
      ids.length,
    ),
  );

async function setup(args: Record<string, unknown> = { uid: 42 }) {
  const ranks = new FakeListEndpoint<Body, ListInfo<UserInfo>>();
  const deps = {
    args,
    users: { getRankList: vi.fn(ranks.call) },
    nav: { replace: vi.fn(async (_n: string, _a?: Record<string, unknown>) => undefined) },
  };
  // Fake timers last just long enough to run what `put` schedules; `flush` would hang if they were
  // still on.
  vi.useFakeTimers();
  const c = new Container().put(UserRankController, new UserRankController(deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  await flush();
  return { c, deps, ranks };
}

const ids = (c: UserRankController) => c.rankList.map((u) => u.id);

afterEach(() => vi.useRealTimers());

describe("the charm detail", () => {
  it("asks today's first twenty givers, then each settled tab's period", async () => {
    const { c, ranks } = await setup();
    ranks.nth(1).answer(givers([1, 2]));
    await flush();
    c.changeActive(1);
    ranks.nth(2).answer(givers([3]));
    await flush();
    // This third request is left unanswered, so the rows of the second, id 3, are still the ones
    // shown at the end.
    c.changeActive(0);
    expect(ranks.bodies).toEqual([
      { userId: 42, pageSize: 20, rankType: 0 },
      { userId: 42, pageSize: 20, rankType: 1 },
      { userId: 42, pageSize: 20, rankType: 0 },
    ]);
    expect(ids(c)).toEqual([3]);
  });

  it("drops a slow answer for a tab that was left since", async () => {
    const { c, ranks } = await setup();
    // Three requests are now open: number 1 from the start for tab 0, number 2 for tab 1 and
    // number 3 for tab 2. The last is answered first, and the two older answers must not replace
    // its row 9.
    c.changeActive(1);
    c.changeActive(2);
    ranks.nth(3).answer(givers([9]));
    await flush();
    ranks.nth(1).answer(givers([1]));
    ranks.nth(2).answer(givers([2]));
    await flush();
    expect([c.active, ids(c)]).toEqual([2, [9]]);
  });

  it.each([
    [
      "refused",
      (r: FakeListEndpoint<Body, ListInfo<UserInfo>>) =>
        r.nth(2).answer(new ApiResponse(1, "不行", new ListInfo<UserInfo>())),
    ],
    [
      "lost",
      (r: FakeListEndpoint<Body, ListInfo<UserInfo>>) => r.nth(2).fail(new Error("timeout")),
    ],
  ])("keeps the rows shown when the new period's answer is %s", async (_n, answer) => {
    const { c, ranks } = await setup();
    ranks.nth(1).answer(givers([1, 2]));
    await flush();
    c.changeActive(1);
    // Request 2 belongs to the new tab. Whether it is refused with code 1 or rejects, rows 1 and 2
    // from the first answer must stay.
    answer(ranks);
    await flush();
    expect(ids(c)).toEqual([1, 2]);
  });

  it("puts the giver's profile in its own place, and asks for user 0 without a uid", async () => {
    // Empty arguments replace the default uid of 42, so the controller falls back to 0 and still
    // sends its request.
    const { c, deps, ranks } = await setup({});
    c.toUser(7);
    expect(deps.nav.replace).toHaveBeenCalledWith("/user/detail", { uid: 7 });
    expect(ranks.nth(1).body.userId).toBe(0);
  });
});
