import { makeObservable, observable, runInAction } from "mobx";
import { AppConfig } from "../config";
import { find } from "../platform/container";
import { Controller } from "../platform/container";
import {
  browserMicPermission,
  createVoiceEngine,
  voiceSignalUrl,
  type AudioEffectManager,
  type MicPermission,
  type VoiceEngine,
  type VoiceListener,
  type VoiceVolume,
} from "../platform/voice";
import { ToastUtil } from "../utils/toast_util";
import { GetCommon } from "./common";

/** What the voice wrapper reads of the login store. */
export type RtcLogin = Pick<GetCommon, "getStrUid" | "userSig" | "token" | "userInfo">;

export interface GetRtcDeps {
  common: RtcLogin;
  makeEngine: () => Promise<VoiceEngine>;
  mic: MicPermission;
}

/** What the caller of `startPlayMusic` learns: the start (a negative code: it could not) and the end. */
export interface MusicEvents {
  onStart?(errCode: number): void;
  onComplete?(errCode: number): void;
}

/** Below this a user counts as silent. */
const SPEAKING_VOLUME = 11;
const VOLUME_INTERVAL_MS = 300;

/** The service's user ids are decimal integers; 0 is the empty seat and never speaks. */
function parseUid(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id === 0 ? undefined : id;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The one way into the voice room of a party room: every party room is a voice room of the same number. */
export class GetRtc extends Controller {
  trtcCloud: VoiceEngine | null = null;
  audioManager: AudioEffectManager | null = null;
  /** The voice room joined; 0 = none. */
  currentRoomId = 0;
  /** User id -> last volume, for the users whose last report was loud enough to count as speaking. */
  readonly volumeMap = observable.map<number, number>();
  rtcListener: VoiceListener | null = null;
  /** Completes when the engine has been set up, or has failed to be. */
  ready: Promise<void> = Promise.resolve();
  /** Bumped by every join and leave, so a join still waiting for the engine knows it was overtaken. */
  private _joinSeq = 0;

  private readonly deps: GetRtcDeps;

  constructor(deps: Partial<GetRtcDeps> = {}) {
    super();
    const common = deps.common ?? find(GetCommon);
    this.deps = {
      common,
      makeEngine:
        deps.makeEngine ??
        (() =>
          createVoiceEngine({
            appId: AppConfig.rtcAppId,
            signalUrl: voiceSignalUrl(AppConfig.baseurl),
            token: () => common.token,
          })),
      mic: deps.mic ?? browserMicPermission,
    };
    makeObservable(this, { currentRoomId: observable });
  }

  override onInit(): void {
    this.ready = this.rtcInit();
  }

  async rtcInit(): Promise<void> {
    try {
      const cloud = await this.deps.makeEngine();
      this.trtcCloud = cloud;
      this.audioManager = cloud.getAudioEffectManager();
      this.musicObserver();
    } catch (e) {
      ToastUtil.show("RtcInit" + errorText(e));
    }
  }

  private musicObserver(): void {
    this.audioManager?.setPreloadObserver({
      onLoadProgress: (_id, progress) => console.debug("onLoadProgress-progress" + progress),
      onLoadError: (_id, errorCode) => ToastUtil.show("播放失败" + errorCode),
    });
  }

  /** Enters the voice room as anchor; the own voice is heard only after `openMic`. */
  async joinRoom(roomId: number): Promise<void> {
    const seq = ++this._joinSeq;
    runInAction(() => (this.currentRoomId = roomId));
    void this.checkPermission();
    await this.ready;
    // left, or another room joined, while the engine was still being set up
    if (seq !== this._joinSeq) return;
    const cloud = this.trtcCloud;
    if (!cloud) return;
    cloud.enterRoom(
      {
        appId: AppConfig.rtcAppId,
        userId: this.deps.common.getStrUid(),
        userSig: this.deps.common.userSig,
        roomId,
        role: "anchor",
        strRoomId: "",
        streamId: "",
        userDefineRecordId: "",
        privateMapKey: "",
        businessInfo: "",
      },
      "live",
    );
    cloud.enableAudioVolumeEvaluation(true, {
      interval: VOLUME_INTERVAL_MS,
      enableVadDetection: true,
      enablePitchCalculation: true,
      enableSpectrumCalculation: true,
    });
    this.setRtcListener();
    this.addRtcListener();
  }

  /** Entering goes on whatever the answer; without the microphone the user still hears the room. */
  private async checkPermission(): Promise<void> {
    const granted = await this.deps.mic.request().catch(() => false);
    if (granted || this.deps.mic.openSettings()) return;
    ToastUtil.show("请在浏览器设置中允许使用麦克风", { iconShow: false });
  }

  private setRtcListener(): void {
    // a second join without a leave would otherwise leave the first listener registered, and
    // every error and volume report would be handled twice
    this.removerRtcListener();
    this.rtcListener = {
      onError: (errCode) => ToastUtil.show("RtcListener" + errCode),
      onUserVoiceVolume: (userVolumes) => this.onUserVoiceVolume(userVolumes),
    };
  }

  private addRtcListener(): void {
    if (this.rtcListener) this.trtcCloud?.registerListener(this.rtcListener);
  }

  private removerRtcListener(): void {
    if (this.rtcListener) this.trtcCloud?.unRegisterListener(this.rtcListener);
    this.rtcListener = null;
  }

  /** Each entry is applied on its own; users missing from a report keep their entry. */
  private onUserVoiceVolume(userVolumes: VoiceVolume[]): void {
    for (const v of userVolumes) {
      const id = v.userId === "" ? this.deps.common.userInfo.id || undefined : parseUid(v.userId);
      if (id === undefined) continue;
      const volume = Math.round(v.volume);
      runInAction(() => {
        if (volume < SPEAKING_VOLUME) this.volumeMap.delete(id);
        else this.volumeMap.set(id, volume);
      });
    }
  }

  /** Leaves the voice room; the speaking map is left as the last reports made it. */
  exitParty(): void {
    if (this.currentRoomId === 0) return;
    this._joinSeq++;
    runInAction(() => (this.currentRoomId = 0));
    this.trtcCloud?.enableAudioVolumeEvaluation(false, {
      interval: VOLUME_INTERVAL_MS,
      enableVadDetection: false,
      enablePitchCalculation: false,
      enableSpectrumCalculation: false,
    });
    this.removerRtcListener();
    this.closeMic();
    this.trtcCloud?.exitRoom();
  }

  openMic(): void {
    this.trtcCloud?.startLocalAudio("music");
  }

  closeMic(): void {
    this.trtcCloud?.stopLocalAudio();
  }

  /** true silences every other user, false restores them. */
  setRoomAudio(mute: boolean): void {
    this.trtcCloud?.muteAllRemoteAudio(mute);
  }

  /** Plays the file once into the room, so every member hears it. */
  startPlayMusic(musicId: number, address: string, events: MusicEvents = {}): void {
    const am = this.audioManager;
    if (!am) return;
    am.setMusicObserver(musicId, {
      onStart: (_id, errCode) => {
        console.debug("onStart-ErrorCode" + errCode);
        events.onStart?.(errCode);
      },
      // the room's music player counts the position itself
      onPlayProgress: () => {},
      onComplete: (_id, errCode) => events.onComplete?.(errCode),
    });
    am.startPlayMusic({
      id: musicId,
      path: address,
      loopCount: 0,
      publish: true,
      isShortFile: false,
      startTimeMS: 0,
      endTimeMS: 0,
    });
  }

  pausePlayMusic(musicId: number): void {
    this.audioManager?.pausePlayMusic(musicId);
  }

  resumePlayMusic(musicId: number): void {
    this.audioManager?.resumePlayMusic(musicId);
  }

  stopPlayMusic(musicId: number): void {
    this.audioManager?.stopPlayMusic(musicId);
  }

  async getMusicDurationInMS(address: string): Promise<number> {
    await this.ready;
    return this.audioManager ? this.audioManager.getMusicDurationInMS(address) : 0;
  }

  setAllMusicVolume(volume: number): void {
    this.audioManager?.setAllMusicVolume(volume);
  }
}
