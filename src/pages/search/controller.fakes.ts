/*
 * Builds the fakes with which the search tests drive the controller: ready-made answers whose
 * records hold nothing but ids, and a set of dependencies whose two list endpoints stay pending
 * until a test answers or fails them. Requests, toasts and navigation calls are recorded, so a
 * test can settle requests in the order it needs and then check what was sent and said.
 */
import { vi } from "vitest";
import { HallInfo } from "../../models/api_hall";
import { ApiResponse } from "../../models/api_response";
import { SearchHallList, SearchUserList } from "../../models/api_search";
import { UserInfo } from "../../models/api_user";
import { FakeListEndpoint } from "../../utils/paged_list.fakes";
import type { HomeSearchDeps } from "./controller";

type Body = Parameters<HomeSearchDeps["search"]["getUserList"]>[0];

/**
 * Called without ids this is a successful answer with an empty list, which the controller treats
 * differently from a refusal: it empties the section.
 */
export const users = (...ids: number[]) =>
  new ApiResponse(0, "", SearchUserList.fromJson({ list: ids.map((id) => ({ id })) }));
export const halls = (...ids: number[]) =>
  new ApiResponse(0, "", SearchHallList.fromJson({ list: ids.map((id) => ({ id })) }));
/** A refusal: the client reads the empty data object of the envelope. */
export const refusedUsers = () => new ApiResponse(1, "不行", SearchUserList.fromJson({}));
export const refusedHalls = () => new ApiResponse(1, "不行", SearchHallList.fromJson({}));

export const ids = (list: readonly (UserInfo | HallInfo)[]) => list.map((x) => x.id);

/** The search page's server: each request waits for the test's answer. */
export function fakeSearchDeps() {
  const userList = new FakeListEndpoint<Body, SearchUserList>();
  const hallList = new FakeListEndpoint<Body, SearchHallList>();
  const toasts: string[] = [];
  // satisfies checks the shape against HomeSearchDeps but keeps the mock types, so a test can
  // still call has.mockReturnValue(false).
  const deps = {
    search: { getUserList: vi.fn(userList.call), getHallList: vi.fn(hallList.call) },
    nav: { push: vi.fn(async () => undefined), has: vi.fn(() => true) },
    toast: vi.fn((text: string) => void toasts.push(text)),
  } satisfies HomeSearchDeps;
  return { deps, userList, hallList, toasts };
}
