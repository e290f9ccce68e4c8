/*
 * Supplies sample data and fake dependencies for testing the user profile controller. User and
 * wall requests are held open until a test answers them by number, which lets it choose the order
 * of replies; the other calls resolve at once. Option sheets are recorded with a way to pick an
 * item.
 */
import { vi } from "vitest";
import { GiftWallListModel } from "../../../models/api_gift";
import { ApiResponse } from "../../../models/api_response";
import { RelationshipInfo, UserInfo } from "../../../models/api_user";
import type { JsonObject } from "../../../models/json";
import { fakeHandle, type FakeHandle } from "../../../platform/overlay/handle.fakes";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import type { UserDetailDeps } from "./controller";

/**
 * The signed-in user's id in the fake login; a profile opened with it is the own one.
 */
export const ME = 100001;
export const OTHER = 200002;

/**
 * Code 0 is the success reply and code 1 the refusal; both carry data, so tests can show that
 * refused data is not used.
 */
export const ok = <D>(data: D) => new ApiResponse(0, "", data);
export const refusal = <D>(data: D, msg = "不行") => new ApiResponse(1, msg, data);

/**
 * Raw JSON for a complete user. Overrides come last and may have wrong types on purpose, since
 * they pass through UserInfo.fromJson later.
 */
export function userJson(over: JsonObject = {}): JsonObject {
  return {
    id: OTHER,
    nickname: "小鹿",
    avatar: "avatar/u2.svg",
    gender: 1,
    birthday: "2000-01-01",
    followNum: 12,
    fansNum: 34,
    vipLevel: 2,
    backgroundImgs: ["post/a.svg", "post/b.svg"],
    ...over,
  };
}

/** A wall whose entries received these counts. */
export function wall(counts: number[]): GiftWallListModel {
  return GiftWallListModel.fromJson({
    list: counts.map((recvCount, i) => ({ id: i + 1, name: `礼物${i + 1}`, recvCount })),
  });
}

/**
 * Everything the profile talks to. The user and wall requests wait until the test answers them;
 * `answerUserJson` reads the data as the REST client does, so a wrongly typed field fails it.
 */
export function fakeUserDetailDeps(args: Record<string, unknown> = { uid: OTHER }) {
  const users = new FakeListEndpoint<{ id: number }, UserInfo>();
  const walls = new FakeListEndpoint<{ userId: number }, GiftWallListModel>();
  // One entry per opened sheet, in opening order, so a second openMore() is found at index 1.
  const sheets: { items: string[]; handle: FakeHandle<number>; choose: (i: number) => void }[] = [];
  const deps = {
    args,
    users: {
      getUserInfo: vi.fn(users.call),
      getRelationship: vi.fn(async (_b: { userId: number }) =>
        ok(RelationshipInfo.fromJson({ follow: false })),
      ),
      follow: vi.fn(async (_b: { followingId: number }) => ok({} as JsonObject)),
      unfollow: vi.fn(async (_b: { followingId: number }) => ok({} as JsonObject)),
    },
    gifts: { getGiftWalls: vi.fn(walls.call) },
    login: { userInfo: UserInfo.fromJson({ id: ME }) },
    nav: {
      push: vi.fn(async (_name: string, _args?: Record<string, unknown>) => undefined),
      replace: vi.fn(async (_name: string, _args?: Record<string, unknown>) => undefined),
    },
    sheets: {
      select: vi.fn((onSelect: (index: number, item: string) => void, items: string[]) => {
        const handle = fakeHandle<number>();
        sheets.push({
          items,
          handle,
          // Imitates a tap on an item: the handle closes with the index first, then the callback
          // runs.
          choose: (i) => {
            handle.close(i);
            onSelect(i, items[i]);
          },
        });
        return handle;
      }),
    },
    toast: vi.fn(),
  } satisfies UserDetailDeps;

  return {
    deps,
    users,
    walls,
    sheets,
    // Requests count from 1, as in nth(1) for the first one.
    answerUserJson(n: number, data: JsonObject) {
      const r = users.nth(n);
      try {
        r.answer(ok(UserInfo.fromJson(data)));
      } catch (e) {
        // A parsing error becomes a failed request instead of being thrown into the test.
        r.fail(e as Error);
      }
    },
  };
}
