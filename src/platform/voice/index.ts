import { CloudVoiceEngine, loadVoiceCloudSdk, type VoiceCloudSdk } from "./cloud";
import type { VoiceEngine } from "./engine";
import { RTC_SOCKET_PATH } from "./webrtc/protocol";
import { WebRtcVoiceEngine } from "./webrtc/engine";

export * from "./engine";
export { browserMicPermission, type MicPermission } from "./permission";
export type { VoiceCloudClient, VoiceCloudEvent, VoiceCloudSdk } from "./cloud";

export interface VoiceEngineOptions {
  /** The voice cloud's application id; 0 when the build has none. */
  appId: number;
  /** Where the WebRTC engine signals (see `voiceSignalUrl`). */
  signalUrl: string;
  token: () => string;
  /** Tests only: stands in for the SDK look-up. */
  loadSdk?: () => Promise<VoiceCloudSdk | null>;
}

/** The stand-in's signalling socket belongs to the API host: "/rtc", ws for http, wss for https. */
export function voiceSignalUrl(apiBase: string): string {
  const u = new URL(apiBase);
  const scheme = u.protocol === "https:" ? "wss:" : "ws:";
  return `${scheme}//${u.host}${RTC_SOCKET_PATH}`;
}

/**
 * The voice cloud's SDK when the build has an application id and carries the SDK; our own
 * WebRTC engine otherwise (development, tests and the stand-in server).
 */
export async function createVoiceEngine(opts: VoiceEngineOptions): Promise<VoiceEngine> {
  if (opts.appId !== 0) {
    const sdk = await (opts.loadSdk ?? loadVoiceCloudSdk)().catch((e: unknown) => {
      console.warn("[RTC] 语音 SDK 加载失败，改用 WebRTC", e);
      return null;
    });
    if (sdk) return new CloudVoiceEngine(sdk.createClient());
  }
  return new WebRtcVoiceEngine({ signalUrl: opts.signalUrl, token: opts.token });
}
