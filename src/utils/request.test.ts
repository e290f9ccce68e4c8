import type { AxiosAdapter, InternalAxiosRequestConfig } from "axios";
import { AxiosError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListInfo, ListInfo2Model } from "../models/api_common";
import { JsonTypeError, reader, type JsonObject } from "../models/json";
import { loading, overlay } from "../platform/overlay";
import { ApiClient, ApiClientGeneric, AuthInterceptor } from "./request";

interface Sent {
  path: string;
  auth: string;
  body: unknown;
}

/** A server that answers from a script and records what it was sent. */
function fakeServer(
  answer: (
    path: string,
  ) => { status?: number; body: string } | Promise<{ status?: number; body: string }>,
) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    sent.push({ path, auth: String(config.headers.get("Authorization")), body: config.data });
    const a = await answer(path);
    const res = {
      data: a.body,
      status: a.status ?? 200,
      statusText: "",
      headers: {},
      config,
      request: {},
    };
    const ok = config.validateStatus ? config.validateStatus(res.status) : true;
    if (!ok) throw new AxiosError(`status ${res.status}`, "ERR_BAD_RESPONSE", config, {}, res);
    // axios runs transformResponse in dispatchRequest only for real adapters' raw data; do it here too
    return { ...res, data: (config.transformResponse as ((d: unknown) => unknown)[])[0](a.body) };
  };
  const calls: string[] = [];
  const session = { token: "" };
  const interceptor = new AuthInterceptor({
    common: {
      get token() {
        return session.token;
      },
      clearAll: () => void calls.push("clearAll"),
    },
    exitRoom: () => void calls.push("exitRoom"),
    dropImSession: () => void calls.push("dropImSession"),
    closeFloatButton: () => void calls.push("closeFloatButton"),
    openLogin: () => void calls.push("openLogin"),
  });
  const client = new ApiClient(interceptor, { baseURL: "http://api.test/api/v1", adapter });
  return { client, sent, calls, session };
}

const env = (code: unknown, msg: unknown, data: unknown) => JSON.stringify({ code, msg, data });

afterEach(() => overlay.reset());

describe("ApiClient", () => {
  it("sends the bearer token, also when it is empty", async () => {
    const s = fakeServer(() => ({ body: env(0, "", {}) }));
    await ApiClientGeneric.postJson(s.client, "/a");
    s.session.token = "t1";
    await ApiClientGeneric.postJson(s.client, "/b", { data: { id: 1 } });
    // "Bearer " goes out as set; HTTP drops a header value's trailing space on the way
    expect(s.sent.map((x) => x.auth.trimEnd())).toEqual(["Bearer", "Bearer t1"]);
    expect(s.sent[1].body).toBe('{"id":1}');
  });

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

  it("shows 响应异常 for another success status", async () => {
    const s = fakeServer(() => ({ status: 201, body: env(0, "", {}) }));
    await ApiClientGeneric.postJson(s.client, "/x");
    expect(overlay.toast).not.toBeNull();
  });

  it("fails on status 500 without a toast and hides the overlay", async () => {
    const s = fakeServer(() => ({ status: 500, body: "oops" }));
    await expect(ApiClientGeneric.postJson(s.client, "/x", { loading: true })).rejects.toThrow();
    expect(overlay.toast).toBeNull();
    expect(loading.shown).toBe(false);
  });

  it("keeps one overlay flag: the first of two overlapping requests to end hides it", async () => {
    const gates: (() => void)[] = [];
    const s = fakeServer(() => new Promise((r) => gates.push(() => r({ body: env(0, "", {}) }))));
    const a = ApiClientGeneric.postJson(s.client, "/a", { loading: true });
    const b = ApiClientGeneric.postJson(s.client, "/b", { loading: true });
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    expect(loading.shown).toBe(true);
    gates[0]();
    await a;
    expect(loading.shown).toBe(false);
    gates[1]();
    await b;
  });

  it("parses data with the caller's reader and keeps number kinds", async () => {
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

describe("paging records", () => {
  const item = (j: JsonObject) => reader(j).int("id");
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
