/*
 * Tests the fans, followings and visitors lists through one controller class. `open` builds a
 * controller for a kind on top of a fake api and starts its first load by hand. The fake records
 * each request and keeps it pending until the test answers it by zero-based index, so answers can
 * come late or out of order. Raw envelopes pass through the real parser, which puts wrongly shaped
 * data under test as well.
 */
import { describe, expect, it, vi } from "vitest";
import { listOf } from "../../../apis/def";
import { ApiResponse } from "../../../models/api_response";
import { UserInfo } from "../../../models/api_user";
import type { JsonObject } from "../../../models/json";
import { FANS, FOLLOWING, UserListController, VISITORS, type RelationKind } from "./controller";

type Body = { page: number; pageSize: number };

/** Answers each request with a raw envelope, read by the real list parser. */
function fakeApi() {
  // Requests as text, such as "fans 1/20" for page 1 with 20 rows, in the order they were made
  // across the three endpoints.
  const asked: string[] = [];
  // Runs parallel to `asked`: entry 0 settles the first request, entry 1 the second.
  const pending: ((data: JsonObject) => void)[] = [];
  const endpoint = (name: string) =>
    vi.fn((b: Body) => {
      asked.push(`${name} ${b.page}/${b.pageSize}`);
      return new Promise<ApiResponse<never>>((resolve, reject) =>
        pending.push((envelope) => {
          // Parsing happens when the test answers, long after the promise's executor has returned.
          // An error thrown then would reach the caller of `answer` and leave the request pending,
          // so it is turned into a rejection.
          try {
            resolve(ApiResponse.fromJson(envelope, listOf(UserInfo.fromJson)) as never);
          } catch (e) {
            reject(e);
          }
        }),
      );
    });
  const api = {
    getFansList: endpoint("fans"),
    getFollowingList: endpoint("following"),
    getVisitRecords: endpoint("visitors"),
  };
  return { api, asked, answer: (i: number, data: JsonObject) => pending[i](data) };
}

/**
 * The total of 99 is deliberately larger than the rows given, so a list that trusted it would ask
 * for a second page.
 */
const rows = (...ids: number[]) => ({
  code: 0,
  msg: "",
  data: { list: ids.map((id) => ({ id, nickname: `u${id}` })), total: 99 },
});

function open(kind: RelationKind) {
  const f = fakeApi();
  // `has` says the profile route exists, so `toUser` goes on to push instead of showing its toast.
  const nav = { push: vi.fn(async () => undefined), has: vi.fn(() => true) };
  const c = new UserListController(kind, { api: f.api, nav, toast: vi.fn() });
  // what the page's first frame runs
  c.onReady();
  return { c, nav, ...f };
}

const ids = (c: UserListController) => c.users.items.map((u) => u.id);

describe("the relation lists", () => {
  it.each([
    [FANS, "fans 1/20"],
    [FOLLOWING, "following 1/20"],
    [VISITORS, "visitors 1/50"],
  ])("%# asks for the first page once and shows it in the server's order", async (kind, ask) => {
    const t = open(kind);
    t.answer(0, rows(3, 1, 2));
    await vi.waitFor(() => expect(ids(t.c)).toEqual([3, 1, 2]));
    // a total beyond the page asks for nothing more
    await t.c.users.loadMore();
    // One entry proves that `loadMore` sent nothing, although the total promised more rows.
    expect(t.asked).toEqual([ask]);
  });

  it.each([
    ["a refusal", { code: 1, msg: "no", data: {} }],
    ["a wrongly typed field", { code: 0, msg: "", data: { list: [{ id: 1, nickname: 5 }] } }],
    ["a row that is no object", { code: 0, msg: "", data: { list: [1] } }],
  ])("after %s the list stays empty and says it failed", async (_case, envelope) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = open(FANS);
    t.answer(0, envelope as JsonObject);
    // An empty list alone would not tell a failure from a user without fans; the flag does.
    await vi.waitFor(() => expect(t.c.users.failed).toBe(true));
    expect(ids(t.c)).toEqual([]);
  });

  it("drops the answer of a load that a pull has replaced", async () => {
    const t = open(FOLLOWING);
    // Index 0 is the load from `open` and index 1 this pull. The pull is answered first with 7,
    // and the older answer with 1 and 2 must then be dropped.
    const pulled = t.c.users.refresh();
    t.answer(1, rows(7));
    await pulled;
    t.answer(0, rows(1, 2));
    await Promise.resolve();
    expect(ids(t.c)).toEqual([7]);
  });

  it("lands nothing once the page has closed", async () => {
    const t = open(VISITORS);
    // Disposed while the first request is still open, so the answer that follows has no live list
    // to land on.
    t.c._dispose();
    t.answer(0, rows(1));
    await Promise.resolve();
    expect(ids(t.c)).toEqual([]);
  });

  it("opens the tapped user's profile, the own one included", () => {
    const t = open(FANS);
    t.c.toUser(100001);
    expect(t.nav.push).toHaveBeenCalledWith("/user/detail", { uid: 100001 });
  });
});
