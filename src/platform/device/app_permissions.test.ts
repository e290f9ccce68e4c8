/*
 * Checks how browser permission states and prompt outcomes become the app's own statuses, using
 * fakes in place of the browser's APIs. `parts` builds those fakes around a `states` record that
 * is read at query time, so a test can change an entry in the middle of a request to play the
 * user's answer.
 */
import { describe, expect, it, vi } from "vitest";
import { browserAppPermissions, type BrowserPermissionParts } from "./app_permissions";

/** Browser parts whose permission states the test sets. */
function parts(
  states: Record<string, PermissionState>,
  over: Partial<BrowserPermissionParts> = {},
) {
  // Shared by the fake stream's single track, so a test can count how often the microphone was
  // closed.
  const stop = vi.fn();
  const p: BrowserPermissionParts = {
    permissions: {
      query: async ({ name }) => {
        // Thrown inside an async function, this becomes a rejected query, which the code under
        // test turns into "denied".
        if (!(name in states)) throw new TypeError(`unknown permission ${name}`);
        return { state: states[name] } as PermissionStatus;
      },
    },
    geolocation: { getCurrentPosition: (ok) => ok({} as GeolocationPosition) },
    mediaDevices: {
      getUserMedia: async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream,
    },
    notification: { permission: "default", requestPermission: async () => "granted" },
    ...over,
  };
  return { p, stop };
}

describe("browserAppPermissions", () => {
  it("reads the browser's states; storage needs none and reads granted", async () => {
    const { p } = parts({ geolocation: "prompt", microphone: "denied" });
    const perms = browserAppPermissions({
      ...p,
      notification: { permission: "granted", requestPermission: vi.fn() },
    });
    // "prompt" comes out as "denied" because asking is still possible; the browser's "denied"
    // comes out as "permanentlyDenied".
    expect([
      await perms.status("location"),
      await perms.status("storage"),
      await perms.status("microphone"),
      await perms.status("notification"),
    ]).toEqual(["denied", "granted", "permanentlyDenied", "granted"]);
  });

  // An explicit `undefined` in the override still replaces the default when spread, which removes
  // that API. The first row removes nothing: its `states` merely lacks a microphone entry.
  it.each([
    ["an unknown permission name reads as not yet granted", {}, "microphone", "denied"],
    [
      "no notifications at all are restricted",
      { notification: undefined },
      "notification",
      "restricted",
    ],
    ["no geolocation is restricted", { geolocation: undefined }, "location", "restricted"],
  ] as const)("%s", async (_, over, p, status) => {
    const { p: browser } = parts({ geolocation: "prompt" }, over);
    expect(await browserAppPermissions(browser).status(p)).toBe(status);
  });

  it("asking for the microphone opens it once and closes it at once", async () => {
    const { p, stop } = parts({ microphone: "prompt" });
    // Opening the stream is enough for "granted"; the state, still "prompt", is not queried.
    expect(await browserAppPermissions(p).request("microphone")).toBe("granted");
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a dismissed prompt may be asked again", "prompt", "denied"],
    ["a blocked prompt only the site settings can change", "denied", "permanentlyDenied"],
  ] as const)("%s", async (_, after, answer) => {
    const states: Record<string, PermissionState> = { geolocation: "prompt" };
    const { p } = parts(states, {
      geolocation: {
        getCurrentPosition: (_ok, fail) => {
          // Must change before `fail` runs: after a refusal `request` queries the state again, and
          // that second reading picks the answer.
          states.geolocation = after;
          fail?.({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError);
        },
      },
    });
    expect(await browserAppPermissions(p).request("location")).toBe(answer);
  });

  it("a position that cannot be found still means the permission was given", async () => {
    const { p } = parts(
      { geolocation: "granted" },
      {
        geolocation: {
          // Code 2 differs from PERMISSION_DENIED, here 1, so the failure counts as permission
          // given.
          getCurrentPosition: (_ok, fail) =>
            fail?.({ code: 2, PERMISSION_DENIED: 1 } as GeolocationPositionError),
        },
      },
    );
    expect(await browserAppPermissions(p).request("location")).toBe("granted");
  });
});
