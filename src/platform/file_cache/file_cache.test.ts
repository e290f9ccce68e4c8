/*
 * Runs the folder store and the network cache on in-memory fakes, with a clock that moves only
 * when a test moves it. The folder tests write bodies straight through the root and check what
 * survives eviction and clearing. The network tests ask for addresses and then read `net.asked`,
 * which shows whether an answer came from the cache or from a download. Folder, index and cache
 * share one clock, so a file's age and its order of use are exact numbers.
 */
import { describe, expect, it } from "vitest";
import { cacheStorageBoxes } from "./boxes";
import { FileCacheRoot } from "./cache_folder";
import { MemoryFileIndex } from "./file_index";
import { NetworkFileCache } from "./network_cache";
import { fakeCacheStorage, fakeFetch } from "./testing";

function setup() {
  const cs = fakeCacheStorage();
  const clock = { t: 1_000_000 };
  const root = new FileCacheRoot(
    cacheStorageBoxes(cs.storage),
    new MemoryFileIndex(),
    () => clock.t,
  );
  const net = fakeFetch();
  const revoked: string[] = [];
  let n = 0;
  // Each call builds a new cache over the same root, with its own running downloads and object
  // URLs. A test that needs those shared must keep one instance.
  const cache = (max = 3, staleMs = 1000) =>
    new NetworkFileCache(
      { key: "gifts", stalePeriodMs: staleMs, maxNrOfCacheObjects: max },
      {
        root,
        fetch: net.fn,
        now: () => clock.t,
        objectUrls: { create: () => `blob:${++n}`, revoke: (u) => void revoked.push(u) },
      },
    );
  return { cs, clock, root, net, cache, revoked };
}

describe("CacheFolder", () => {
  it("counts a file whose body the browser dropped as missing, and forgets it", async () => {
    const { root, cs } = setup();
    const f = await root.folder("gift_effects");
    await f.write("goods-1", new Blob(["abc"]));
    expect(await f.exists("goods-1")).toBe(true);
    expect(await f.size()).toBe(3);
    // Only the bodies go; the index still holds the entry for goods-1, so a correct answer has to
    // come from looking at the body.
    cs.evictAll();
    expect(await f.exists("goods-1")).toBe(false);
    expect(await f.list()).toEqual([]);
  });

  it("measures and clears every folder but the spared ones, matched by whole name", async () => {
    const { root } = setup();
    for (const [folder, body] of [
      ["gift_effects", "12345"],
      ["gift_effects_old", "12"],
      ["other", "1"],
    ] as const) {
      await (await root.folder(folder)).write("f", new Blob([body]));
    }
    // Sparing gift_effects leaves 2 + 1 = 3 bytes. Matching by prefix would spare gift_effects_old
    // too and give 1.
    expect(await root.size(["gift_effects"])).toBe(3);
    await root.clear(["gift_effects"]);
    expect(await root.size()).toBe(5);
    expect(await (await root.folder("gift_effects")).exists("f")).toBe(true);
    expect(await (await root.folder("gift_effects_old")).exists("f")).toBe(false);
  });
});

describe("NetworkFileCache", () => {
  const A = "https://cdn.test/a.mp4";
  const B = "https://cdn.test/b.mp4";

  it("downloads on a miss, serves a fresh hit locally and fetches a stale file again", async () => {
    const { cache, net, clock } = setup();
    const c = cache(3, 1000);
    const first = await c.getSingleFile(A);
    expect(await first.blob.text()).toBe(`body of ${A}`);
    expect(first.path).toMatch(/^blob:/);
    // At age 999 the file is still fresh. One more tick makes it exactly 1000, and since the check
    // is a strict "less than", it is downloaded again.
    clock.t += 999;
    expect((await c.getSingleFile(A)).path).toBe(first.path);
    expect(net.asked).toEqual([A]);
    clock.t += 1;
    await c.getSingleFile(A);
    expect(net.asked).toEqual([A, A]);
  });

  it("shares one download between two asks at once", async () => {
    const { cache, net } = setup();
    const c = cache();
    // The second call comes before the first has settled, so it finds that promise in the cache's
    // map of running downloads.
    const [x, y] = await Promise.all([c.getSingleFile(A), c.getSingleFile(A)]);
    expect(x.path).toBe(y.path);
    expect(net.asked).toEqual([A]);
  });

  it("drops the least recently used files beyond the cap and frees their local addresses", async () => {
    const { cache, clock, revoked, net } = setup();
    const c = cache(2, 1e9);
    const urls = ["https://cdn.test/1", "https://cdn.test/2", "https://cdn.test/3"];
    const a = await c.getSingleFile(urls[0]);
    clock.t += 1;
    await c.getSingleFile(urls[1]);
    clock.t += 1;
    await c.getSingleFile(urls[0]); // used again: now the second is the oldest
    clock.t += 1;
    // The third file makes one too many for a cap of 2. Last uses are now at +2, +1 and +3 for the
    // three addresses, so the second is removed.
    await c.getSingleFile(urls[2]);
    expect(await c.getFileFromCache(urls[1])).toBeUndefined();
    expect((await c.getFileFromCache(urls[0]))?.path).toBe(a.path);
    expect(revoked).toHaveLength(1);
    // The failed lookup of the second address adds no request, because `getFileFromCache` never
    // downloads.
    expect(net.asked).toEqual([urls[0], urls[1], urls[2]]);
  });

  it("stores nothing for an error status and fetches only web addresses", async () => {
    const { cache, net } = setup();
    const c = cache();
    net.fail.set(B, 404);
    await expect(c.getSingleFile(B)).rejects.toThrow(/404/);
    expect(await c.getFileFromCache(B)).toBeUndefined();
    for (const bad of ["file:///etc/passwd", "javascript:alert(1)", "data:text/plain,x", "a.mp4"]) {
      await expect(c.getSingleFile(bad)).rejects.toThrow(/not a web address/);
    }
    // The bad addresses are refused before fetch is called, "a.mp4" because it does not parse
    // without a base address.
    expect(net.asked).toEqual([B]);
  });
});
