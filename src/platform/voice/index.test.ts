/*
 * Checks which engine gets built for a given application id and SDK look-up, how the signalling
 * address is derived, and how the cloud engine translates results for its listeners. A fake client
 * stands in for the SDK: it records calls, can refuse a join and keeps the volume reporter it was
 * given. Tests then act as the SDK by calling that reporter or letting a promise fail.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CloudVoiceEngine,
  type VoiceCloudClient,
  type VoiceCloudEvent,
  type VoiceCloudSdk,
} from "./cloud";
import { createVoiceEngine, voiceSignalUrl } from "./index";
import { WebRtcVoiceEngine } from "./webrtc/engine";

/** A cloud client whose calls can be told to fail; `fire` delivers an SDK event. */
function fakeClient(opts: { joinFails?: unknown } = {}) {
  // Does nothing until an engine subscribes, so firing early is harmless.
  let handler: (e: VoiceCloudEvent) => void = () => {};
  let volumes: ((v: { userId: string; volume: number }[]) => void) | null = null;
  const client: VoiceCloudClient = {
    join: vi.fn(async () => {
      if (opts.joinFails) throw opts.joinFails;
    }),
    leave: vi.fn(async () => {}),
    startMic: vi.fn(async () => {}),
    stopMic: vi.fn(async () => {}),
    muteMic: vi.fn(),
    muteRemoteAudio: vi.fn(),
    watchVolumes: vi.fn((_ms, report) => void (volumes = report)),
    onEvent: (h) => void (handler = h),
    music: {
      start: vi.fn(),
      pause: vi.fn(),
      resume: vi.fn(),
      stop: vi.fn(),
      durationMs: vi.fn(async () => {
        // Fails on each call, so the duration test exercises the engine's fallback.
        throw new Error("unreadable");
      }),
      setVolume: vi.fn(),
    },
  };
  // `volumes` is a function because the reporter changes during a test; returning the variable
  // itself would freeze its initial null.
  return { client, fire: (e: VoiceCloudEvent) => handler(e), volumes: () => volumes };
}

const base = { signalUrl: "ws://127.0.0.1/rtc", token: () => "t" };
const sdk = (): VoiceCloudSdk => ({ createClient: () => fakeClient().client });

describe("createVoiceEngine", () => {
  // The first case offers a working SDK and still expects WebRTC, which shows that an id of 0
  // rules out the cloud whatever the look-up would give. A null result and a rejected look-up both
  // fall back as well.
  it.each([
    ["no application id", 0, async () => sdk(), WebRtcVoiceEngine],
    ["an application id and the SDK", 1400000001, async () => sdk(), CloudVoiceEngine],
    ["an application id without the SDK", 1400000001, async () => null, WebRtcVoiceEngine],
    [
      "an SDK that fails to load",
      1400000001,
      async () => Promise.reject(new Error("x")),
      WebRtcVoiceEngine,
    ],
  ])("with %s", async (_n, appId, loadSdk, kind) => {
    // The failing look-up logs a warning, which is kept out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await createVoiceEngine({ ...base, appId, loadSdk })).toBeInstanceOf(kind);
  });

  it.each([
    ["http://127.0.0.1:5175", "ws://127.0.0.1:5175/rtc"],
    ["https://api.mivo.example", "wss://api.mivo.example/rtc"],
  ])("signals for %s at %s", (api, url) => {
    // The host keeps its port, and only https maps to wss.
    expect(voiceSignalUrl(api)).toBe(url);
  });
});

describe("CloudVoiceEngine", () => {
  it("reports a refused join as a failed entry and an error with the SDK's code", async () => {
    const { client } = fakeClient({
      joinFails: Object.assign(new Error("bad sig"), { code: -100018 }),
    });
    const engine = new CloudVoiceEngine(client);
    const onEnterRoom = vi.fn();
    const onError = vi.fn();
    engine.registerListener({ onEnterRoom, onError });
    engine.enterRoom(
      {
        appId: 1,
        userId: "7",
        userSig: "s",
        roomId: 2,
        role: "anchor",
        strRoomId: "",
        streamId: "",
        userDefineRecordId: "",
        privateMapKey: "",
        businessInfo: "",
      },
      "live",
    );
    // `enterRoom` returns nothing to await, so a few microtask turns let the rejection travel
    // through the engine's handlers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(-100018, "bad sig");
    expect(onEnterRoom).toHaveBeenCalledWith(-100018);
    // The role arrives as a boolean, and the string fields the client has no use for, such as
    // `streamId`, are not passed on.
    expect(client.join).toHaveBeenCalledWith({
      appId: 1,
      userId: "7",
      userSig: "s",
      roomId: 2,
      anchor: true,
    });
  });

  it("passes volume reports with their loudest as the total, and stops them", () => {
    const f = fakeClient();
    const engine = new CloudVoiceEngine(f.client);
    const onUserVoiceVolume = vi.fn();
    engine.registerListener({ onUserVoiceVolume });
    const params = {
      interval: 300,
      enableVadDetection: true,
      enablePitchCalculation: true,
      enableSpectrumCalculation: true,
    };
    engine.enableAudioVolumeEvaluation(true, params);
    // Plays the SDK's part by calling the reporter the engine handed over; the own user is the
    // entry with an empty id.
    f.volumes()!([
      { userId: "", volume: 20 },
      { userId: "9", volume: 45 },
    ]);
    expect(onUserVoiceVolume).toHaveBeenCalledWith(
      [
        { userId: "", volume: 20 },
        { userId: "9", volume: 45 },
      ],
      45,
    );
    engine.enableAudioVolumeEvaluation(false, params);
    // Disabling hands the client null instead of a reporter, which is its signal to stop.
    expect(f.volumes()).toBeNull();
  });

  it("gives 0 for a track whose length the SDK cannot read", async () => {
    const engine = new CloudVoiceEngine(fakeClient().client);
    expect(
      await engine.getAudioEffectManager().getMusicDurationInMS("http://127.0.0.1/a.mp3"),
    ).toBe(0);
  });
});
