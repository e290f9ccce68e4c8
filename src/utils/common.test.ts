/*
 * Checks the shared helpers for addresses, time texts, ages, phone numbers, gift values and
 * copying. The expected values are mostly tables set on both sides of a limit, so a shifted
 * comparison fails a row. Time cases run on a fake clock, and copy cases replace the browser's
 * clipboard functions and a mocked toast, which are restored or cleared between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config";
import { decodeJson, type JsonObject } from "../models/json";
import {
  copyText,
  formatAge,
  formatGiftVal,
  formatPhone,
  formatTime,
  getBaseUrl,
  getImgUrl,
  getTimeRemaining,
} from "./common";
import { ToastUtil } from "./toast_util";

// Vitest hoists this call above the imports, so the copy helper gets the stub instead of the real
// toast.
vi.mock("./toast_util", () => ({ ToastUtil: { show: vi.fn() } }));

describe("image urls", () => {
  const base = AppConfig.imgBaseUrl;

  // A size adds the thumbnail query to a stored path, while a full address comes back unchanged
  // even with size 100.
  it.each([
    ["", undefined, ""],
    ["https://x.test/a.png", 100, "https://x.test/a.png"],
    ["avatar/http-cache.png", undefined, "avatar/http-cache.png"],
    ["avatar/1.png", undefined, `${base}/avatar/1.png`],
    ["avatar/1.png", 200, `${base}/avatar/1.png?imageMogr2/thumbnail/200`],
  ])("getImgUrl(%j, size %s)", (path, size, expected) => {
    expect(getImgUrl(path, size === undefined ? undefined : { size })).toBe(expected);
  });

  // Several rows hold "http" further in, so finding it somewhere in the text is not enough. The
  // leading blank and the inner tab matter because browsers drop both when they parse an address,
  // which leaves a working scheme.
  it.each([
    "javascript:alert('http')",
    "JavaScript:alert(1)",
    " javascript:alert(1)",
    "java\tscript:alert('https://x.test')",
    "data:image/svg+xml;base64,PHN2Zz4=",
    "data:text/html,<a href=http://x.test>",
    "vbscript:msgbox",
    "blob:https://x.test/1",
    "file:///etc/passwd",
  ])("shows nothing for the address %j, with or without a size", (address) => {
    expect(getImgUrl(address)).toBe("");
    expect(getImgUrl(address, { size: 35 })).toBe("");
  });

  // The scheme is matched in any case. In "a/b:c.png" the colon comes after a slash, so it starts
  // no scheme, and a leading slash in the path is kept behind the one that joins it to the base.
  it.each([
    ["HTTPS://x.test/a.png", "HTTPS://x.test/a.png"],
    ["http://x.test/a.png", "http://x.test/a.png"],
    ["/cdn/uploads/a.webp", `${base}//cdn/uploads/a.webp`],
    ["a/b:c.png", `${base}/a/b:c.png`],
  ])("keeps the http(s) address or path %j", (address, expected) => {
    expect(getImgUrl(address)).toBe(expected);
  });

  // Unlike getImgUrl, an empty path gives the base with its slash, not an empty string.
  it.each([
    ["", `${base}/`],
    ["gift/rose.svga", `${base}/gift/rose.svga`],
    ["http://x.test/g.svga", "http://x.test/g.svga"],
  ])("getBaseUrl(%j)", (path, expected) => {
    expect(getBaseUrl(path)).toBe(expected);
  });
});

describe("time texts", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("formatTime", () => {
    // Built from local parts (month 5 is June), so the expected dates hold in whatever time zone
    // the tests run.
    const now = new Date(2024, 5, 15, 12, 0, 0);
    beforeEach(() => {
      // The outer beforeEach has installed the fake clock by now; outer hooks run before inner
      // ones.
      vi.setSystemTime(now);
    });

    // A full minute still reads as just now and 61 s is the first to count, but a full hour or day
    // counts at once. 432000 s is exactly 5 days, where the text changes to the date: June 15 less
    // 5 days is 06-10. A time in the future reads as just now.
    it.each([
      [30, "刚刚"],
      [60, "刚刚"],
      [61, "1分钟前"],
      [3599, "59分钟前"],
      [3600, "1小时前"],
      [3601, "1小时前"],
      [86399, "23小时前"],
      [86400, "1天前"],
      [431999, "4天前"],
      [432000, "06-10"],
      [-7200, "刚刚"],
    ])("%i s ago → %s", (ago, expected) => {
      expect(formatTime(now.getTime() - ago * 1000)).toBe(expected);
    });

    it("reads values below 10^12 as seconds", () => {
      // In seconds the value is about 1.7 * 10^9, in milliseconds about 1.7 * 10^12, so the limit
      // lies between the two.
      expect(formatTime(now.getTime() / 1000 - 3600)).toBe("1小时前");
    });

    it("shows the year once the calendar year has changed, however recent", () => {
      vi.setSystemTime(new Date(2025, 0, 1, 0, 0, 10));
      // Only 20 seconds lie between the two times, yet the year differs.
      expect(formatTime(new Date(2024, 11, 31, 23, 59, 50).getTime())).toBe("2024-12-31");
    });
  });

  describe("getTimeRemaining", () => {
    const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
    const s = 1000;
    const m = 60 * s;
    const h = 60 * m;
    const d = 24 * h;
    beforeEach(() => {
      vi.setSystemTime(now);
    });

    // At most two neighbouring units are shown and a zero one is left out: 2 days 5 hours 10
    // minutes loses its minutes, and 2 days 30 minutes is just 2 days. Less than a minute on
    // either side of the end reads as about to expire, so the expired text starts after that.
    it.each([
      [2 * d + 5 * h + 10 * m, "2天5小时"],
      [2 * d + 30 * m, "2天"],
      [5 * h + 20 * s, "5小时"],
      [45 * m, "45分钟"],
      [1 * h + 1 * m, "1小时1分钟"],
      [30 * s, "即将到期"],
      [-30 * s, "即将到期"],
      [59 * s, "即将到期"],
      [-59 * s, "即将到期"],
      [61 * s, "1分钟"],
      [-61 * s, "已过期1分钟"],
      [-(1 * h + 10 * m), "已过期1小时10分钟"],
      [-(3 * d + 2 * h), "已过期3天2小时"],
      [-5 * d, "已过期5天"],
    ])("Δ %i ms → %s", (delta, expected) => {
      expect(getTimeRemaining(now + delta)).toBe(expected);
    });

    it("reads values below 10^12 as seconds", () => {
      expect(getTimeRemaining(now / 1000 + 45 * 60)).toBe("45分钟");
    });
  });

  describe("formatAge", () => {
    // The year counts only from the birthday on: for 2000-06-15, June 14, 2024 gives 23 and June
    // 15 gives 24. Dates that do not exist, lie in the future or have trailing text give 0, and so
    // does a malformed time part.
    it.each([
      [new Date(2024, 5, 14), "2000-06-15", 23],
      [new Date(2024, 5, 15), "2000-06-15", 24],
      [new Date(2024, 4, 20), "2000-06-15", 23],
      [new Date(2024, 6, 1), "2000-06-15", 24],
      [new Date(2024, 5, 15), "2000-6-5", 24],
      [new Date(2024, 5, 15), "", 0],
      [new Date(2024, 5, 15), "abc", 0],
      [new Date(2024, 5, 15), "2000-02-30", 0],
      [new Date(2024, 5, 15), "2000-13-01", 0],
      [new Date(2024, 5, 15), "2000/06/15", 0],
      [new Date(2024, 5, 15), "2000-06-15x", 0],
      [new Date(2024, 5, 15), "2030-01-01", 0],
      // a stored time part is read as the day written before it, whatever its zone
      [new Date(2024, 5, 14), "2000-06-15 00:00:00", 23],
      [new Date(2024, 5, 15), "2000-06-15 00:00:00", 24],
      [new Date(2024, 5, 15), "2000-06-15T00:00:00Z", 24],
      [new Date(2024, 5, 14), "2000-06-15T23:59:59.999+08:00", 23],
      [new Date(2024, 5, 15), "2000-06-15T00:00:00-05:00", 24],
      [new Date(2024, 5, 15), "2000-06-15T08:30", 24],
      [new Date(2024, 5, 15), "2000-02-30 00:00:00", 0],
      [new Date(2024, 5, 15), "2000-06-15 25:00:00", 0],
      [new Date(2024, 5, 15), "2000-06-15 00:00:00 junk", 0],
      [new Date(2024, 5, 15), "2000-06-15T", 0],
    ])("on %s, %j → %i", (today, birthday, expected) => {
      vi.setSystemTime(today);
      expect(formatAge(birthday)).toBe(expected);
    });
  });
});

describe("formatPhone", () => {
  // Only the 11-character number is masked, keeping its first three and last four digits; 10 and
  // 12 characters come back as they are.
  it.each([
    ["13812345678", "138****5678"],
    ["1381234567", "1381234567"],
    ["138123456789", "138123456789"],
    ["", ""],
  ])("%j → %j", (phone, expected) => {
    expect(formatPhone(phone)).toBe(expected);
  });
});

describe("formatGiftVal", () => {
  // 1450 / 1000 is stored slightly below 1.45, so a plain toFixed(1) would give 1.4; the row
  // requires 1.5. The last row shows that k stays the unit even when rounding reaches 1000.0.
  it.each([
    [999, "999"],
    [12.5, "12.5"],
    [0, "0"],
    [1000, "1.0k"],
    [1450, "1.5k"],
    [15680, "15.7k"],
    [999_999, "1000.0k"],
  ])("%d → %s", (value, expected) => {
    expect(formatGiftVal(value)).toBe(expected);
  });

  // Below 1000 the text follows how the number was written: 80.0 keeps its fraction and 80 has
  // none, a difference JSON.parse would lose. An exponent counts as a fraction too, so 1e2 gives
  // 100.0. From 1000 on, both kinds read alike.
  it.each([
    ['{"v": 80.0}', "80.0"],
    ['{"v": 80}', "80"],
    ['{"v": 999.50}', "999.5"],
    ['{"v": 0.0}', "0.0"],
    ['{"v": 1e2}', "100.0"],
    ['{"v": 1000.0}', "1.0k"],
    ['{"v": 15680.0}', "15.7k"],
  ])("writes the value of %s by its kind: %s", (json, expected) => {
    const { v } = decodeJson(json) as JsonObject;
    // The cast is for the type checker only; the decoded value is passed on unchanged.
    expect(formatGiftVal(v as number)).toBe(expected);
  });

  it("accepts a wrapped number", () => {
    expect(formatGiftVal({ valueOf: () => 15680 })).toBe("15.7k");
    expect(formatGiftVal({ valueOf: () => 999.5 })).toBe("999.5");
  });
});

describe("copyText", () => {
  const show = vi.mocked(ToastUtil.show);

  function setClipboard(value: unknown): void {
    // Configurable, so that afterEach can delete the property again and the next case starts
    // without it.
    Object.defineProperty(navigator, "clipboard", { value, configurable: true });
  }

  /** Records what the textarea held when the copy command ran. */
  function stubExecCommand(result: boolean) {
    const seen: string[] = [];
    const exec = vi.fn((command: string) => {
      // The text is taken from the focused element at the moment of the command, because the
      // textarea is gone by the time a test could look.
      const el = document.activeElement;
      if (command === "copy" && el instanceof HTMLTextAreaElement) seen.push(el.value);
      return result;
    });
    Object.defineProperty(document, "execCommand", { value: exec, configurable: true });
    return { exec, seen };
  }

  beforeEach(() => {
    // The mocked toast is shared by the file, so its calls are cleared for the exactly-once checks
    // to count one case.
    show.mockClear();
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, "clipboard");
    Reflect.deleteProperty(document, "execCommand");
  });

  it("uses the async clipboard and toasts after it resolves", async () => {
    let finish!: () => void;
    // The write stays pending until `finish` is called, which lets the test look between the
    // request and its success.
    const writeText = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setClipboard({ writeText });
    const done = copyText("mivo-123");
    await Promise.resolve();
    expect(writeText).toHaveBeenCalledWith("mivo-123");
    // A toast at this point would announce a copy that may still fail.
    expect(show).not.toHaveBeenCalled();
    finish();
    await done;
    expect(show).toHaveBeenCalledExactlyOnceWith("复制成功", { status: true });
  });

  it.each([
    ["refuses", { writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) }],
    ["is missing", undefined],
  ])("falls back to a hidden textarea when the async clipboard %s", async (_, clipboard) => {
    setClipboard(clipboard);
    const { seen } = stubExecCommand(true);
    await copyText("房间号 8866");
    expect(seen).toEqual(["房间号 8866"]);
    // The helper element must not stay in the page, and the failing case below checks the same.
    expect(document.querySelector("textarea")).toBeNull();
    expect(show).toHaveBeenCalledExactlyOnceWith("复制成功", { status: true });
  });

  it("rejects without a toast when nothing could copy", async () => {
    setClipboard(undefined);
    stubExecCommand(false);
    // The failure is handed to the caller as a rejection, so a caller that wants to tell the user
    // has to catch it.
    await expect(copyText("x")).rejects.toThrow();
    expect(document.querySelector("textarea")).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });
});
