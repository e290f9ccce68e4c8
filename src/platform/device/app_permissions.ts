/** The runtime permissions the privacy page lists. */
export type AppPermissionKind = "location" | "storage" | "microphone" | "notification";

/**
 * A permission's state in the platform's words. "denied": not granted yet, asking may still show
 * a prompt; "permanentlyDenied": refused and remembered, only the site settings can change it;
 * "restricted": this browser cannot give it at all.
 */
export type AppPermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export interface AppPermissions {
  status(p: AppPermissionKind): Promise<AppPermissionStatus>;
  /** Asks the user; call it straight from their tap, or the browser may not prompt. */
  request(p: AppPermissionKind): Promise<AppPermissionStatus>;
}

export interface BrowserPermissionParts {
  permissions?: Pick<Permissions, "query">;
  geolocation?: Pick<Geolocation, "getCurrentPosition">;
  mediaDevices?: Pick<MediaDevices, "getUserMedia">;
  notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
}

function fromState(s: PermissionState): AppPermissionStatus {
  // a browser remembers a refusal: the page cannot ask again
  if (s === "denied") return "permanentlyDenied";
  return s === "granted" ? "granted" : "denied";
}

/**
 * The four permissions over the browser's own APIs. Storage needs no permission in a browser and
 * reads as granted. Where the Permissions API does not know a name, the state reads as "denied",
 * so that a tap asks and the prompt tells.
 */
export function browserAppPermissions(
  parts: BrowserPermissionParts = navigatorParts(),
): AppPermissions {
  const query = async (name: string): Promise<AppPermissionStatus> => {
    if (!parts.permissions) return "denied";
    try {
      return fromState((await parts.permissions.query({ name: name as PermissionName })).state);
    } catch {
      return "denied";
    }
  };

  const status = async (p: AppPermissionKind): Promise<AppPermissionStatus> => {
    switch (p) {
      case "storage":
        return "granted";
      case "location":
        return parts.geolocation ? query("geolocation") : "restricted";
      case "microphone":
        return parts.mediaDevices ? query("microphone") : "restricted";
      case "notification": {
        const n = parts.notification;
        if (!n) return "restricted";
        return n.permission === "granted"
          ? "granted"
          : n.permission === "denied"
            ? "permanentlyDenied"
            : "denied";
      }
    }
  };

  const askLocation = (geo: Pick<Geolocation, "getCurrentPosition">) =>
    new Promise<boolean>((resolve) =>
      geo.getCurrentPosition(
        () => resolve(true),
        // only a refusal is one; no fix or a time-out still means the permission was given
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 30_000 },
      ),
    );

  const askMicrophone = async (media: Pick<MediaDevices, "getUserMedia">) => {
    try {
      const stream = await media.getUserMedia({ audio: true });
      // asking means opening the microphone; it is closed again at once
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  };

  const request = async (p: AppPermissionKind): Promise<AppPermissionStatus> => {
    if (p === "storage") return "granted";
    if (p === "notification") {
      const n = parts.notification;
      if (!n) return "restricted";
      const answer = await n.requestPermission();
      return answer === "granted"
        ? "granted"
        : answer === "denied"
          ? "permanentlyDenied"
          : "denied";
    }
    let granted: boolean;
    if (p === "location") {
      if (!parts.geolocation) return "restricted";
      granted = await askLocation(parts.geolocation);
    } else {
      if (!parts.mediaDevices) return "restricted";
      granted = await askMicrophone(parts.mediaDevices);
    }
    if (granted) return "granted";
    // a dismissed prompt may be asked again, a blocked one not: the browser's state tells which
    const after = await status(p);
    return after === "granted" ? "denied" : after;
  };

  return { status, request };
}

function navigatorParts(): BrowserPermissionParts {
  if (typeof navigator === "undefined") return {};
  const n = typeof Notification === "undefined" ? undefined : Notification;
  return {
    permissions: navigator.permissions,
    geolocation: navigator.geolocation,
    mediaDevices: navigator.mediaDevices,
    notification: n && {
      get permission() {
        return n.permission;
      },
      requestPermission: () => n.requestPermission(),
    },
  };
}
