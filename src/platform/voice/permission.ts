/** The microphone permission, asked before the own voice is needed. */
export interface MicPermission {
  /** True only when the user granted it. */
  request(): Promise<boolean>;
  /**
   * Takes the user to where the permission can be changed. A browser has no settings page it
   * could open for the app, so this answers false and the caller tells the user instead.
   */
  openSettings(): boolean;
}

async function queryState(): Promise<PermissionState | undefined> {
  try {
    // "microphone" is not in every browser's list of permission names
    const s = await navigator.permissions.query({ name: "microphone" as PermissionName });
    return s.state;
  } catch {
    return undefined;
  }
}

export const browserMicPermission: MicPermission = {
  async request() {
    const state = await queryState();
    if (state === "granted") return true;
    if (state === "denied") return false;
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      // asking means opening the microphone; it is closed again at once
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  },
  openSettings() {
    return false;
  },
};
