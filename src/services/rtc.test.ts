/*
 * Exercises the voice room service against a fake engine that records calls instead of producing
 * sound. Each case builds its own service, engine and microphone permission, drives the service,
 * then compares the recorded calls or feeds events back through the listeners and observers the
 * service registered. Engine start-up is held behind a promise, so a case can act before the
 * engine exists; most cases release it first and wait for `ready`. The cases cover joining and
 * leaving, a failed start, microphone and remote sound, the speaking map and background music.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { UserInfo } from "../models/api_user";
import { Container } from "../platform/container";
import type {
  AudioEffectManager,
  MicPermission,
  MusicPlayObserver,
  MusicPreloadObserver,
  VoiceEngine,
  VoiceListener,
  VoiceVolume,
} from "../platform/voice";
import { ToastUtil } from "../utils/toast_util";
import { GetRtc, type RtcLogin } from "./rtc";

/**
 * The method name followed by its arguments, so one `toEqual` on a list of these checks names,
 * arguments and order together.
 */
type Call = [string, ...unknown[]];

/** Records every call in order; the tests read `calls` and drive the registered listeners. */
class FakeEngine implements VoiceEngine {
  calls: Call[] = [];
  listeners: VoiceListener[] = [];
  preload: MusicPreloadObserver | null = null;
  musicObservers = new Map<number, MusicPlayObserver>();
  duration = 180_000;

  /**
   * Must stay above the fields that call it, since class fields are initialised in order. The
   * returned function looks up `this.calls` at call time, so a case may replace the array with an
   * empty one and recording continues there.
   */
  private rec =
    (name: string) =>
    (...args: unknown[]) =>
      void this.calls.push([name, ...args]);

  enterRoom = this.rec("enterRoom");
  exitRoom = this.rec("exitRoom");
  startLocalAudio = this.rec("startLocalAudio");
  stopLocalAudio = this.rec("stopLocalAudio");
  muteLocalAudio = this.rec("muteLocalAudio");
  muteAllRemoteAudio = this.rec("muteAllRemoteAudio");
  enableAudioVolumeEvaluation = this.rec("enableAudioVolumeEvaluation");

  registerListener(l: VoiceListener): void {
    this.calls.push(["registerListener"]);
    this.listeners.push(l);
  }

  unRegisterListener(l: VoiceListener): void {
    this.calls.push(["unRegisterListener"]);
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  /**
   * Playback calls land in the same `calls` list as the room calls. Setting an observer is stored
   * but not recorded, so starting a track shows up as a single call.
   */
  readonly music: AudioEffectManager = {
    setPreloadObserver: (o) => void (this.preload = o),
    // A null observer removes the entry for that track id, so the map holds the observers
    // currently in force.
    setMusicObserver: (id, o) =>
      void (o ? this.musicObservers.set(id, o) : this.musicObservers.delete(id)),
    startPlayMusic: this.rec("startPlayMusic"),
    pausePlayMusic: this.rec("pausePlayMusic"),
    resumePlayMusic: this.rec("resumePlayMusic"),
    stopPlayMusic: this.rec("stopPlayMusic"),
    getMusicDurationInMS: async () => this.duration,
    setAllMusicVolume: this.rec("setAllMusicVolume"),
  };

  getAudioEffectManager(): AudioEffectManager {
    return this.music;
  }

  names(): string[] {
    return this.calls.map((c) => c[0]);
  }

  /**
   * Delivers a volume report synchronously to the listeners registered at that moment; after an
   * unregister there is nobody left to receive it.
   */
  report(volumes: VoiceVolume[]): void {
    for (const l of this.listeners) l.onUserVoiceVolume?.(volumes, 0);
  }
}

const OWN_ID = 100001;

/** Lets the promise chains started without being awaited run to their end. */
async function flush(): Promise<void> {
  // Each turn lets one more step of a promise chain run. The count is fixed, so a chain that grows
  // past five steps would need more turns here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function login(): RtcLogin {
  const userInfo = UserInfo.fromJson({ id: OWN_ID, nickname: "小麦" });
  return {
    userInfo,
    token: "tok",
    userSig: "sig-100001",
    getStrUid: () => String(userInfo.id),
  };
}

/**
 * By default the microphone is granted and the engine starts without error. Nothing is ready on
 * return: `makeEngine` stays pending until `startEngine` is called, which lets a case join or
 * leave in between.
 */
function setup(opts: { granted?: boolean; fail?: Error; settingsOpen?: boolean } = {}) {
  const engine = new FakeEngine();
  let startEngine!: () => void;
  const engineReady = new Promise<void>((r) => (startEngine = r));
  const mic: MicPermission = {
    request: vi.fn(async () => opts.granted ?? true),
    openSettings: vi.fn(() => opts.settingsOpen ?? false),
  };
  const makeEngine = vi.fn(async () => {
    await engineReady;
    // Thrown only after the release, so a failed start arrives as late as a successful one would.
    if (opts.fail) throw opts.fail;
    return engine;
  });
  // Registration has to run `onInit`, because that is what calls `makeEngine` and replaces the
  // initially resolved `ready` with the real one.
  const rtc = new Container().put(GetRtc, new GetRtc({ common: login(), makeEngine, mic }));
  return { rtc, engine, mic, startEngine };
}

/** A service whose engine is up. */
async function started(opts: Parameters<typeof setup>[0] = {}) {
  const s = setup(opts);
  s.startEngine();
  // Resolves even when `fail` is set, since `rtcInit` catches the error and shows it; the service
  // then simply has no engine.
  await s.rtc.ready;
  return s;
}

let toast: MockInstance<typeof ToastUtil.show>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("GetRtc joining and leaving", () => {
  it("enters as anchor with the own id and signature, reports volumes every 300 ms, and leaves the microphone closed", async () => {
    const { rtc, engine } = await started();
    await rtc.joinRoom(2);
    expect(rtc.currentRoomId).toBe(2);
    // The full list is compared, so the absence of `startLocalAudio` is what proves the microphone
    // stays closed.
    expect(engine.names()).toEqual([
      "enterRoom",
      "enableAudioVolumeEvaluation",
      "registerListener",
    ]);
    expect(engine.calls[0]).toEqual([
      "enterRoom",
      expect.objectContaining({
        userId: "100001",
        userSig: "sig-100001",
        roomId: 2,
        role: "anchor",
        strRoomId: "",
      }),
      "live",
    ]);
    expect(engine.calls[1]).toEqual([
      "enableAudioVolumeEvaluation",
      true,
      {
        interval: 300,
        enableVadDetection: true,
        enablePitchCalculation: true,
        enableSpectrumCalculation: true,
      },
    ]);
  });

  it("leaves in order: reports off, listener off, microphone closed, room left", async () => {
    const { rtc, engine } = await started();
    await rtc.joinRoom(2);
    // Drops the calls made by the join, so the comparison below covers the leave alone.
    engine.calls = [];
    rtc.exitParty();
    expect(rtc.currentRoomId).toBe(0);
    expect(engine.calls).toEqual([
      [
        "enableAudioVolumeEvaluation",
        false,
        {
          interval: 300,
          enableVadDetection: false,
          enablePitchCalculation: false,
          enableSpectrumCalculation: false,
        },
      ],
      ["unRegisterListener"],
      ["stopLocalAudio"],
      ["exitRoom"],
    ]);
    expect(engine.listeners).toEqual([]);
  });

  it("does nothing when leaving without a room, before any join or a second time", async () => {
    const { rtc, engine } = await started();
    rtc.exitParty();
    expect(engine.calls).toEqual([]);
    await rtc.joinRoom(2);
    rtc.exitParty();
    const after = engine.calls.length;
    rtc.exitParty();
    // The first leave set the room back to 0, and `exitParty` returns at once on 0, so the engine
    // is not told to leave twice.
    expect(engine.calls.length).toBe(after);
  });

  it("waits for the engine, and a leave before it is up cancels the join", async () => {
    const { rtc, engine, startEngine } = setup();
    const joined = rtc.joinRoom(2);
    // The room number is set before `joinRoom` first awaits, so it is visible while the engine is
    // still starting. That also lets `exitParty` get past its check for room 0. The join took
    // sequence number 1 and the leave raises it to 2, so the join stops once `ready` completes.
    expect(rtc.currentRoomId).toBe(2);
    rtc.exitParty();
    startEngine();
    await joined;
    expect(engine.names()).toEqual([]);

    const again = rtc.joinRoom(3);
    await again;
    // Being the very first engine call, this also shows that the cancelled join for room 2 left
    // nothing behind.
    expect(engine.calls[0][1]).toMatchObject({ roomId: 3 });
  });

  it("a second join without leaving keeps only one listener", async () => {
    const { rtc, engine } = await started();
    await rtc.joinRoom(2);
    await rtc.joinRoom(3);
    expect(engine.listeners).toHaveLength(1);
    // One error must give one toast; a leftover listener from room 2 would show it twice.
    engine.listeners[0].onError?.(-1, "x");
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it("shows an engine error with its code only", async () => {
    const { rtc, engine } = await started();
    await rtc.joinRoom(2);
    engine.listeners[0].onError?.(-1003, "请先进入房间");
    expect(toast).toHaveBeenCalledWith("RtcListener-1003");
  });

  // The columns are: permission granted, settings page opened, expected calls to `openSettings`,
  // expected notices. The settings are tried only after a refusal, and the notice appears only if
  // they do not open either.
  it.each([
    ["granted", true, false, 0, 0],
    ["refused, settings opened", false, true, 1, 0],
    ["refused, no settings page", false, false, 1, 1],
  ])(
    "microphone permission %s: the room is entered either way",
    async (_n, granted, settingsOpen, opened, notices) => {
      const { rtc, engine, mic } = await started({ granted, settingsOpen });
      await rtc.joinRoom(2);
      // `joinRoom` starts the permission check without awaiting it, so its outcome may still be
      // pending when the join returns.
      await flush();
      expect(mic.request).toHaveBeenCalledTimes(1);
      expect(mic.openSettings).toHaveBeenCalledTimes(opened);
      // Counts only toasts shown without an icon, which sets the microphone notice apart from
      // error toasts.
      expect(toast.mock.calls.filter(([, o]) => o?.iconShow === false)).toHaveLength(notices);
      expect(engine.names()).toContain("enterRoom");
    },
  );
});

describe("GetRtc without an engine", () => {
  it("shows the start failure and then ignores every operation", async () => {
    const { rtc, engine } = await started({ fail: new Error("no audio") });
    expect(toast).toHaveBeenCalledWith("RtcInit" + "no audio");
    await rtc.joinRoom(2);
    rtc.openMic();
    rtc.startPlayMusic(1, "http://127.0.0.1/a.mp3");
    expect(await rtc.getMusicDurationInMS("http://127.0.0.1/a.mp3")).toBe(0);
    rtc.exitParty();
    expect(engine.calls).toEqual([]);
    // The join had set the room to 2 although no engine was there, so it is the leave that brings
    // it back to 0.
    expect(rtc.currentRoomId).toBe(0);
  });
});

describe("GetRtc microphone and remote sound", () => {
  it.each([
    ["openMic", (r: GetRtc) => r.openMic(), ["startLocalAudio", "music"]],
    ["closeMic", (r: GetRtc) => r.closeMic(), ["stopLocalAudio"]],
    [
      "setRoomAudio(true) silences the others",
      (r: GetRtc) => r.setRoomAudio(true),
      ["muteAllRemoteAudio", true],
    ],
    [
      "setRoomAudio(false) restores them",
      (r: GetRtc) => r.setRoomAudio(false),
      ["muteAllRemoteAudio", false],
    ],
  ])("%s", async (_n, act, call) => {
    const { rtc, engine } = await started();
    await rtc.joinRoom(2);
    engine.calls = [];
    act(rtc);
    // Compares the whole list, so each action must send exactly one engine call with exactly these
    // arguments.
    expect(engine.calls).toEqual([call]);
  });
});

describe("GetRtc volume map", () => {
  async function inRoom() {
    const s = await started();
    await s.rtc.joinRoom(2);
    return s;
  }

  it.each([
    [0, undefined],
    [10, undefined],
    [11, 11],
    [87, 87],
  ])("a report of %i leaves the map at %s", async (volume, expected) => {
    const { rtc, engine } = await inRoom();
    // Puts an entry in first, so that `undefined` afterwards means the quieter report removed it.
    // The limit is 11: a volume of 10 deletes the entry, 11 is stored.
    engine.report([{ userId: "100002", volume: 50 }]);
    engine.report([{ userId: "100002", volume }]);
    expect(rtc.volumeMap.get(100002)).toBe(expected);
  });

  it("reads an empty user id as the own user and ignores ids that are not user ids", async () => {
    const { rtc, engine } = await inRoom();
    // The empty id becomes 100001 from the login data. "abc" and "-5" fail the digits-only
    // pattern, while "0" passes it but is rejected as the empty seat.
    engine.report([
      { userId: "", volume: 40 },
      { userId: "abc", volume: 40 },
      { userId: "0", volume: 40 },
      { userId: "-5", volume: 40 },
    ]);
    expect([...rtc.volumeMap]).toEqual([[OWN_ID, 40]]);
  });

  it("touches only the users a report names", async () => {
    const { rtc, engine } = await inRoom();
    engine.report([
      { userId: "1", volume: 30 },
      { userId: "2", volume: 30 },
    ]);
    engine.report([{ userId: "1", volume: 5 }]);
    // User 1 drops out at volume 5, below the limit; user 2 is missing from the second report and
    // keeps 30.
    expect([...rtc.volumeMap]).toEqual([[2, 30]]);
  });

  it("notifies observers per entry, so a seat redraws when its user starts or stops", async () => {
    const { rtc, engine } = await inRoom();
    const seen: boolean[] = [];
    // The autorun runs once immediately, giving the first `false`. Going from 20 to 25 changes the
    // value but not whether the key exists, so it adds nothing to `seen`; only 20 and 3 do.
    const stop = autorun(() => seen.push(rtc.volumeMap.has(7)));
    engine.report([{ userId: "7", volume: 20 }]);
    engine.report([{ userId: "7", volume: 25 }]);
    engine.report([{ userId: "7", volume: 3 }]);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it("keeps the entries of users speaking at the moment of leaving, and hears no reports after it", async () => {
    const { rtc, engine } = await inRoom();
    const listener = engine.listeners[0];
    engine.report([{ userId: "9", volume: 60 }]);
    rtc.exitParty();
    expect(rtc.volumeMap.get(9)).toBe(60);
    expect(engine.listeners).toEqual([]);

    await rtc.joinRoom(3);
    // Every join builds a new listener object, so the one from the earlier room is not registered
    // again.
    expect(engine.listeners[0]).not.toBe(listener);
    // The entry for user 9 outlived both the leave and the new join; it goes only when a report
    // names that user below the limit.
    engine.report([{ userId: "9", volume: 0 }]);
    expect(rtc.volumeMap.has(9)).toBe(false);
  });
});

describe("GetRtc background music", () => {
  it("plays a track once and publishes it into the room", async () => {
    const { rtc, engine } = await started();
    // No room is joined here: starting a track needs only the audio manager obtained during
    // start-up.
    rtc.startPlayMusic(5, "http://127.0.0.1/cdn/music/a.mp3");
    expect(engine.calls).toEqual([
      [
        "startPlayMusic",
        {
          id: 5,
          path: "http://127.0.0.1/cdn/music/a.mp3",
          loopCount: 0,
          publish: true,
          isShortFile: false,
          startTimeMS: 0,
          endTimeMS: 0,
        },
      ],
    ]);
    // Called without event callbacks, so the service's observer must cope with their absence and
    // just log the code.
    engine.musicObservers.get(5)!.onStart(5, 0);
    expect(console.debug).toHaveBeenCalledWith("onStart-ErrorCode0");
  });

  it("tells the caller when the track started, could not start, or ended", async () => {
    const { rtc, engine } = await started();
    const seen: string[] = [];
    rtc.startPlayMusic(5, "http://127.0.0.1/cdn/music/a.mp3", {
      onStart: (code) => seen.push(`start ${code}`),
      onComplete: (code) => seen.push(`end ${code}`),
    });
    const o = engine.musicObservers.get(5)!;
    // A failed start and a good one reach the caller through the same callback, told apart only by
    // the code, which is passed on unchanged.
    o.onStart(5, -4);
    o.onStart(5, 0);
    o.onComplete(5, 0);
    expect(seen).toEqual(["start -4", "start 0", "end 0"]);
  });

  it("passes pause, resume, stop, volume and duration through", async () => {
    const { rtc, engine } = await started();
    rtc.pausePlayMusic(5);
    rtc.resumePlayMusic(5);
    rtc.stopPlayMusic(5);
    rtc.setAllMusicVolume(37);
    expect(engine.calls).toEqual([
      ["pausePlayMusic", 5],
      ["resumePlayMusic", 5],
      ["stopPlayMusic", 5],
      ["setAllMusicVolume", 37],
    ]);
    expect(await rtc.getMusicDurationInMS("http://127.0.0.1/a.mp3")).toBe(180_000);
  });

  it("shows a load error with its code", async () => {
    const { engine } = await started();
    // The preload observer is registered during engine start-up, so it is already there without
    // any room or track.
    engine.preload!.onLoadError(5, -4);
    expect(toast).toHaveBeenCalledWith("播放失败-4");
    engine.preload!.onLoadProgress(5, 40);
    expect(console.debug).toHaveBeenCalledWith("onLoadProgress-progress40");
  });
});
