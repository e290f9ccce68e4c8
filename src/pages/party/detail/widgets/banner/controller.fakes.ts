/*
 * Builds fake dependencies for tests of the banner controller. `fakeBannerDeps` joins a gift
 * service that answers with the given blind gifts, sheets that record each opening, and a channel
 * the test can post through. The recorders are returned beside `deps`, so a test can act on one
 * and check the other.
 */
import { vi } from "vitest";
import { GiftInfoModel, GiftListModel } from "../../../../../models/api_gift";
import { ApiResponse } from "../../../../../models/api_response";
import { UserInfo } from "../../../../../models/api_user";
import { fakeHandle, type FakeHandle } from "../../../../../platform/overlay/handle.fakes";
import type { RoomBannerDeps } from "./controller";

export const APP_ORIGIN = "https://app.mivo.example";
/**
 * Differs from the app's origin, and only this one's host is listed in `tokenHosts` below.
 */
export const PAGE_ORIGIN = "https://h5.mivo.example";

export function blindGift(id: number, url = `${PAGE_ORIGIN}/blindbox`): GiftInfoModel {
  return GiftInfoModel.fromJson({ id, name: `盲盒${id}`, giftType: 2, img: `gift/${id}.svg`, url });
}

/** The page channel: the listeners it holds, and a way to post to them as a frame would. */
export function fakeChannel() {
  // A set, as with real event targets: adding the same function twice keeps one, and removal needs
  // the same reference.
  const listeners = new Set<EventListener>();
  return {
    listeners,
    addEventListener: vi.fn((_type: string, fn: EventListener) => void listeners.add(fn)),
    removeEventListener: vi.fn((_type: string, fn: EventListener) => void listeners.delete(fn)),
    post(data: unknown, from: { source: unknown; origin: string }) {
      // Listeners run synchronously, with the `source` and `origin` the test chose.
      for (const fn of listeners) fn({ data, ...from } as unknown as Event);
    },
  };
}

export function fakeBannerDeps(gifts: GiftInfoModel[] = [blindGift(13), blindGift(14)]) {
  const sheets: { content: unknown; opts: unknown; handle: FakeHandle<unknown> }[] = [];
  const channel = fakeChannel();
  const deps = {
    detail: { rid: 22 },
    room: { isShowSpin: false, getBanner: vi.fn(async () => {}) },
    gift: {
      getGifts: vi.fn(async () => {
        const list = new GiftListModel();
        list.blindGifts = gifts;
        return new ApiResponse(0, "", list);
      }),
    },
    common: { userInfo: UserInfo.fromJson({ id: 100001 }), token: "tk" },
    sheets: {
      bottom: vi.fn((content: unknown, opts: unknown) => {
        // Each opening gets its own handle, stored with its content, so a test can address one
        // sheet among several.
        const handle = fakeHandle<unknown>();
        sheets.push({ content, opts, handle });
        return handle;
      }) as never,
    },
    toast: vi.fn(),
    channel,
    tokenHosts: ["h5.mivo.example"],
    appOrigin: APP_ORIGIN,
    agreementUrl: "https://www.mivo.example/user_policy.html",
  } satisfies RoomBannerDeps;
  return { deps, sheets, channel };
}
