/*
 * Drives the real `PartyListController` over the fakes and checks its requests, its lists and the
 * order of its side effects. `setup` registers the controller and lets its first requests go out;
 * a test then answers grid requests by their number, counted from 1 in the order they were sent.
 * The paging tests settle answers early, late or not at all, and the `toRoom` cases compare the
 * whole log. Because the grid holds its answers, a test has to answer a page before it expects
 * rooms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../../../models/api_response";
import type { JsonObject } from "../../../models/json";
import { Container } from "../../../platform/container";
import { PartyListController } from "./controller";
import {
  banner,
  fakePartyListDeps,
  ok,
  refusal,
  room,
  roomPage,
  type DialogReply,
} from "./controller.fakes";

/**
 * A zero timeout runs after the pending promise callbacks, so answers given before it have reached
 * the controller. It needs real timers: on a fake clock it would never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A ready room list over fakes: its first requests are out, none answered on the grid. */
function setup() {
  const f = fakePartyListDeps();
  // The clock is faked before `put`, so a timer set while registering fires in the 20 ms advance
  // below and `setup` can stay synchronous.
  vi.useFakeTimers();
  const c = new Container().put(PartyListController, new PartyListController(f.deps));
  vi.advanceTimersByTime(20);
  // Real timers return before the test body, which waits with `flush`.
  vi.useRealTimers();
  return { c, ...f };
}

const ids = (c: PartyListController) => c.rooms.items.map((r) => r.id);

afterEach(() => vi.useRealTimers());

describe("the room list when it becomes ready", () => {
  it("loads the categories with 推荐 first, the hot rooms, the first page of 推荐 and the banners", async () => {
    const { c, deps, grid } = setup();
    await flush();
    expect(c.categories.map((k) => [k.id, k.name])).toEqual([
      [0, "推荐"],
      [3, "交友"],
      [5, "游戏"],
    ]);
    expect(c.hotRooms.map((r) => r.id)).toEqual([91, 92]);
    expect(deps.hall.getHallList).toHaveBeenCalledWith({ page: 1, pageSize: 5, isTop: 1 });
    expect(grid.bodies).toEqual([{ page: 1, pageSize: 20, hallCategoryId: 0 }]);
    expect(c.banners).toHaveLength(1);
  });

  it("without a category answer leaves the bar empty and still loads 推荐", async () => {
    const f = fakePartyListDeps();
    // Replaced before the controller is created, because the categories are asked for as soon as
    // it becomes ready.
    f.deps.hall.getCategoryList.mockResolvedValue(refusal(null as never));
    vi.useFakeTimers();
    const c = new Container().put(PartyListController, new PartyListController(f.deps));
    vi.advanceTimersByTime(20);
    vi.useRealTimers();
    await flush();
    expect(c.categories).toEqual([]);
    expect(c.selectedCategoryId).toBe(0);
    // The grid does not wait for the categories: its query starts at 0, so 推荐 loads even when the
    // bar stays empty.
    expect(f.grid.bodies).toEqual([{ page: 1, pageSize: 20, hallCategoryId: 0 }]);
  });
});

describe("the room grid's paging", () => {
  it("shows only the answer of the category chosen last, and clears the grid at once", async () => {
    const { c, grid } = setup();
    c.selectCategory(3);
    expect(c.rooms.items).toEqual([]);
    c.selectCategory(5);
    // Requests 1, 2 and 3 belong to categories 0, 3 and 5. They are answered newest first, so the
    // two stale answers arrive last and would overwrite 51 and 52 if they were not dropped.
    grid.nth(3).answer(roomPage([51, 52], 2));
    grid.nth(2).answer(roomPage([31], 1));
    grid.nth(1).answer(roomPage([1, 2], 40));
    await flush();
    expect(grid.bodies.map((b) => b.hallCategoryId)).toEqual([0, 3, 5]);
    expect(ids(c)).toEqual([51, 52]);
    expect(c.selectedCategoryId).toBe(5);
  });

  it("tapping the selected category asks nothing and keeps the grid", async () => {
    const { c, grid } = setup();
    grid.nth(1).answer(roomPage([1, 2], 40));
    await flush();
    c.selectCategory(0);
    // `selectCategory` returns early for the id already selected; a refresh would have cleared the
    // two rooms and sent a second request.
    expect(grid.requests).toHaveLength(1);
    expect(ids(c)).toEqual([1, 2]);
  });

  it("a pull during a page load shows only the pull's answer, then reloads the banners", async () => {
    const { c, grid, deps } = setup();
    grid.nth(1).answer(roomPage([1, 2], 4));
    await flush();
    // Request 2 is page 2 and is still open when the pull sends request 3, page 1 again.
    void c.grid.loadMore();
    const pulled = c.grid.refresh();
    grid.nth(3).answer(roomPage([9, 1], 4));
    // The overtaken page 2 arrives after the pull's answer; appended, it would give 9, 1, 3, 4.
    grid.nth(2).answer(roomPage([3, 4], 4));
    expect(await pulled).toBe(true);
    await flush();
    expect(grid.bodies.map((b) => b.page)).toEqual([1, 2, 1]);
    expect(ids(c)).toEqual([9, 1]);
    // Once when the controller became ready and once after the pull; the categories below are
    // asked for just the first time.
    expect(deps.common.getBannerList).toHaveBeenCalledTimes(2);
    expect(deps.hall.getCategoryList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["refused", (g: ReturnType<typeof setup>["grid"]) => g.nth(2).answer(refusal(null as never))],
    ["lost", (g: ReturnType<typeof setup>["grid"]) => g.nth(2).fail(new Error("timeout"))],
  ])("a page that was %s is asked for again, never skipped", async (_name, failPage2) => {
    // Keeps the warning of a failed request out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { c, grid } = setup();
    grid.nth(1).answer(roomPage([1, 2], 6));
    await flush();
    const first = c.grid.loadMore();
    failPage2(grid);
    // A failed page resolves to false instead of rejecting, so callers that discard the promise
    // leave no unhandled rejection.
    expect(await first).toBe(false);
    expect(c.grid.failed).toBe(true);
    const again = c.grid.loadMore();
    grid.nth(3).answer(roomPage([3, 4], 6));
    expect(await again).toBe(true);
    // The page number moves on only after a success: page 2 fails, page 2 is asked for again, and
    // its rooms follow 1 and 2 without a gap.
    expect(grid.bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
  });

  it("asks for each page once however often the end is reached, and stops at the total", async () => {
    const { c, grid } = setup();
    // Page 1 is still unanswered here, so both calls must add no request.
    void c.grid.loadMore();
    void c.grid.loadMore();
    grid.nth(1).answer(roomPage([1, 2], 4));
    await flush();
    void c.grid.loadMore();
    void c.grid.loadMore();
    grid.nth(2).answer(roomPage([3, 4], 4));
    await flush();
    // Four rooms are held and the total is 4, so this call resolves without asking for page 3.
    await c.grid.loadMore();
    expect(grid.bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(c.grid.hasMore).toBe(false);
  });
});

describe("toRoom", () => {
  type Case = {
    joined: number;
    password: boolean;
    dialog?: DialogReply;
    server?: "ok" | "refused" | "lost";
    log: string[];
  };
  // Each `log` is the complete expected sequence, so an extra step fails as surely as a missing
  // one. Switching from room 3 to 7 must read enter, closeFloat, exit, sleep, push: leaving before
  // the server agreed would cost the user the old room on a refusal.
  const cases: [string, Case][] = [
    [
      "the joined room reopens without asking the server",
      { joined: 7, password: true, log: ["closeFloat", "push /party/detail 7"] },
    ],
    [
      "from another room: entered, then the old room is left, then the page opens",
      {
        joined: 3,
        password: false,
        log: ["enter 7", "closeFloat", "exit 3", "sleep 100", "push /party/detail 7"],
      },
    ],
    [
      "from another room with the right password",
      {
        joined: 3,
        password: true,
        dialog: { typed: "1234" },
        log: ['enter 7 "1234"', "closeFloat", "exit 3", "sleep 100", "push /party/detail 7"],
      },
    ],
    [
      "from another room with a refused password: the old room and its button stay",
      {
        joined: 3,
        password: true,
        dialog: { typed: "1299" },
        server: "refused",
        log: ['enter 7 "1299"'],
      },
    ],
    [
      "from another room, no answer: the old room and its button stay",
      { joined: 3, password: false, server: "lost", log: ["enter 7"] },
    ],
    [
      "from another room, the dialog cancelled",
      { joined: 3, password: true, dialog: "cancel", log: [] },
    ],
    [
      "no room joined, a password room: short codes go as typed",
      {
        joined: 0,
        password: true,
        dialog: { typed: "12" },
        log: ['enter 7 "12"', "push /party/detail 7"],
      },
    ],
    [
      "no room joined, an open room: the page at once",
      { joined: 0, password: false, log: ["enter 7", "push /party/detail 7"] },
    ],
    [
      "no room joined, refused",
      { joined: 0, password: false, server: "refused", log: ["enter 7"] },
    ],
  ];

  it.each(cases)("%s", async (_name, t) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { c, log, joined, answerEnter, replyToDialog, floatBtn } = setup();
    // Set after `setup`, which works because the controller fetches the joined room at each use
    // instead of keeping a copy of its state.
    joined.hallId = t.joined;
    if (t.dialog) replyToDialog(t.dialog);
    if (t.server === "refused") answerEnter(async () => refusal({}, "密码错误"));
    if (t.server === "lost") answerEnter(() => Promise.reject(new Error("timeout")));
    await c.toRoom(room(7, { isSetPassword: t.password }));
    expect(log).toEqual(t.log);
    // After a refusal or a lost answer the old room must still be joined and its button untouched.
    if (t.server !== undefined && t.server !== "ok") {
      expect(joined.hallId).toBe(t.joined);
      expect(floatBtn.closeFloatButton).not.toHaveBeenCalled();
    }
    // Holds on each path, failures and cancelling included, since `toRoom` clears it in `finally`;
    // a leftover id would block later entries.
    expect(c.enteringId).toBeNull();
  });

  it("opens a fresh, empty password dialog each time", async () => {
    const { c, deps, log, replyToDialog } = setup();
    // The empty reply confirms without a single `onChange`. Room 8 must then send "" and not the
    // "1111" typed for room 7; an empty text is still sent, as only a cancelled dialog stops the
    // entry.
    replyToDialog({ typed: "1111" }, { typed: "" });
    await c.toRoom(room(7, { isSetPassword: true }));
    await c.toRoom(room(8, { isSetPassword: true }));
    expect(deps.dialogs.customDialog).toHaveBeenCalledTimes(2);
    expect(log.filter((l) => l.startsWith("enter"))).toEqual(['enter 7 "1111"', 'enter 8 ""']);
  });

  it("is busy while the server is asked: other taps start nothing until it answered", async () => {
    const { c, deps, answerEnter } = setup();
    let answer!: (r: ApiResponse<JsonObject>) => void;
    answerEnter(() => new Promise((r) => (answer = r)));
    const entering = c.toRoom(room(7));
    // Set before the first wait inside `toRoom`, so a second tap in the same tick is already
    // turned away.
    expect(c.enteringId).toBe(7);
    // Both calls return at once while room 7 is pending, so awaiting them cannot hang; neither is
    // queued for later.
    await c.toRoom(room(7));
    await c.toRoom(room(8));
    expect(deps.party.playerEnter).toHaveBeenCalledTimes(1);
    answer(refusal({}));
    await entering;
    expect(c.enteringId).toBeNull();
    answerEnter(async () => ok({}));
    // A refusal ends the busy state, and the next tap reaches the server again.
    await c.toRoom(room(8));
    expect(deps.party.playerEnter).toHaveBeenCalledTimes(2);
  });

  it("opens nothing when the list closed while the old room was being left", async () => {
    const { c, log, joined } = setup();
    joined.hallId = 3;
    joined.exitRoom.mockImplementation(async () => {
      log.push("exit 3");
      // Closes the controller in the middle of leaving. The pause still runs, then `enter` sees
      // `isClosed` and returns before the push.
      c._dispose();
    });
    await c.toRoom(room(7));
    // Proves the run got as far as leaving; without it the missing push could come from an earlier
    // stop.
    expect(log).toContain("exit 3");
    expect(log.filter((l) => l.startsWith("push"))).toEqual([]);
  });
});

describe("banners and header buttons", () => {
  it.each([
    ["", null],
    ["  ", null],
    ["https://www.mivo.example/act?id=2", "https://www.mivo.example/act?id=2&token=tk"],
    ["http://www.mivo.example/act", "http://www.mivo.example/act"],
    ["https://other.example/act", "https://other.example/act"],
  ])("a banner to %j opens %j", (url, opened) => {
    const { c, deps } = setup();
    // The fake token is "tk". It is appended for the service's own host over https; the same host
    // over http and a foreign host open unchanged, and a blank address opens nothing.
    c.openBanner(banner(url));
    if (opened === null) expect(deps.openWebView).not.toHaveBeenCalled();
    else expect(deps.openWebView).toHaveBeenCalledWith(opened);
  });

  it("opens a page that exists and says so for one still to come", () => {
    const { c, deps } = setup();
    c.navToSearch();
    // The fake navigator knows just "/search", so ranking takes the toast branch and the push
    // count stays at 1.
    c.navToRanking();
    expect(deps.nav.push).toHaveBeenCalledTimes(1);
    expect(deps.nav.push).toHaveBeenCalledWith("/search");
    expect(deps.toast).toHaveBeenCalledWith("敬请期待");
  });
});
