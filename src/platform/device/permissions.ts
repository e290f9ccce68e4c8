/**
 * What the browser says of a permission. "permanentlyDenied": refused in a way the page cannot
 * ask again (only the site settings can change it); "unsupported": this browser cannot tell.
 */
export type PermissionAnswer =
  "granted" | "denied" | "permanentlyDenied" | "prompt" | "unsupported";

export type AppPermission = "camera";

export interface PermissionsPlatform {
  status(p: AppPermission): Promise<PermissionAnswer>;
  /** Asks the user; answers what they chose. */
  request(p: AppPermission): Promise<PermissionAnswer>;
  /** Opens the settings where the user can change the answer; false when no such page can be opened. */
  openAppSettings(): Promise<boolean>;
}

interface BrowserParts {
  permissions?: Pick<Permissions, "query">;
  mediaDevices?: Pick<MediaDevices, "getUserMedia">;
}

/**
 * Camera permission through the Permissions API where present. A browser that prompts for the
 * camera does so only from getUserMedia, so asking opens the camera once and stops it at once.
 */
export function browserPermissions(parts: BrowserParts = navigatorParts()): PermissionsPlatform {
  const status = async (): Promise<PermissionAnswer> => {
    if (!parts.permissions) return "unsupported";
    try {
      const s = await parts.permissions.query({ name: "camera" as PermissionName });
      // a browser remembers a refusal: the page cannot ask again, only the site settings can
      return s.state === "denied" ? "permanentlyDenied" : s.state;
    } catch {
      return "unsupported";
    }
  };
  return {
    status,
    async request() {
      const before = await status();
      if (before === "granted" || before === "permanentlyDenied") return before;
      if (!parts.mediaDevices) return "unsupported";
      try {
        const stream = await parts.mediaDevices.getUserMedia({ video: true });
        for (const t of stream.getTracks()) t.stop();
        return "granted";
      } catch (e) {
        const name = (e as { name?: string } | null)?.name;
        if (name === "NotAllowedError" || name === "SecurityError") return "denied";
        // no camera, or it is busy: the picker's own capture handles that
        return "unsupported";
      }
    },
    // a web page cannot open the browser's site settings
    openAppSettings: async () => false,
  };
}

function navigatorParts(): BrowserParts {
  if (typeof navigator === "undefined") return {};
  return { permissions: navigator.permissions, mediaDevices: navigator.mediaDevices };
}
