import { Preferences } from "../preferences";

/** What the app tells the server about the device it runs on. */
export interface DeviceInfo {
  /** The system type sent to the server; 1 for this client. */
  type: number;
  /** A stable id for this browser profile. */
  id: string;
}

const ID_KEY = "id";

function randomId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
}

let store: Promise<Preferences> | null = null;

/**
 * A browser has no hardware id to read, so one is made at random the first time it is asked for
 * (after the user's consent) and kept from then on.
 */
export async function readDeviceInfo(open?: () => Promise<Preferences>): Promise<DeviceInfo> {
  const prefs = await (open ? open() : (store ??= Preferences.open({ namespace: "mivo.device" })));
  let id = prefs.getString(ID_KEY);
  if (!id) {
    id = randomId();
    void prefs.setString(ID_KEY, id);
  }
  return { type: 1, id };
}
