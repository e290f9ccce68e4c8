/*
 * Drives ApiClient and ApiClientGeneric.postJson against fakeServer, whose axios adapter answers
 * from a script, so a call passes through the real interceptors, body encoding and envelope
 * parsing without a network. Outcomes are read from the returned promise, from the server's sent
 * and calls records, and from the global overlay and loading flags. The time-out tests run on fake
 * timers and the single-client tests use the static ApiClient.instance, so both groups put that
 * shared state back afterwards. The last group checks the paging records alone, with no client.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListInfo, ListInfo2Model } from "../models/api_common";
import { upLoadApi } from "../apis/upload";
import { JsonTypeError, reader, type JsonObject } from "../models/json";
import { loading, overlay } from "../platform/overlay";
import { ApiClient, ApiClientGeneric } from "./request";
import { env, fakeServer, silent, sleep } from "./request.fakes";

// The overlay is shared by the whole module, so a toast left by one test would break the null
// checks of the next.
afterEach(() => overlay.reset());

describe("ApiClient", () => {
  it("sends the bearer token, also when it is empty", async () => {
    const s = fakeServer(() => ({ body: env(0, "", {}) }));
    await ApiClientGeneric.postJson(s.client, "/a");
    // The interceptor reads the token at each request, so a token set after the client was built
    // is used by the next call.
    s.session.token = "t1";
    await ApiClientGeneric.postJson(s.client, "/b", { data: { id: 1 } });
    // "Bearer " goes out as set; HTTP drops a header value's trailing space on the way
    expect(s.sent.map((x) => x.auth.trimEnd())).toEqual(["Bearer", "Bearer t1"]);
    expect(s.sent[1].body).toBe('{"id":1}');
  });

  // The toast comes from the response interceptor, before the envelope is parsed. A call that
  // rejects can therefore have shown its msg already: with no code, undefined is not 0, so "x" is
  // shown and only then does parsing fail.
  it.each([
    ["code 0, empty msg and data", env(0, "", {}), "ok", null],
    ["code 1 with a message", env(1, "余额不足", {}), "code 1", "余额不足"],
    ["code 1 with null data", env(1, "出错了", null), JsonTypeError, "出错了"],
    ["missing code", JSON.stringify({ msg: "x", data: {} }), JsonTypeError, "x"],
    ["fractional code", '{"code":0.0,"msg":"","data":{}}', JsonTypeError, null],
    ["msg not a text", env(0, 5, {}), JsonTypeError, null],
    ["data a list", env(0, "", []), JsonTypeError, null],
    ["not JSON", "<html>", JsonTypeError, null],
  ])("%s", async (_name, body, want, toast) => {
    const s = fakeServer(() => ({ body }));
    const call = ApiClientGeneric.postJson(s.client, "/x");
    if (want === JsonTypeError) await expect(call).rejects.toThrow(JsonTypeError);
    else
      await expect(call.then((r) => (r.code === 0 ? "ok" : `code ${r.code}`))).resolves.toBe(want);
    // a toast shows the msg of every answer whose code is not 0
    expect(overlay.toast !== null).toBe(toast !== null);
  });

  it("signs out on code 2: room, store, IM session, floating button, then the login page", async () => {
    const s = fakeServer(() => ({ body: env(2, "登录已过期，请重新登录", {}) }));
    const res = await ApiClientGeneric.postJson(s.client, "/x");
    expect(res.code).toBe(2);
    expect(s.calls).toEqual([
      "exitRoom",
      "clearAll",
      "dropImSession",
      "closeFloatButton",
      "openLogin",
    ]);
  });

  // 201 passes validateStatus, so the call resolves, but the interceptor accepts only 200 and
  // shows its own text without looking at the body's code.
  it("shows 响应异常 for another success status", async () => {
    const s = fakeServer(() => ({ status: 201, body: env(0, "", {}) }));
    await ApiClientGeneric.postJson(s.client, "/x");
    expect(overlay.toast).not.toBeNull();
  });

  // validateStatus refuses 500, so the adapter throws and the interceptor's success handler, the
  // only place that shows a toast, never runs. The overlay goes in post()'s finally block.
  it("fails on status 500 without a toast and hides the overlay", async () => {
    const s = fakeServer(() => ({ status: 500, body: "oops" }));
    await expect(ApiClientGeneric.postJson(s.client, "/x", { loading: true })).rejects.toThrow();
    expect(overlay.toast).toBeNull();
    expect(loading.shown).toBe(false);
  });

  it("keeps one overlay flag: the first of two overlapping requests to end hides it", async () => {
    const gates: (() => void)[] = [];
    // Each request parks its own answer here, so the test decides which one ends first.
    const s = fakeServer(() => new Promise((r) => gates.push(() => r({ body: env(0, "", {}) }))));
    const a = ApiClientGeneric.postJson(s.client, "/a", { loading: true });
    const b = ApiClientGeneric.postJson(s.client, "/b", { loading: true });
    // The adapter is reached only after axios has run its request interceptors asynchronously, so
    // the gates are not there right after the calls.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    expect(loading.shown).toBe(true);
    gates[0]();
    await a;
    expect(loading.shown).toBe(false);
    // The second request is finished too, so that its deadline timer does not outlive the test.
    gates[1]();
    await b;
  });

  it("parses data with the caller's reader and keeps number kinds", async () => {
    // Written out by hand because JSON.stringify would turn 80.0 into 80 and lose the number kind
    // under test.
    const s = fakeServer(() => ({ body: '{"code":0,"msg":"","data":{"price":80.0,"id":3}}' }));
    const res = await ApiClientGeneric.postJson(s.client, "/x", {
      fromJson: (j: JsonObject) => ({
        price: String(reader(j).num("price")),
        id: reader(j).int("id"),
      }),
    });
    expect(res.data).toEqual({ price: "80.0", id: 3 });
  });
});

/** Watches a call settle under fake timers. */
function watch<T>(p: Promise<T>) {
  // Both handlers are attached before time moves, so a rejection during a timer advance counts as
  // handled and can be read from the state later.
  const state: { outcome: "pending" | "ok" | "failed"; error?: unknown } = { outcome: "pending" };
  p.then(
    () => (state.outcome = "ok"),
    (e: unknown) => Object.assign(state, { outcome: "failed", error: e }),
  );
  return state;
}

/** Sends `seconds` of body, one second a step, then answers after `answerMs` (null: never). */
function slowUpload(seconds: number, answerMs: number | null, stallAfter?: number) {
  return async (_path: string, x: { progress(l: number, t: number): void }) => {
    for (let i = 1; i <= seconds; i++) {
      // The stall comes before step number stallAfter: with 4, progress arrives at 1, 2 and 3 s
      // and the next would come at 15 s.
      await sleep(i === stallAfter ? 12_000 : 1_000);
      x.progress(i, seconds);
    }
    if (answerMs === null) return silent();
    await sleep(answerMs);
    return { body: env(0, "", { path: "a.webp" }) };
  };
}

describe("time-outs", () => {
  afterEach(() => {
    vi.useRealTimers();
    ApiClient._reset();
  });

  it("a silent server fails the request after 10 s, not before, and the overlay goes with it", async () => {
    // Fake timers go in before the call, since post() starts its deadline as soon as it is called.
    vi.useFakeTimers();
    const s = fakeServer(silent);
    const call = watch(ApiClientGeneric.postJson(s.client, "/x", { loading: true }));
    await vi.advanceTimersByTimeAsync(9_999);
    expect([call.outcome, loading.shown]).toEqual(["pending", true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.outcome).toBe("failed");
    expect(call.error).toMatchObject({ code: "ETIMEDOUT" });
    expect(loading.shown).toBe(false);
    // The deadline leaves no timer behind once the request has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each progress report restarts the 10 s deadline. The first upload takes 17 s in all but never
  // pauses longer than 2 s. The second is last heard of at 15 s and fails at 25 s, the third at 3
  // s and fails at 13 s.
  it.each([
    ["sent in 15 s and answered 2 s later", "ok", 17_000, slowUpload(15, 2_000)],
    ["sent in 15 s and never answered", "failed", 25_000, slowUpload(15, null)],
    ["stalled for 12 s after 3 s of sending", "failed", 13_000, slowUpload(15, 2_000, 4)],
  ])("an upload %s: %s at %i ms", async (_name, outcome, at, script) => {
    vi.useFakeTimers();
    const s = fakeServer(script);
    const form = new FormData();
    form.append("file", new Blob(["x"]), "a.webp");
    // no progress callback: the upload is timed all the same
    const call = watch(ApiClientGeneric.postJson(s.client, "/oss/upload", { data: form }));
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(call.outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(call.outcome).toBe(outcome);
  });

  it("passes the upload's progress on to the caller", async () => {
    vi.useFakeTimers();
    const s = fakeServer(slowUpload(3, 0));
    const seen: [number, number][] = [];
    const call = ApiClientGeneric.postJson(s.client, "/oss/upload", {
      data: new FormData(),
      onSendProgress: (sent, total) => void seen.push([sent, total]),
    });
    // Time is moved before the call is awaited, as nothing else advances the fake clock: 3 s of
    // sending, then the answer.
    await vi.advanceTimersByTimeAsync(4_000);
    await call;
    expect(seen).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });
});

describe("the app's one client", () => {
  afterEach(() => ApiClient._reset());

  it("is a clear error before the app root installed it, and the installed one afterwards", async () => {
    ApiClient._reset();
    expect(() => ApiClient.instance).toThrow(/installs it/);
    const s = fakeServer(() => ({ body: env(0, "", { path: "a.webp" }) }));
    ApiClient.install(s.client);
    // upload takes no client, so its request turning up in this server's record shows that it went
    // through the installed one.
    const res = await upLoadApi.upload(new Blob(["x"]));
    expect([res.data.path, s.sent[0].path]).toEqual(["a.webp", "/oss/upload"]);
  });
});

describe("paging records", () => {
  const item = (j: JsonObject) => reader(j).int("id");
  // The rows may come under several keys. A null list is passed over for the next key, winGifts
  // wins over reportTypes, and a missing total reads as 0.
  it.each([
    [{ list: [{ id: 1 }], total: 5 }, [1], 5],
    [{ users: [{ id: 2 }] }, [2], 0],
    [{ list: null, sources: [{ id: 3 }] }, [3], 0],
    [{ reportTypes: [{ id: 4 }], winGifts: [{ id: 5 }] }, [5], 0],
    [{}, [], 0],
  ])("ListInfo of %j", (json, list, total) => {
    const l = ListInfo.fromJson(json as JsonObject, item);
    expect([l.list, l.total]).toEqual([list, total]);
  });

  // An absent field has a default, but one of the wrong type throws, and so does a list entry that
  // is not an object.
  it.each([
    [{ page: "1" }],
    [{ total: 1.5 }],
    [{ list: {} }],
    [{ list: [1] }],
    [{ pageSize: true }],
  ])("ListInfo fails on %j", (json) =>
    expect(() => ListInfo.fromJson(json as JsonObject, item)).toThrow(JsonTypeError),
  );

  it("a cursor page without hasNext and nextCursor stops paging", () => {
    const l = ListInfo2Model.fromJson({ list: [{ id: 1 }] }, item);
    expect([l.list, l.hasNext, l.nextCursor]).toEqual([[1], false, ""]);
    expect(() => ListInfo2Model.fromJson({ hasNext: 1 }, item)).toThrow(JsonTypeError);
  });
});
