// A bare page for the voice test: signs in, enters a room and joins its voice through the real
// voice wrapper and the engine the app would pick without an application id. The engine's
// signalling socket is kept at hand, so the test can cut it.
import { UserInfo } from "../../../src/models/api_user";
import { Container } from "../../../src/platform/container";
import { voiceSignalUrl } from "../../../src/platform/voice";
import { WebRtcVoiceEngine } from "../../../src/platform/voice/webrtc/engine";
import { GetRtc } from "../../../src/services/rtc";

interface Answer {
  code: number;
  msg: string;
  data: Record<string, unknown>;
}

let token = "";
let userSig = "";
let userInfo = UserInfo.empty();
let rtc: GetRtc | null = null;
/** The engine's answer to entering: positive when in, an error code when refused; 0 while waiting. */
let entered = 0;
const errors: number[] = [];
let signal: WebSocket | null = null;

async function post(path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`/api/v1${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

const harness = {
  async signIn(phone: string): Promise<number> {
    const res = await post("/login", {
      phone,
      password: "mivo123",
      deviceId: "voice-e2e",
      system: "1",
    });
    if (res.code !== 0) throw new Error(res.msg);
    token = String(res.data.accessToken);
    userSig = String(res.data.userSig);
    userInfo = UserInfo.fromJson({ id: (res.data.user as { id: number }).id });
    return userInfo.id;
  },

  /** The room's entry request; answers its code. */
  async enter(hallId: number): Promise<number> {
    return (await post("/hall/playerEnter", { hallId })).code;
  },

  async join(roomId: number): Promise<void> {
    const login = {
      get userInfo() {
        return userInfo;
      },
      get token() {
        return token;
      },
      get userSig() {
        return userSig;
      },
      getStrUid: () => String(userInfo.id),
    };
    const makeEngine = async () =>
      new WebRtcVoiceEngine({
        signalUrl: voiceSignalUrl(location.origin),
        token: () => token,
        makeSocket: (url) => (signal = new WebSocket(url)),
      });
    rtc = new Container().put(GetRtc, new GetRtc({ common: login, makeEngine }));
    await rtc.ready;
    rtc.trtcCloud?.registerListener({
      onEnterRoom: (result) => (entered = result),
      onError: (code) => void errors.push(code),
    });
    await rtc.joinRoom(roomId);
  },

  entered: () => entered,
  errors: () => [...errors],
  openMic: () => rtc?.openMic(),
  closeMic: () => rtc?.closeMic(),
  playMusic: (id: number, url: string) => rtc?.startPlayMusic(id, url),
  /** Cuts the signalling socket the way a lost network would, without a leave. */
  dropSignal: () => signal?.close(),
  /** The users the voice wrapper counts as speaking right now. */
  speaking: () => [...(rtc?.volumeMap.keys() ?? [])],
};

declare global {
  interface Window {
    voiceHarness: typeof harness;
  }
}

window.voiceHarness = harness;
document.body.dataset.ready = "true";
