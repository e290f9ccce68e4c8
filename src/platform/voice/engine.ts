// The voice engine the voice wrapper talks to. Two engines stand behind it: the voice cloud's web
// SDK (production builds with an application id) and our own WebRTC mesh over the stand-in
// server. Both report volumes on the same 0-100 scale, so the wrapper's speaking threshold means
// the same thing whichever engine runs.

export type VoiceScene = "live";
export type VoiceRole = "anchor" | "audience";
export type VoiceAudioQuality = "speech" | "default" | "music";

export interface EnterRoomParams {
  appId: number;
  /** The own user id as decimal text. */
  userId: string;
  userSig: string;
  roomId: number;
  role: VoiceRole;
  strRoomId: string;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

export interface VolumeEvaluationParams {
  /** Milliseconds between two `onUserVoiceVolume` reports. */
  interval: number;
  enableVadDetection: boolean;
  enablePitchCalculation: boolean;
  enableSpectrumCalculation: boolean;
}

export interface VoiceVolume {
  /** "" for the own user. */
  userId: string;
  /** 0 (silent) to 100. */
  volume: number;
}

/** Every callback is optional; engines deliver them on the UI event loop. */
export interface VoiceListener {
  onError?(errCode: number, errMsg: string): void;
  onUserVoiceVolume?(userVolumes: VoiceVolume[], totalVolume: number): void;
  /** Milliseconds it took when positive, an error code when negative. */
  onEnterRoom?(result: number): void;
  onExitRoom?(reason: number): void;
  onRemoteUserEnterRoom?(userId: string): void;
  onRemoteUserLeaveRoom?(userId: string, reason: number): void;
}

export interface MusicParams {
  id: number;
  /** Full URL of the audio file. */
  path: string;
  /** Extra rounds after the first: 0 plays the file once. */
  loopCount: number;
  /** Sent into the room, so every member hears it, not only this device. */
  publish: boolean;
  isShortFile: boolean;
  startTimeMS: number;
  /** 0 plays to the end. */
  endTimeMS: number;
}

export interface MusicPreloadObserver {
  onLoadProgress(id: number, progress: number): void;
  onLoadError(id: number, errorCode: number): void;
}

export interface MusicPlayObserver {
  /** errCode 0 when playback started, negative when it could not. */
  onStart(id: number, errCode: number): void;
  onPlayProgress(id: number, curPtsMS: number, durationMS: number): void;
  onComplete(id: number, errCode: number): void;
}

export interface AudioEffectManager {
  setPreloadObserver(observer: MusicPreloadObserver | null): void;
  setMusicObserver(id: number, observer: MusicPlayObserver | null): void;
  startPlayMusic(params: MusicParams): void;
  pausePlayMusic(id: number): void;
  resumePlayMusic(id: number): void;
  stopPlayMusic(id: number): void;
  /** 0 when the file cannot be read. */
  getMusicDurationInMS(path: string): Promise<number>;
  /** 0 to 100, for every track. */
  setAllMusicVolume(volume: number): void;
}

export interface VoiceEngine {
  /** Results arrive through `onEnterRoom` and `onError`. */
  enterRoom(params: EnterRoomParams, scene: VoiceScene): void;
  exitRoom(): void;
  /** Opens the microphone and sends it into the room. */
  startLocalAudio(quality: VoiceAudioQuality): void;
  stopLocalAudio(): void;
  /** Keeps the microphone open but sends silence. */
  muteLocalAudio(mute: boolean): void;
  muteAllRemoteAudio(mute: boolean): void;
  enableAudioVolumeEvaluation(enable: boolean, params: VolumeEvaluationParams): void;
  registerListener(listener: VoiceListener): void;
  unRegisterListener(listener: VoiceListener): void;
  getAudioEffectManager(): AudioEffectManager;
}

/** Error codes our engines report through `onError` and `onEnterRoom`. */
export const VoiceError = {
  /** The signalling connection could not be opened or was lost. */
  signalLost: -1001,
  /** The server did not accept the session. */
  notSignedIn: -1002,
  /** The user has not entered this room. */
  notEntered: -1003,
  /** The microphone could not be opened. */
  micFailed: -1004,
  /** The same user joined the room's voice on another device. */
  replaced: -1005,
  /** The server refused a message. */
  refused: -1006,
  /** A peer connection could not be set up. */
  peerFailed: -1007,
} as const;

/** Calls `fn` on every listener, so that one faulty listener cannot silence the others. */
export function emitTo(listeners: Iterable<VoiceListener>, fn: (l: VoiceListener) => void): void {
  for (const l of [...listeners]) {
    try {
      fn(l);
    } catch (e) {
      console.error(e);
    }
  }
}
