/*
 * Adapts the voice cloud client to the app's engine interface. Calls go down to the client, whose
 * promises and events come back as listener callbacks, so callers of the engine's room and
 * microphone methods get nothing to await. Room events, join results and failures are fanned out
 * to the registered listeners, while music events go to observers looked up by track id. The SDK
 * comes from an optional binding module, and a null result leaves the choice of another engine to
 * the caller.
 */
import {
  emitTo,
  type AudioEffectManager,
  type EnterRoomParams,
  type MusicParams,
  type MusicPlayObserver,
  type MusicPreloadObserver,
  type VoiceAudioQuality,
  type VoiceEngine,
  type VoiceListener,
  type VoiceScene,
  type VolumeEvaluationParams,
  type VoiceVolume,
} from "./engine";

// What we need of the voice cloud's web SDK. The SDK itself is not a dependency of this app: a
// build that ships it adds a binding module under ./cloud_sdk/ (default export: VoiceCloudSdk)
// that maps these calls onto the SDK, and that module is loaded only when the build has an
// application id.

export type VoiceCloudEvent =
  | { type: "error"; code: number; msg: string }
  | { type: "remoteEnter"; userId: string }
  | { type: "remoteLeave"; userId: string; reason: number };

export interface VoiceCloudMusicEvents {
  onLoadProgress(progress: number): void;
  onLoadError(code: number): void;
  onStart(code: number): void;
  onProgress(curMs: number, durationMs: number): void;
  onEnd(code: number): void;
}

export interface VoiceCloudClient {
  join(o: {
    appId: number;
    userId: string;
    userSig: string;
    roomId: number;
    anchor: boolean;
  }): Promise<void>;
  leave(): Promise<void>;
  /** Captures the microphone and publishes it to the room. */
  startMic(o: { music: boolean }): Promise<void>;
  stopMic(): Promise<void>;
  muteMic(mute: boolean): void;
  muteRemoteAudio(mute: boolean): void;
  /** Volumes 0-100, the own user as ""; null stops the reports. */
  watchVolumes(intervalMs: number, report: ((volumes: VoiceVolume[]) => void) | null): void;
  /**
   * The engine subscribes once per client and does the fan-out to its listeners itself.
   */
  onEvent(handler: (e: VoiceCloudEvent) => void): void;
  music: {
    start(
      o: {
        id: number;
        url: string;
        loops: number;
        publish: boolean;
        startMs: number;
        endMs: number;
      },
      events: VoiceCloudMusicEvents,
    ): void;
    pause(id: number): void;
    resume(id: number): void;
    stop(id: number): void;
    durationMs(url: string): Promise<number>;
    /** 0 to 100. */
    setVolume(volume: number): void;
  };
}

export interface VoiceCloudSdk {
  createClient(): VoiceCloudClient;
}

type SdkModule = { default: VoiceCloudSdk };

/**
 * Vite expands this at build time into a map from path to loader. With no matching file the map is
 * empty and the build still works; a module is fetched when its loader is called.
 */
const bindings = import.meta.glob<SdkModule>("./cloud_sdk/*.ts");

/** The voice cloud's SDK when this build carries a binding for it, else null. */
export async function loadVoiceCloudSdk(
  found: Record<string, () => Promise<SdkModule>> = bindings,
): Promise<VoiceCloudSdk | null> {
  // Only the first binding counts. A loader that rejects makes this function reject too, which
  // differs from the null for no binding.
  const load = Object.values(found)[0];
  if (!load) return null;
  return (await load()).default;
}

/**
 * The client's music callbacks carry no track id, so each start closes over its own id and adds it
 * back for the observers.
 */
class CloudMusic implements AudioEffectManager {
  private preload: MusicPreloadObserver | null = null;
  /**
   * Keyed by track id. An entry stays after the track ends, until it is set to null.
   */
  private readonly observers = new Map<number, MusicPlayObserver>();

  constructor(private readonly client: VoiceCloudClient) {}

  setPreloadObserver(observer: MusicPreloadObserver | null): void {
    this.preload = observer;
  }

  setMusicObserver(id: number, observer: MusicPlayObserver | null): void {
    if (observer) this.observers.set(id, observer);
    else this.observers.delete(id);
  }

  startPlayMusic(p: MusicParams): void {
    const id = p.id;
    this.client.music.start(
      {
        id,
        url: p.path,
        loops: p.loopCount,
        publish: p.publish,
        startMs: p.startTimeMS,
        endMs: p.endTimeMS,
      },
      {
        onLoadProgress: (progress) => this.preload?.onLoadProgress(id, progress),
        onLoadError: (code) => this.preload?.onLoadError(id, code),
        // The observer is looked up at each event, so one set, replaced or removed during playback
        // takes effect from the next event on.
        onStart: (code) => this.observers.get(id)?.onStart(id, code),
        onProgress: (cur, dur) => this.observers.get(id)?.onPlayProgress(id, cur, dur),
        onEnd: (code) => this.observers.get(id)?.onComplete(id, code),
      },
    );
  }

  pausePlayMusic(id: number): void {
    this.client.music.pause(id);
  }

  resumePlayMusic(id: number): void {
    this.client.music.resume(id);
  }

  stopPlayMusic(id: number): void {
    this.client.music.stop(id);
  }

  getMusicDurationInMS(path: string): Promise<number> {
    // A failed look-up becomes 0, so callers need no rejection handling.
    return this.client.music.durationMs(path).catch(() => 0);
  }

  setAllMusicVolume(volume: number): void {
    this.client.music.setVolume(volume);
  }
}

/** Our engine interface over the cloud SDK's client. */
export class CloudVoiceEngine implements VoiceEngine {
  private readonly listeners = new Set<VoiceListener>();
  private readonly music: CloudMusic;

  constructor(private readonly client: VoiceCloudClient) {
    this.music = new CloudMusic(client);
    // Subscribed in the constructor, so events that arrive before a listener registers reach
    // nobody and are not kept.
    client.onEvent((e) => {
      if (e.type === "error") this.emit((l) => l.onError?.(e.code, e.msg));
      else if (e.type === "remoteEnter") this.emit((l) => l.onRemoteUserEnterRoom?.(e.userId));
      else this.emit((l) => l.onRemoteUserLeaveRoom?.(e.userId, e.reason));
    });
  }

  registerListener(listener: VoiceListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: VoiceListener): void {
    this.listeners.delete(listener);
  }

  getAudioEffectManager(): AudioEffectManager {
    return this.music;
  }

  /**
   * A positive `onEnterRoom` result means elapsed milliseconds, so a join that finishes within the
   * same millisecond is raised from 0 to 1. A failed join reports its code through `onEnterRoom`
   * first and then through `onError`.
   */
  enterRoom(p: EnterRoomParams, _scene: VoiceScene): void {
    const started = Date.now();
    this.client
      .join({
        appId: p.appId,
        userId: p.userId,
        userSig: p.userSig,
        roomId: p.roomId,
        anchor: p.role === "anchor",
      })
      .then(
        () => this.emit((l) => l.onEnterRoom?.(Math.max(1, Date.now() - started))),
        (e: unknown) => this.fail(e, (code) => this.emit((l) => l.onEnterRoom?.(code))),
      );
  }

  /**
   * A failed leave is reported through `onError` alone; `onExitRoom` fires on success, with 0.
   */
  exitRoom(): void {
    this.client.leave().then(
      () => this.emit((l) => l.onExitRoom?.(0)),
      (e: unknown) => this.fail(e),
    );
  }

  startLocalAudio(quality: VoiceAudioQuality): void {
    this.client.startMic({ music: quality === "music" }).catch((e: unknown) => this.fail(e));
  }

  stopLocalAudio(): void {
    this.client.stopMic().catch((e: unknown) => this.fail(e));
  }

  muteLocalAudio(mute: boolean): void {
    this.client.muteMic(mute);
  }

  muteAllRemoteAudio(mute: boolean): void {
    this.client.muteRemoteAudio(mute);
  }

  enableAudioVolumeEvaluation(enable: boolean, params: VolumeEvaluationParams): void {
    this.client.watchVolumes(
      params.interval,
      enable
        ? (volumes) => {
            // The total is the loudest single volume, not a sum, which keeps it on the 0-100
            // scale: 20 and 45 give 45, and an empty report gives 0.
            const total = volumes.reduce((m, v) => Math.max(m, v.volume), 0);
            this.emit((l) => l.onUserVoiceVolume?.(volumes, total));
          }
        : null,
    );
  }

  /** SDK failures carry a numeric code when they have one. */
  private fail(e: unknown, also?: (code: number) => void): void {
    // Anything can be thrown, so nothing is assumed about its shape. An error with code -100018
    // keeps that code and its message, while a thrown string "x" has neither and is reported as -1
    // with the text "x".
    const raw = (e as { code?: unknown } | null)?.code;
    const code = typeof raw === "number" ? raw : -1;
    also?.(code);
    this.emit((l) => l.onError?.(code, (e as Error)?.message ?? String(e)));
  }

  private emit(fn: (l: VoiceListener) => void): void {
    // `emitTo` walks a copy of the set and catches what a listener throws, so a listener may
    // unregister itself inside its callback.
    emitTo(this.listeners, fn);
  }
}
