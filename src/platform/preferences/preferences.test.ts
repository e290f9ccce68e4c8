/*
 * Exercises Preferences against an in-memory Storage, playing a restart by opening a second
 * instance over the same storage. Sharing the MemoryKeyStore between the two lets the second one
 * unseal what the first wrote, while a new key store stands for a lost key. Writes are queued, so
 * a test awaits the last write or flush() before it reopens or inspects storage.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyStore, Preferences } from ".";
import { memoryStorage } from "./memory_storage";

describe("Preferences", () => {
  it("keeps typed values across a reopen, sealed in storage", async () => {
    const storage = memoryStorage();
    const keyStore = new MemoryKeyStore();
    const a = await Preferences.open({ namespace: "t", storage, keyStore });
    // These writes need no await: they share one chain, so awaiting the last one covers them all.
    void a.setString("token", "secret-token");
    void a.setInt("n", 42);
    void a.setBool("on", false);
    await a.setStringList("l", ["x", "y"]);

    const raw = [...Array(storage.length).keys()]
      .map((i) => storage.getItem(storage.key(i)!))
      .join();
    expect(raw).not.toContain("secret-token");

    const b = await Preferences.open({ namespace: "t", storage, keyStore });
    expect([b.getString("token"), b.getInt("n"), b.getBool("on"), b.getStringList("l")]).toEqual([
      "secret-token",
      42,
      false,
      ["x", "y"],
    ]);
    // A read of the wrong type finds nothing rather than a converted value.
    expect(b.getBool("n")).toBeUndefined();
  });

  it("reads its own writes at once and ends with the last write", async () => {
    const storage = memoryStorage();
    const keyStore = new MemoryKeyStore();
    const p = await Preferences.open({ namespace: "t", storage, keyStore });
    void p.setString("k", "1");
    expect(p.getString("k")).toBe("1");
    // Both queued steps for k run after this synchronous code and find no value, so each removes
    // the entry. In the same way both steps for j write "b".
    void p.remove("k");
    expect(p.has("k")).toBe(false);
    void p.setString("j", "a");
    void p.setString("j", "b");
    await p.flush();
    const again = await Preferences.open({ namespace: "t", storage, keyStore });
    expect(again.has("k")).toBe(false);
    expect(again.getString("j")).toBe("b");
  });

  it("drops entries it cannot unseal and keeps other namespaces apart", async () => {
    const storage = memoryStorage();
    const p = await Preferences.open({ namespace: "t", storage, keyStore: new MemoryKeyStore() });
    await p.setString("k", "v");
    // Lacks the format prefix, so it is rejected before any decryption, whereas t:k gets as far as
    // decrypting and fails under the new key.
    storage.setItem("t:junk", "not sealed");
    storage.setItem("other:k", "left alone");

    const q = await Preferences.open({ namespace: "t", storage, keyStore: new MemoryKeyStore() });
    expect(q.has("k")).toBe(false);
    expect(storage.getItem("t:k")).toBeNull();
    expect(storage.getItem("t:junk")).toBeNull();
    expect(storage.getItem("other:k")).toBe("left alone");
  });

  it("does not accept a sealed value moved under another key", async () => {
    const storage = memoryStorage();
    const keyStore = new MemoryKeyStore();
    const p = await Preferences.open({ namespace: "t", storage, keyStore });
    await p.setString("underagePsd", "1234");
    // The full entry name is authenticated with the value, so text sealed as t:underagePsd fails
    // to decrypt as t:token even under the same key.
    storage.setItem("t:token", storage.getItem("t:underagePsd")!);
    const q = await Preferences.open({ namespace: "t", storage, keyStore });
    expect(q.getString("token")).toBeUndefined();
    expect(q.getString("underagePsd")).toBe("1234");
  });

  it("keeps values in memory only when no key can be had", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = memoryStorage();
    const p = await Preferences.open({
      namespace: "t",
      storage,
      keyStore: { key: async () => null },
    });
    // Still resolves without a key: the value goes into the map and the queued write returns
    // without touching storage.
    await p.setString("token", "x");
    expect(p.getString("token")).toBe("x");
    expect(storage.length).toBe(0);
    expect(warn).toHaveBeenCalled();
  });
});
