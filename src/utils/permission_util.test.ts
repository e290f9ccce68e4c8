import { describe, expect, it, vi } from "vitest";
import {
  browserPermissions,
  type PermissionAnswer,
  type PermissionsPlatform,
} from "../platform/device/permissions";
import { fakeHandle } from "../platform/overlay/handle.fakes";
import { PermissionUtil } from "./permission_util";

function platform(
  status: PermissionAnswer,
  request: PermissionAnswer,
  settings = false,
): PermissionsPlatform {
  return {
    status: vi.fn(async () => status),
    request: vi.fn(async () => request),
    openAppSettings: vi.fn(async () => settings),
  };
}

describe("PermissionUtil.requestCamera", () => {
  // Only the two denials give false. "unsupported" counts as usable, so a browser that cannot tell
  // does not block the photo flow. In the first row the second value is never read, because a
  // granted status returns before request is called.
  it.each([
    ["granted", "granted", true, null],
    ["prompt", "granted", true, null],
    ["prompt", "unsupported", true, null],
    ["unsupported", "unsupported", true, null],
    ["prompt", "denied", false, "需要相机权限才能使用拍摄功能，是否前往设置？"],
    [
      "permanentlyDenied",
      "permanentlyDenied",
      false,
      "需要相机权限才能使用拍照功能，是否前往设置？",
    ],
  ] as const)("status %s, then %s: %s", async (status, request, ok, dialogText) => {
    // requestCamera must resolve although this handle stays open; awaiting the dialog's result
    // would hang the test.
    const dialog = vi.fn((_text: unknown) => fakeHandle<boolean>()); // never answered
    const p = platform(status, request);
    expect(await new PermissionUtil({ platform: p, dialog }).requestCamera()).toBe(ok);
    expect(dialog.mock.calls.map((c) => c[0])).toEqual(dialogText ? [dialogText] : []);
    expect(p.request).toHaveBeenCalledTimes(status === "granted" ? 0 : 1);
  });

  it("tells the user where to allow the camera when no settings page can be opened", async () => {
    let confirm: (() => void) | undefined;
    const dialog = vi.fn((_t: unknown, o: { confirmText?: string; onConfirm?: () => void }) => {
      expect(o.confirmText).toBe("前往设置");
      confirm = o.onConfirm;
      return fakeHandle<boolean>();
    });
    const toast = vi.fn();
    await new PermissionUtil({
      platform: platform("prompt", "denied"),
      dialog,
      toast,
    }).requestCamera();
    // onConfirm returns nothing to await, so the microtask queue is given two turns for the
    // openAppSettings promise to resolve to false and its then to show the toast.
    confirm?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith("请在浏览器的网站设置中允许使用相机");
  });

  it("takes its offer away when its owner disposes it, and keeps one offer at a time", async () => {
    const shown = [fakeHandle<boolean>(), fakeHandle<boolean>()];
    let n = 0;
    const u = new PermissionUtil({
      platform: platform("prompt", "denied"),
      dialog: () => shown[n++],
    });
    await u.requestCamera();
    await u.requestCamera();
    // The second refusal disposes the first handle before its own dialog opens, so exactly one is
    // left open.
    expect(shown.map((h) => h.isOpen)).toEqual([false, true]);
    u.dispose();
    u.dispose();
    expect(shown[1].isOpen).toBe(false);
    // The camera is still asked for, but the refusal lands on a disposed owner and opens no
    // dialog, so n stays at 2.
    await u.requestCamera();
    expect(n).toBe(2);
  });
});

describe("browserPermissions", () => {
  const stream = { getTracks: () => [{ stop: vi.fn() }] };
  // A query that says granted or denied settles the answer without opening the camera. Only
  // "prompt" goes on to getUserMedia, where the name of the error it throws picks between denied
  // and unsupported.
  it.each([
    ["granted", null, "granted", false],
    ["denied", null, "permanentlyDenied", false],
    ["prompt", null, "granted", true],
    ["prompt", "NotAllowedError", "denied", true],
    ["prompt", "NotFoundError", "unsupported", true],
  ] as const)("query %s, camera error %s: %s", async (state, error, answer, asked) => {
    const getUserMedia = vi.fn(async () => {
      // getUserMedia rejects with an exception told apart by its name, so a plain Error carrying
      // that name is enough here.
      if (error) throw Object.assign(new Error(error), { name: error });
      return stream as unknown as MediaStream;
    });
    const p = browserPermissions({
      permissions: { query: async () => ({ state }) as PermissionStatus },
      mediaDevices: { getUserMedia },
    });
    expect(await p.request("camera")).toBe(answer);
    expect(getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("cannot tell without the Permissions API and stops the camera it opened", async () => {
    const stop = vi.fn();
    const p = browserPermissions({
      mediaDevices: {
        getUserMedia: async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream,
      },
    });
    expect(await p.status("camera")).toBe("unsupported");
    expect(await p.request("camera")).toBe("granted");
    expect(stop).toHaveBeenCalled();
  });
});
