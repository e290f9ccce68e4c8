/*
 * Builds the my tab's dependencies for tests, with every outward call recorded. The login store is
 * a small observable class, so a controller that reads the user from it reacts when a test writes
 * a new record. Dialogs are collected with their options and handles, and the answer to the self
 * info request can be exchanged at any time.
 */
import { makeObservable, observableRef } from "mobx";
import { vi } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import { fakeHandle, type FakeHandle } from "../../platform/overlay/handle.fakes";
import type { CustomDialogOptions } from "../../utils/dialog_util";
import type { MyDeps } from "./controller";

/** A login store that holds one observable user and records what was written. */
export class FakeLogin {
  userInfo: UserInfo;
  /**
   * Holds only what came through `setUserInfo`; the user given at the start is not in it, so an
   * empty list means nothing was written.
   */
  readonly stored: UserInfo[] = [];

  constructor(user: UserInfo) {
    this.userInfo = user;
    makeObservable(this, { userInfo: observableRef });
  }

  setUserInfo(u: UserInfo): void {
    this.userInfo = u;
    this.stored.push(u);
  }
}

export const SERVICE = { uid: 100, name: "Mivo客服", img: "post/kefu.svg" };

/** The my tab's dependencies; every route is registered unless `missing` names it. */
export function fakeMyDeps(user: object = {}, missing: readonly string[] = []) {
  // The given fields come last, so a test may bring its own id in place of 100001.
  const login = new FakeLogin(UserInfo.fromJson({ id: 100001, ...user }));
  const dialogs: { text: string; opts: CustomDialogOptions; handle: FakeHandle<boolean> }[] = [];
  // Read again at each call through the arrow in `getSelfInfo`, so `answerSelfInfo` still works
  // after the controller has been built.
  let selfInfo: () => Promise<ApiResponse<UserInfo>> = async () =>
    new ApiResponse(0, "", UserInfo.fromJson({ id: 100001 }));
  const deps = {
    login,
    api: { getSelfInfo: vi.fn(() => selfInfo()) },
    nav: { push: vi.fn(async () => undefined), has: vi.fn((r: string) => !missing.includes(r)) },
    dialogs: {
      customDialog: vi.fn((content: unknown, opts: CustomDialogOptions = {}) => {
        // Each dialog gets its own handle, stored in the order of opening, so a test can confirm
        // or check one of them by index.
        const handle = fakeHandle<boolean>();
        dialogs.push({ text: String(content), opts, handle });
        return handle;
      }),
    },
    toast: vi.fn(),
    service: SERVICE,
  } satisfies MyDeps;
  return {
    deps,
    login,
    dialogs,
    answerSelfInfo: (f: () => Promise<ApiResponse<UserInfo>>) => void (selfInfo = f),
  };
}
