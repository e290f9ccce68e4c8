/*
 * Tests the start page's controller in two parts: the countdown that leads to a renewal, and what
 * the renewal does with each kind of answer. The fakes write to one shared log, so a test can
 * assert the order of splash, permission, storing and routing steps. Tests call start() themselves
 * and decide when the resource folder opens, then move the fake clock or call skip().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoginInfo } from "../../models/api_user";
import type { ApiResponse } from "../../models/api_response";
import { StartController } from "./controller";
import { answer, fakeSignIn, flush, loginInfo, type FakeSignIn } from "../login/sign_in.fakes";

interface Setup {
  f: FakeSignIn;
  c: StartController;
  getToken: ReturnType<typeof vi.fn>;
  /**
   * Settles the promise that getTempPath returns, so a test can hold start() at its first await.
   */
  folder: { resolve: () => void; reject: (e: Error) => void };
}

function setup(opts: { token?: string; deviceId?: string } = {}): Setup {
  const f = fakeSignIn();
  // With ?? an empty string is kept, so the rows testing a missing token or device id really reach
  // the controller's empty checks.
  f.common.token = opts.token ?? "old";
  f.common.deviceId = opts.deviceId ?? "dev-1";
  let folder!: Setup["folder"];
  // A promise executor runs synchronously, so folder is set before setup returns it.
  const folderP = new Promise<void>((resolve, reject) => (folder = { resolve, reject }));
  const getToken =
    vi.fn<(body: { deviceId: string; system: "1" }) => Promise<ApiResponse<LoginInfo>>>();
  // The default answer logs its call. The one-time overrides below replace it and log nothing,
  // which is why the re-login expectations have no getToken entry.
  getToken.mockImplementation(async () => {
    f.log.push("getToken");
    return answer(0, loginInfo());
  });
  const c = new StartController({
    common: f.common as never,
    resource: { getTempPath: () => folderP },
    api: { getToken },
    signIn: f.env,
    platform: {
      removeSplash: () => void f.log.push("removeSplash"),
      askNotificationPermission: () => void f.log.push("askNotification"),
    },
  });
  return { f, c, getToken, folder };
}

/** Runs the start sequence with the resource folder ready. */
async function started(s: Setup): Promise<void> {
  // start() first runs up to its wait on the folder; once this resolves, the countdown interval
  // exists but no tick has passed, so countdown is still 5.
  const run = s.c.start();
  s.folder.resolve();
  await run;
}

// The fake clock must be in place before start() creates its interval, or advancing time would not
// move the countdown.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the start countdown", () => {
  it("counts 5 to 0 on the button and renews on the fifth tick, once", async () => {
    const s = setup();
    await started(s);
    const shown: number[] = [s.c.countdown];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(s.c.countdown);
    }
    expect(s.getToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    shown.push(s.c.countdown);
    expect(shown).toEqual([5, 4, 3, 2, 1, 0]);
    // Shows that skip() stopped the interval. Had it kept running, countdown would stay at 0 and
    // each further second would call skip() again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.getToken).toHaveBeenCalledTimes(1);
    expect(s.getToken).toHaveBeenCalledWith({ deviceId: "dev-1", system: "1" });
  });

  it("waits for the resource folder, then takes the splash down before counting", async () => {
    const s = setup();
    const run = s.c.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.c.countdown).toBe(5);
    expect(s.f.log).toEqual([]);
    s.c.skip(); // no countdown yet: nothing to skip
    expect(s.getToken).not.toHaveBeenCalled();
    s.folder.resolve();
    await run;
    expect(s.f.log).toEqual(["removeSplash", "askNotification"]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.getToken).toHaveBeenCalledTimes(1);
  });

  it("still counts down when the resource folder cannot be opened", async () => {
    // start() catches the folder error and logs a warning; the mock keeps that out of the test
    // output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = setup();
    const run = s.c.start();
    s.folder.reject(new Error("no storage"));
    await run;
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.f.log.slice(0, 3)).toEqual(["removeSplash", "askNotification", "getToken"]);
  });

  it("a tap at 跳过3 skips at once and the label stays at 3", async () => {
    const s = setup();
    await started(s);
    // Two ticks take the label from 5 to 3.
    await vi.advanceTimersByTimeAsync(2000);
    s.c.skip();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.c.countdown).toBe(3);
    expect(s.getToken).toHaveBeenCalledTimes(1);
  });

  it("a second tap while the renewal runs starts nothing; after no answer a tap tries again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = setup();
    let fail!: (e: Error) => void;
    // Only the first request hangs until fail is called; the retry falls back to the default
    // answer with code 0.
    s.getToken.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await started(s);
    s.c.skip();
    s.c.skip();
    // Gives the first renewal time to get past its wait on common.ready and send the request, so
    // the next tap meets one in flight.
    await vi.advanceTimersByTimeAsync(1000);
    s.c.skip();
    expect(s.getToken).toHaveBeenCalledTimes(1);
    fail(new Error("timeout"));
    await flush();
    expect(s.f.log).not.toContain("replace /login"); // the page stays
    // The timer's disposer stays set after it has run, so skip() passes its first guard, and the
    // finally block has cleared _renewing.
    s.c.skip();
    await flush();
    expect(s.getToken).toHaveBeenCalledTimes(2);
    expect(s.f.log).toContain("replace /home");
  });

  it("closing the page ends the countdown", async () => {
    const s = setup();
    await started(s);
    // Disposed before the first tick, so the label stays at 5.
    s.c._dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.c.countdown).toBe(5);
    expect(s.getToken).not.toHaveBeenCalled();
  });
});

describe("the silent re-login", () => {
  // Skips at 5 without moving the clock, so the renewal comes from the tap and not from the
  // countdown.
  async function renew(s: Setup): Promise<string[]> {
    await started(s);
    s.c.skip();
    await flush();
    return s.f.log.slice(2); // after the splash and the permission
  }

  it.each([
    ["no stored token", { token: "" }],
    ["no device id (no consent yet)", { deviceId: "" }],
  ])("%s: straight to the login page without a request", async (_, opts) => {
    const s = setup(opts);
    expect(await renew(s)).toEqual(["replace /login"]);
    expect(s.getToken).not.toHaveBeenCalled();
  });

  it("a refused renewal goes to the login page and leaves the stored login alone", async () => {
    const s = setup();
    // Code 1 reaches the refused callback, which routes to the login page for any code but 2.
    s.getToken.mockResolvedValueOnce(answer(1, loginInfo()));
    expect(await renew(s)).toEqual(["replace /login"]);
    expect(s.f.common.token).toBe("old");
  });

  it("code 2 leaves the route to the client's forced logout, which already opened the login page", async () => {
    const s = setup();
    // The fake API stands in for the client, so no forced logout runs here and the log stays
    // empty.
    s.getToken.mockResolvedValueOnce(answer(2, loginInfo()));
    expect(await renew(s)).toEqual([]);
  });

  it("stores the user, then the token, logs the IM client in and routes by the rule", async () => {
    const s = setup();
    // Id 7 and token t9 differ from the default 100001 and t1, so the log proves that this
    // answer's values were stored.
    s.getToken.mockImplementationOnce(async () =>
      answer(0, loginInfo({ id: 7, isAdult: 2 }, "t9")),
    );
    expect(await renew(s)).toEqual([
      "setUserInfo 7",
      "setToken t9 sig-t9",
      "im.login t9",
      "replace /home2",
    ]);
  });

  it("signs an account whose deletion is pending in silently: only the login page offers the restore", async () => {
    const s = setup();
    // The removal time is above zero, yet the log matches an ordinary sign-in and holds no
    // question.
    s.getToken.mockResolvedValueOnce(answer(0, loginInfo({ removeAt: 4102444800 })));
    expect(await renew(s)).toEqual([
      "setUserInfo 100001",
      "setToken t1 sig-t1",
      "im.login t1",
      "replace /home",
    ]);
    expect(s.f.common.token).toBe("t1");
  });

  it("a page closed while the renewal runs does not route", async () => {
    const s = setup();
    let reply!: (r: ApiResponse<LoginInfo>) => void;
    s.getToken.mockImplementationOnce(() => new Promise((r) => (reply = r)));
    await started(s);
    s.c.skip();
    await flush();
    s.c._dispose();
    reply(answer(0, loginInfo()));
    await flush();
    // Only routing entries are checked, since the splash and permission entries are in the log
    // anyway.
    expect(s.f.log.filter((l) => l.startsWith("replace"))).toEqual([]);
  });
});
