/*
 * Runs AppResource against a memory-backed cache folder, a stub source list and a fetch whose
 * answers are held back until a test releases them. setup builds the shared parts, and each make()
 * call gives a new AppResource over the same cache, as a restart would. init returns while
 * downloads are still going, so a test first lets them finish through settle and then awaits
 * synced; awaiting synced with a download still held would hang. The last group checks the name
 * rules and the addresses handed to players.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { _resetAppConfig } from "../config";
import { SourceInfoModel } from "../models/api_base";
import { ListInfo } from "../models/api_common";
import { ApiResponse } from "../models/api_response";
import {
  cacheStorageBoxes,
  FileCacheRoot,
  MemoryFileIndex,
  type FetchLike,
} from "../platform/file_cache";
import { fakeCacheStorage } from "../platform/file_cache/testing";
import { AppResource, isSourceName, sourceFileName } from "./resource";

/**
 * The default url is built from typ and id, so each download can be told apart: src(12) has the
 * url f/goods12.svga and the name goods12, while its cached file is called goods-12.
 */
function src(id: number, typ = "goods", url = `f/${typ}${id}.svga`): SourceInfoModel {
  return Object.assign(new SourceInfoModel(), { id, typ, url, name: `${typ}${id}` });
}

/** A server whose downloads finish only when the test says so. */
function heldFetch() {
  // Keyed by the full address asked for, so a test needs distinct addresses: a second request for
  // the same one would replace the first handle.
  const waiting = new Map<string, { ok: () => void; fail: (status: number) => void }>();
  const asked: string[] = [];
  const fn: FetchLike = (url) => {
    asked.push(url);
    return new Promise<Response>((resolve) => {
      waiting.set(url, {
        ok: () => resolve(new Response(`svga:${url}`, { status: 200 })),
        // A failure is a normal response with an error status, not a rejected fetch, so the status
        // check of the download is what gets exercised.
        fail: (status) => resolve(new Response("no", { status })),
      });
    });
  };
  // lets the checks, writes and the next slice's start run; no time passes
  const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };
  // Flushes first so that requests about to start are registered, and again afterwards so that
  // their results are stored and the next slice is asked for. With a predicate that is always
  // false it only flushes.
  const settle = async (pred: (url: string) => boolean, how: "ok" | number = "ok") => {
    await flush();
    // Iterates over a copy: requests made after this point wait for the next settle call, which is
    // what lets the tests count slices one at a time.
    for (const [u, w] of [...waiting]) {
      if (!pred(u)) continue;
      waiting.delete(u);
      if (how === "ok") w.ok();
      else w.fail(how);
    }
    await flush();
  };
  return { fn, asked, settle };
}

/**
 * A code other than 0 plays the part of a server that refuses the request, even though the list is
 * still in the response.
 */
function setup(list: SourceInfoModel[], code = 0) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  _resetAppConfig({ imgBase: "https://cdn.test" });
  const root = new FileCacheRoot(
    cacheStorageBoxes(fakeCacheStorage().storage),
    new MemoryFileIndex(),
  );
  const net = heldFetch();
  const api = {
    getSources: vi.fn(async () => new ApiResponse(code, "", new ListInfo(list, list.length))),
  };
  // Shared by all resources of one setup, so a second object URL would show up as blob:r2.
  let n = 0;
  const make = () =>
    new AppResource({
      api,
      folder: () => root.folder("gift_effects"),
      fetch: net.fn,
      objectUrls: { create: () => `blob:r${++n}`, revoke: () => {} },
    });
  return { root, net, api, make };
}

// The configuration is module state; without the reset the test CDN would stay set for later
// tests.
afterEach(() => _resetAppConfig());

describe("AppResource sync", () => {
  // Seven files give slices starting at 0, 3 and 6, so the count of addresses asked goes 3, 6, 7.
  it("downloads seven missing files as slices of three, three and one, each after the last is done", async () => {
    const list = [1, 2, 3, 4, 5, 6, 7].map((i) => src(i));
    const { net, make, root } = setup(list);
    const r = make();
    await r.init();
    await net.settle(() => false);
    expect(r.pending).toHaveLength(7);
    expect(net.asked).toHaveLength(3);
    // two of the first slice done: the next slice still waits for the third
    await net.settle((u) => /goods[12]\./.test(u));
    expect(net.asked).toHaveLength(3);
    await net.settle(() => true);
    expect(net.asked).toHaveLength(6);
    await net.settle(() => true);
    expect(net.asked).toHaveLength(7);
    await net.settle(() => true);
    await r.synced;
    expect(r.pending).toEqual([]);
    // Both sides are sorted, so the test does not depend on the order in which the folder lists
    // its entries.
    expect((await (await root.folder("gift_effects")).list()).map((e) => e.name).sort()).toEqual(
      list.map((s) => `goods-${s.id}`).sort(),
    );
  });

  it("fetches an address with http as it is and a path from the CDN", async () => {
    const { net, make } = setup([
      src(1, "level", "https://other.test/x.svga"),
      src(2, "level", "y/z.svga"),
    ]);
    // The downloads are never released here; only the addresses asked for matter, so synced is not
    // awaited.
    await make().init();
    await net.settle(() => false);
    expect(net.asked).toEqual(["https://other.test/x.svga", "https://cdn.test/y/z.svga"]);
  });

  it("asks again at the next start but downloads nothing when every file is there", async () => {
    const { net, make, api } = setup([src(1), src(2)]);
    const first = make();
    await first.init();
    await net.settle(() => true);
    await first.synced;
    const second = make();
    await second.init();
    // Resolves without any settle call, because no file is missing and so no download starts.
    await second.synced;
    expect(api.getSources).toHaveBeenCalledTimes(2);
    expect(net.asked).toHaveLength(2);
    expect(second.pending).toEqual([]);
  });

  it("stops at a failed download: no later slice, pending kept, nothing under the failed name", async () => {
    const list = [1, 2, 3, 4].map((i) => src(i));
    const { net, make, root } = setup(list);
    const r = make();
    await r.init();
    // Fails only the second file. The other two of the slice are still held, and the slice does
    // not end until the next settle lets them finish and be stored.
    await net.settle((u) => u.includes("goods2."), 500);
    await net.settle(() => true);
    // Resolves despite the failure, since initData catches the error and logs it.
    await r.synced;
    expect(net.asked).toHaveLength(3);
    // All four stay, even the stored goods-1 and goods-3: pending is emptied only after the last
    // slice, and the next check works it out afresh.
    expect(r.pending).toHaveLength(4);
    const folder = await root.folder("gift_effects");
    expect(await folder.exists("goods-2")).toBe(false);
    expect(await folder.exists("goods-1")).toBe(true);
  });

  it("keeps the list of nothing when the server says no", async () => {
    const { net, make } = setup([src(1)], 3);
    const r = make();
    await r.init();
    // The refused request starts no sync, so this is still the promise that was resolved from the
    // beginning.
    await r.synced;
    expect(r.sources).toEqual([]);
    expect(net.asked).toEqual([]);
  });

  it("skips resources whose type or id cannot name a file", async () => {
    // The first four fail the pattern for types, the last two fail the integer test for ids. None
    // of them may stop the valid id 9 from being fetched.
    const bad = [
      src(1, "../goods"),
      src(2, "goods/x"),
      src(3, "go ods"),
      src(4, ""),
      src(1.5),
      src(NaN),
    ];
    const { net, make } = setup([...bad, src(9)]);
    const r = make();
    await r.init();
    await net.settle(() => false);
    expect(r.pending.map((s) => s.id)).toEqual([9]);
    expect(net.asked).toEqual(["https://cdn.test/f/goods9.svga"]);
  });
});

describe("resource names", () => {
  it.each([
    [{ typ: "goods", id: 12 }, "goods-12"],
    [{ typ: "level_2", id: 3 }, "level_2-3"],
    [{ typ: "Gift9", id: 0 }, "Gift9-0"],
    [{ typ: "goods.", id: 1 }, null],
    [{ typ: "goods", id: 2.5 }, null],
    [{ typ: "", id: 1 }, null],
  ])("%o names %s", (s, name) => expect(sourceFileName(s)).toBe(name));

  // The pattern must match the whole name, so "goods-1/../x" is refused although it begins like a
  // valid one.
  it.each([
    ["goods-12", true],
    ["level-3", true],
    ["goods", false],
    ["goods-", false],
    ["../goods-1", false],
    ["goods-1/../x", false],
    ["goods-1.5", false],
  ])("%s is a resource name: %s", (name, ok) => expect(isSourceName(name)).toBe(ok));

  it("gives a player one local address per cached file and nothing for a missing or bad name", async () => {
    const { net, make } = setup([src(12)]);
    const r = make();
    await r.init();
    await net.settle(() => true);
    await r.synced;
    const path = await r.getSourcePath("goods-12");
    expect(path).toBe("blob:r1");
    // The address is remembered by name; making a new one would give blob:r2 here.
    expect(await r.getSourcePath("goods-12")).toBe(path);
    expect(await (await r.readSource("goods-12"))?.text()).toBe(
      "svga:https://cdn.test/f/goods12.svga",
    );
    // A well-formed name without a cached file and a malformed name both give "", but the
    // malformed one is turned away before the cache is read.
    expect(await r.getSourcePath("goods-13")).toBe("");
    expect(await r.getSourcePath("goods")).toBe("");
  });
});
