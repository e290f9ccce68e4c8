/*
 * Checks how the privacy page reads permission states, words them, and reacts to a tap on a row.
 * `fakePlatform` stands for the device: it answers from a plain object that the test may change
 * midway, and logs its calls, so a test can tell a prompt from a mere read. What a tap does
 * depends on the state loaded before it, so most tests call `loadStatuses` first.
 */
import { describe, expect, it, vi } from "vitest";
import type {
  AppPermissionKind,
  AppPermissions,
  AppPermissionStatus,
} from "../../../platform/device/app_permissions";
import { fakeHandle } from "../../../platform/overlay/handle.fakes";
import { PrivacyController } from "./controller";
import { getStatusText, requiredPermissions } from "./functions";

type States = Partial<Record<AppPermissionKind, AppPermissionStatus>>;

/** A platform whose states the test sets; a request answers what `answers` says, or fails. */
function fakePlatform(states: States, answers: States = {}) {
  const calls: string[] = [];
  const platform: AppPermissions = {
    status: async (p) => {
      calls.push(`status:${p}`);
      const s = states[p];
      // A kind without an entry fails to read instead of passing for denied; deleting a key is how
      // a test breaks one read.
      if (!s) throw new Error(`${p} 无法读取`);
      return s;
    },
    request: async (p) => {
      calls.push(`request:${p}`);
      const a = answers[p];
      if (!a) throw new Error("no answer");
      // The answer becomes the new state, so the reading after the prompt finds it. This writes to
      // the caller's object, which is why tests pass a copy of `ALL_DENIED`.
      states[p] = a;
      return a;
    },
  };
  return { platform, calls };
}

/**
 * Despite the name, storage is granted and notification is blocked for good, so the rows cover
 * three different states.
 */
const ALL_DENIED: States = {
  location: "denied",
  storage: "granted",
  microphone: "denied",
  notification: "permanentlyDenied",
};

function setup(states: States, answers: States = {}) {
  const toasts: string[] = [];
  // Stays open until a test closes it, which lets the test act while the settings hint is showing.
  const settings = fakeHandle<boolean>();
  const openAppSettings = vi.fn(() => settings);
  const { platform, calls } = fakePlatform(states, answers);
  const c = new PrivacyController({
    permissions: platform,
    openAppSettings,
    openWeb: vi.fn(async () => undefined),
    toast: (t) => void toasts.push(t),
  });
  const shown = () => c.permissions.map((r) => `${r.name}:${getStatusText(c.statusOf(r))}`);
  return { c, toasts, calls, settings, openAppSettings, shown };
}

/**
 * Finds a row by its permission; the kind must be among the required ones, since the `!` hides a
 * miss.
 */
const row = (p: AppPermissionKind) => requiredPermissions().find((r) => r.permission === p)!;

describe("status texts", () => {
  // A state not read yet has a text of its own, "未知", while known states without special wording
  // share "其他".
  it.each([
    [undefined, "未知"],
    ["granted", "已授权"],
    ["denied", "未授权"],
    ["permanentlyDenied", "永久拒绝"],
    ["restricted", "受限制"],
    ["limited", "其他"],
    ["provisional", "其他"],
  ] as const)("%s reads %s", (status, text) => {
    expect(getStatusText(status)).toBe(text);
  });
});

describe("PrivacyController", () => {
  it("reads each state in row order and shows the four rows", async () => {
    const s = setup({ ...ALL_DENIED });
    await s.c.loadStatuses();
    expect(s.calls).toEqual([
      "status:location",
      "status:storage",
      "status:microphone",
      "status:notification",
    ]);
    expect(s.shown()).toEqual([
      "位置权限:未授权",
      "存储权限:已授权",
      "麦克风权限:未授权",
      "通知权限:永久拒绝",
    ]);
  });

  it("a failed read says so and keeps the rows shown before", async () => {
    const states: States = { ...ALL_DENIED };
    const s = setup(states);
    await s.c.loadStatuses();
    // `states` is the very object the fake reads from, so the second load fails at the microphone,
    // after the first has filled the four rows.
    delete states.microphone;
    await s.c.loadStatuses();
    expect(s.toasts).toEqual(["加载权限状态失败: microphone 无法读取"]);
    expect(s.shown()).toHaveLength(4);
  });

  it.each([
    ["granted", "microphone", "granted", ["麦克风权限 授权成功"], "麦克风权限:已授权"],
    [
      "blocked",
      "microphone",
      "permanentlyDenied",
      ["麦克风权限 被永久拒绝，请前往设置手动开启"],
      "麦克风权限:永久拒绝",
    ],
    ["dismissed", "location", "denied", ["位置权限 授权失败"], "位置权限:未授权"],
  ] as const)(
    "a prompt that is %s says so and the list is read again",
    async (_, p, answer, toasts, after) => {
      const s = setup({ ...ALL_DENIED }, { [p]: answer });
      await s.c.loadStatuses();
      await s.c.handleTap(row(p));
      expect(s.toasts).toEqual(toasts);
      expect(s.shown()).toContain(after);
      // Four reads from the first load and four from the one after the prompt.
      expect(s.calls.filter((x) => x.startsWith("status:"))).toHaveLength(8);
    },
  );

  it("a granted one is only named, nothing asked", async () => {
    const s = setup({ ...ALL_DENIED });
    await s.c.loadStatuses();
    await s.c.handleTap(row("storage"));
    expect(s.toasts).toEqual(["存储权限 已授权"]);
    expect(s.calls).not.toContain("request:storage");
  });

  it("a blocked one explains the site settings and reads the list again once that is closed", async () => {
    const states: States = { ...ALL_DENIED };
    const s = setup(states);
    await s.c.loadStatuses();
    // Not awaited yet: the tap waits for the settings handle, which is closed only further down.
    // The toast and the opening come before that wait and can be checked at once.
    const tapped = s.c.handleTap(row("notification"));
    expect(s.toasts).toEqual(["通知权限 已被永久拒绝，请前往设置手动开启"]);
    expect(s.openAppSettings).toHaveBeenCalledTimes(1);
    // Changed before the close, because the close sets off the new reading.
    states.notification = "granted";
    s.settings.close(true);
    await tapped;
    expect(s.calls).not.toContain("request:notification");
    expect(s.shown()).toContain("通知权限:已授权");
  });

  it("a request that fails ends the tap without reading again", async () => {
    // No answers are given, so the request throws. The four reads counted below are those of the
    // first load alone.
    const s = setup({ ...ALL_DENIED });
    await s.c.loadStatuses();
    await s.c.handleTap(row("location"));
    expect(s.calls.filter((x) => x.startsWith("status:"))).toHaveLength(4);
    expect(s.toasts).toEqual([]);
  });

  it("a row without a known state says so", async () => {
    // The statuses are deliberately not loaded, so the row has no state when it is tapped.
    const s = setup({ ...ALL_DENIED });
    await s.c.handleTap(row("location"));
    expect(s.toasts).toEqual(["无法获取权限状态"]);
  });
});
