/*
 * Pins down the order and the outcome of a search against fake endpoints that answer only when
 * told to. Each test takes a fresh controller from setup; where requests are expected,
 * handleSearch is started without being awaited and users are settled before rooms, because the
 * second request is not made until the first has been answered. The cases run from blank keywords
 * through hits, refusals and failures to overlapping searches, and the last follows a tapped user
 * row to navigation.
 */
import { describe, expect, it } from "vitest";
import { HomeSearchController } from "./controller";
import { fakeSearchDeps, halls, ids, refusedHalls, refusedUsers, users } from "./controller.fakes";

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the controller time
 * to reach its next request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const f = fakeSearchDeps();
  const c = new HomeSearchController(f.deps);
  return { c, ...f };
}

/** Types the keyword and runs one search, answering users then rooms. */
async function search(
  s: ReturnType<typeof setup>,
  keyword: string,
  u: ReturnType<typeof users>,
  h: ReturnType<typeof halls>,
) {
  s.c.searchController.setText(keyword);
  // Not awaited yet: handleSearch stays pending until both answers below are given, so awaiting it
  // here would hang the test.
  const done = s.c.handleSearch();
  await flush();
  // last is the most recent request. With an older search still open, this answers the new one and
  // leaves the older one waiting.
  s.userList.last.answer(u);
  await flush();
  s.hallList.last.answer(h);
  await done;
}

describe("a search", () => {
  it.each(["", "   ", "\t\n"])("of %j toasts and sends nothing", async (keyword) => {
    const s = setup();
    s.c.searchController.setText(keyword);
    await s.c.handleSearch();
    expect(s.toasts).toEqual(["请输入搜索条件"]);
    expect(s.deps.search.getUserList).not.toHaveBeenCalled();
  });

  it("sends the trimmed keyword, users before rooms, and shows nothing until both answered", async () => {
    const s = setup();
    s.c.searchController.setText("  1234 ");
    const done = s.c.handleSearch();
    await flush();
    expect(s.userList.bodies).toEqual([{ page: 1, pageSize: 3, keywords: "1234" }]);
    expect(s.hallList.requests).toHaveLength(0);
    s.userList.last.answer(users(1, 2));
    await flush();
    // The users have answered, but handleSearch holds them in a local variable until the rooms
    // have answered too.
    expect(ids(s.c.userList)).toEqual([]);
    expect(s.hallList.bodies).toEqual([{ page: 1, pageSize: 2, keywords: "1234" }]);
    s.hallList.last.answer(halls(9));
    await done;
    expect([ids(s.c.userList), ids(s.c.hallList)]).toEqual([[1, 2], [9]]);
    expect(s.toasts).toEqual([]);
  });

  it.each([
    ["users only", users(1), halls(), [1], []],
    ["rooms only", users(), halls(9), [], [9]],
  ])("with hits among %s shows them without a toast", async (_, u, h, userIds, hallIds) => {
    const s = setup();
    await search(s, "小", u, h);
    expect([ids(s.c.userList), ids(s.c.hallList)]).toEqual([userIds, hallIds]);
    expect(s.toasts).toEqual([]);
  });

  it("without hits after one with hits empties both sections and toasts", async () => {
    const s = setup();
    await search(s, "小", users(1), halls(9));
    await search(s, "无人", users(), halls());
    expect([ids(s.c.userList), ids(s.c.hallList)]).toEqual([[], []]);
    expect(s.toasts).toEqual(["暂无搜索到内容，请精确搜索条件"]);
  });

  it("keeps a refused section as it was; the no-hits toast still follows when nothing came", async () => {
    const s = setup();
    await search(s, "小", users(1), halls(9));
    // The refused users leave [1] from the first search in place, while the rooms move from [9] to
    // [8]. Room 8 counts as a hit, so there is no toast.
    await search(s, "小", refusedUsers(), halls(8));
    expect([ids(s.c.userList), ids(s.c.hallList)]).toEqual([[1], [8]]);
    expect(s.toasts).toEqual([]);
    // Two refusals count as no hits although both sections still show rows: the toast goes by what
    // this search brought, not by what is on screen.
    await search(s, "小", refusedUsers(), refusedHalls());
    expect([ids(s.c.userList), ids(s.c.hallList)]).toEqual([[1], [8]]);
    expect(s.toasts).toEqual(["暂无搜索到内容，请精确搜索条件"]);
  });

  it("ends where a request failed: rooms are not asked, and nothing changes", async () => {
    const s = setup();
    await search(s, "小", users(1), halls(9));
    s.c.searchController.setText("大");
    const first = s.c.handleSearch();
    await flush();
    s.userList.last.fail(new Error("offline"));
    await first;
    // This one rooms request belongs to the first search; the failed search stopped before making
    // its own.
    expect(s.hallList.requests).toHaveLength(1);

    // Now the failure comes at the second step. User 2 has been answered but is dropped with the
    // search, so [1] and [9] stay.
    const second = s.c.handleSearch();
    await flush();
    s.userList.last.answer(users(2));
    await flush();
    s.hallList.last.fail(new Error("offline"));
    await second;
    expect([ids(s.c.userList), ids(s.c.hallList)]).toEqual([[1], [9]]);
    expect(s.toasts).toEqual([]);
  });
});

describe("overlapping searches", () => {
  it.each([
    ["the older one's users answer last", "users"],
    ["the older one's rooms answer last", "halls"],
  ])("show only the newest answers when %s", async (_, stage) => {
    const s = setup();
    s.c.searchController.setText("旧");
    const older = s.c.handleSearch();
    await flush();
    // To be overtaken at the rooms step, the older search must first get its users, so that its
    // rooms request is already out as nth(1) when the new search starts.
    if (stage === "halls") {
      s.userList.nth(1).answer(users(1));
      await flush();
    }
    await search(s, "新", users(5), halls(6));
    if (stage === "users") s.userList.nth(1).answer(users(1));
    else s.hallList.nth(1).answer(halls(2));
    // The older search took number 1 and the newer one raised the counter to 2, so the late answer
    // fails the comparison and handleSearch returns early without touching the lists.
    await older;
    expect([ids(s.c.userList), ids(s.c.hallList)]).toEqual([[5], [6]]);
    // the overtaken search asks no more and toasts nothing
    expect(s.hallList.requests).toHaveLength(stage === "halls" ? 2 : 1);
    expect(s.toasts).toEqual([]);
  });
});

describe("a user row", () => {
  it("opens the profile by id, or says the page is still to come", () => {
    const s = setup();
    s.c.toUser(100002);
    expect(s.deps.nav.push).toHaveBeenCalledWith("/user/detail", { uid: 100002 });
    // With the route gone, has stops the second tap before push, so the call count below stays at
    // 1.
    s.deps.nav.has.mockReturnValue(false);
    s.c.toUser(100002);
    expect(s.deps.nav.push).toHaveBeenCalledTimes(1);
    expect(s.toasts).toEqual(["敬请期待"]);
  });
});
