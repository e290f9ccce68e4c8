/*
 * Runs the settings controller against an in-memory cache and fake services, covering the cache
 * row, the update check and sign-out. `cacheOf` fills the folders, `setup` builds the controller
 * and collects its toasts and log lines, and `folderSizes` reads back what is left. Clearing is
 * started without a promise to await, so those tests watch `cacheSize` to learn when it has
 * finished.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { FileCacheRoot, MemoryFileIndex, memoryBoxes } from "../../platform/file_cache";
import { closedHandle } from "../../platform/overlay/handle.fakes";
import { SetupController, type SetupDeps } from "./controller";

/**
 * The divisor `cacheMb` uses, so folder sizes given in it read as round figures: MB / 2 + MB / 4
 * shows as "0.75".
 */
const MB = 1048576;

/** A cache with `bytes` in one file of each named folder. */
async function cacheOf(folders: Record<string, number>): Promise<FileCacheRoot> {
  // Fresh boxes and a fresh index for each call, so tests share no files.
  const root = new FileCacheRoot(memoryBoxes(), new MemoryFileIndex());
  for (const [name, bytes] of Object.entries(folders)) {
    await (await root.folder(name)).write(`${name}.bin`, new Blob([new Uint8Array(bytes)]));
  }
  return root;
}

/**
 * Goes by the listing, so the expectations after a clearing rely on an emptied folder dropping out
 * of it, not on its showing up with 0.
 */
async function folderSizes(root: FileCacheRoot): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const name of await root.folders()) out[name] = await (await root.folder(name)).size();
  return out;
}

/**
 * The given deps are spread last and so replace the defaults, which describe the smooth case:
 * sign-out accepted, no newer version, dialog confirmed, empty cache.
 */
function setup(deps: Partial<SetupDeps> = {}) {
  const toasts: string[] = [];
  const logs: string[] = [];
  const signOut = { run: vi.fn() };
  const c = new SetupController({
    api: { logout: vi.fn(async () => new ApiResponse(0, "success", {})) },
    signOut,
    cache: new FileCacheRoot(memoryBoxes(), new MemoryFileIndex()),
    checkForUpdate: async () => true,
    nav: { push: vi.fn(async () => undefined) },
    // "确定" at once
    dialogs: { customDialog: (_content, opts) => (opts?.onConfirm?.(), closedHandle(true)) },
    toast: (t) => void toasts.push(t),
    log: (l) => void logs.push(l),
    ...deps,
  });
  return { c, toasts, logs, signOut };
}

/** Clears and waits until the size has been measured again. */
async function clearAndMeasure(c: SetupController): Promise<void> {
  // The blank marks "not measured yet". A measurement ends in text such as "0.00", never blank,
  // and the controller shows its toast before it measures, so the toasts are complete once this
  // wait ends.
  c.cacheSize = "";
  c.clearCache();
  await vi.waitFor(() => expect(c.cacheSize).not.toBe(""));
}

describe("the cache row", () => {
  // In the second case the 3 MB of gift effects are left out and 0.5 + 0.25 remain. In the third
  // only the folder with the longer name counts, giving "1.00".
  it.each([
    ["only the spared folders", { gift_effects: MB, libCachedImageData: MB }, "0.00"],
    ["spared folders beside others", { gift_effects: 3 * MB, other: MB / 2, x: MB / 4 }, "0.75"],
    ["a folder named like a spared one", { gift_effects_old: MB, gift_effects: MB }, "1.00"],
    ["nothing at all", {}, "0.00"],
  ])("counts %s", async (_, folders, shown) => {
    const { c } = setup({ cache: await cacheOf(folders) });
    await c.getCacheSize();
    expect(c.cacheSize).toBe(shown);
  });

  it("clears all but the image cache and the gift effects, then says so and measures again", async () => {
    const cache = await cacheOf({
      gift_effects: 100,
      libCachedImageData: 200,
      gift_effects_old: 300,
      "com.example.mivo": 400,
    });
    const { c, toasts } = setup({ cache });
    await clearAndMeasure(c);
    expect(await folderSizes(cache)).toEqual({ gift_effects: 100, libCachedImageData: 200 });
    expect(toasts).toEqual(["清除成功"]);
    expect(c.cacheSize).toBe("0.00");
  });

  it("a cache of spared folders only is left whole and still reads 清除成功", async () => {
    const cache = await cacheOf({ gift_effects: 100, libCachedImageData: 200 });
    const { c, toasts } = setup({ cache });
    await clearAndMeasure(c);
    expect(await folderSizes(cache)).toEqual({ gift_effects: 100, libCachedImageData: 200 });
    expect(toasts).toEqual(["清除成功"]);
  });

  it("a folder that resists says 清除失败, never 清除成功, and the others are still cleared", async () => {
    const real = await cacheOf({ stuck: 100, loose: 200 });
    // Passes everything through to the real cache except the clearing of "stuck", which rejects
    // whenever it is tried. `real` stays at hand to show what was truly removed.
    const cache: SetupDeps["cache"] = {
      folders: () => real.folders(),
      folder: async (name) => {
        const f = await real.folder(name);
        if (name === "stuck") f.clear = () => Promise.reject(new Error("locked"));
        return f;
      },
    };
    const { c, toasts } = setup({ cache });
    await clearAndMeasure(c);
    expect(await folderSizes(real)).toEqual({ stuck: 100 });
    expect(toasts).toEqual(["清除失败"]);
    // The 100 bytes that stayed are about 0.0001 MB, which two decimals round to "0.00".
    expect(c.cacheSize).toBe("0.00");
  });

  it("clears nothing when the question is not confirmed", async () => {
    const cache = await cacheOf({ other: 100 });
    // This dialog closes without calling `onConfirm`, the only way into the clearing.
    const { c, toasts } = setup({ cache, dialogs: { customDialog: () => closedHandle(false) } });
    c.clearCache();
    await Promise.resolve();
    expect(await folderSizes(cache)).toEqual({ other: 100 });
    expect(toasts).toEqual([]);
  });

  it("logs a failed listing as 0, and a failed size read keeps the total so far", async () => {
    const real = await cacheOf({ a: MB, b: MB, c: MB });
    // `from` picks the point of failure: "list" rejects the listing itself, a folder name makes
    // opening that folder throw.
    const failing = (from: string): SetupDeps["cache"] => ({
      folders: () => (from === "list" ? Promise.reject(new Error("gone")) : real.folders()),
      folder: async (name) => {
        if (name === from) throw new Error("unreadable");
        return real.folder(name);
      },
    });
    const listing = setup({ cache: failing("list") });
    await listing.c.getCacheSize();
    expect([listing.c.cacheSize, listing.logs]).toEqual([
      "0.00",
      ["计算缓存大小失败: Error: gone"],
    ]);

    // "a" adds 1 MB, "b" throws and ends the count, so "c" is never added: "1.00" instead of
    // "3.00".
    const reading = setup({ cache: failing("b") });
    await reading.c.getCacheSize();
    expect([reading.c.cacheSize, reading.logs]).toEqual([
      "1.00",
      ["计算缓存大小失败: Error: unreadable"],
    ]);
  });
});

describe("the update check", () => {
  // A newer version expects no toast, since the check's own dialog has already told the user.
  it.each([
    ["no newer version", async () => true, ["已经是最新版本"]],
    ["a newer version, offered by its own dialog", async () => false, []],
    ["no answer", () => Promise.reject(new Error("timeout")), ["检查更新失败，请稍后再试"]],
  ])("%s", async (_, checkForUpdate, shown) => {
    const { c, toasts } = setup({ checkForUpdate });
    await c.getAppVersion();
    expect(toasts).toEqual(shown);
  });
});

describe("sign-out", () => {
  // A refusal is an answer with a code other than 0, while an unreachable server rejects the
  // promise. Only the refusal may stop the sign-out, and then no "退出登录" is shown.
  it.each([
    ["an accepted sign-out signs out", async () => new ApiResponse(0, "success", {}), true],
    [
      "a server that cannot be reached still signs out on this device",
      () => Promise.reject(new Error("Network Error")),
      true,
    ],
    ["a refusal keeps the user signed in", async () => new ApiResponse(1, "退出失败", {}), false],
  ])("%s", async (_, logout, signedOut) => {
    const { c, toasts, signOut } = setup({ api: { logout: vi.fn(logout) } });
    await c.quitLogin();
    expect(signOut.run).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(toasts).toEqual(signedOut ? ["退出登录"] : []);
  });
});
