import { LevelMeter } from "./level";

interface Remote {
  /** Chromium plays a remote stream into Web Audio only while a media element holds it. */
  element: HTMLAudioElement;
  source: MediaStreamAudioSourceNode;
  meter: LevelMeter;
}

/**
 * One audio context per engine: the microphone and published music are mixed into the one
 * track sent to every peer; remote streams play through media elements and are metered here.
 */
export class AudioGraph {
  private _ctx: AudioContext | null = null;
  private mix!: MediaStreamAudioDestinationNode;
  private micGain!: GainNode;
  private musicLocal!: GainNode;
  private musicSend!: GainNode;
  private mic: {
    stream: MediaStream;
    source: MediaStreamAudioSourceNode;
    meter: LevelMeter;
  } | null = null;
  private micMuted = false;
  private readonly remotes = new Map<string, Remote>();
  private remoteMuted = false;
  private musicVolume = 100;
  private meterWindowMs = 300;

  constructor(private readonly makeContext: () => AudioContext = () => new AudioContext()) {}

  /** Made on first use, so building an engine touches no audio hardware. */
  get ctx(): AudioContext {
    if (this._ctx) return this._ctx;
    const ctx = this.makeContext();
    this.mix = ctx.createMediaStreamDestination();
    this.micGain = ctx.createGain();
    this.micGain.connect(this.mix);
    this.musicLocal = ctx.createGain();
    this.musicLocal.connect(ctx.destination);
    this.musicSend = ctx.createGain();
    this.musicSend.connect(this.mix);
    this._ctx = ctx;
    this.micGain.gain.value = this.micMuted ? 0 : 1;
    this.applyMusicVolume();
    return ctx;
  }

  /** A context made outside a tap starts suspended; entering a room follows a tap. */
  resume(): void {
    if (this.ctx.state === "suspended") void this.ctx.resume().catch(() => {});
  }

  /** The track every peer receives. */
  get sendTrack(): MediaStreamTrack {
    void this.ctx;
    return this.mix.stream.getAudioTracks()[0];
  }

  get hasMic(): boolean {
    return this.mic !== null;
  }

  setMic(stream: MediaStream | null): void {
    if (this.mic) {
      this.mic.source.disconnect();
      for (const t of this.mic.stream.getTracks()) t.stop();
      this.mic = null;
    }
    if (!stream) return;
    const ctx = this.ctx;
    const source = ctx.createMediaStreamSource(stream);
    const meter = this.makeMeter();
    source.connect(this.micGain);
    source.connect(meter.analyser);
    this.mic = { stream, source, meter };
  }

  setMicMuted(mute: boolean): void {
    this.micMuted = mute;
    if (this._ctx) this.micGain.gain.value = mute ? 0 : 1;
  }

  /** The own volume: 0 while the microphone is closed or muted. */
  micLevel(): number {
    if (!this.mic || this.micMuted) return 0;
    return this.mic.meter.read();
  }

  addRemote(userId: string, stream: MediaStream): void {
    this.removeRemote(userId);
    const element = new Audio();
    element.autoplay = true;
    element.srcObject = stream;
    element.muted = this.remoteMuted;
    void element.play().catch(() => {});
    const source = this.ctx.createMediaStreamSource(stream);
    const meter = this.makeMeter();
    source.connect(meter.analyser);
    this.remotes.set(userId, { element, source, meter });
  }

  removeRemote(userId: string): void {
    const r = this.remotes.get(userId);
    if (!r) return;
    r.source.disconnect();
    r.element.pause();
    r.element.srcObject = null;
    this.remotes.delete(userId);
  }

  setRemoteMuted(mute: boolean): void {
    this.remoteMuted = mute;
    for (const r of this.remotes.values()) r.element.muted = mute;
  }

  remoteLevels(): [string, number][] {
    return [...this.remotes].map(([id, r]) => [id, r.meter.read()]);
  }

  /** Where music goes: always to this device's speaker, and into the room when published. */
  musicOutputs(): { local: AudioNode; send: AudioNode } {
    void this.ctx;
    return { local: this.musicLocal, send: this.musicSend };
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = Math.max(0, Math.min(100, volume));
    if (this._ctx) this.applyMusicVolume();
  }

  /** Meters read the window since the last report, so a short sound between reports still counts. */
  setMeterWindow(ms: number): void {
    this.meterWindowMs = ms;
    this.mic?.meter.setWindow(ms);
    for (const r of this.remotes.values()) r.meter.setWindow(ms);
  }

  close(): void {
    this.setMic(null);
    for (const id of [...this.remotes.keys()]) this.removeRemote(id);
    void this._ctx?.close().catch(() => {});
    this._ctx = null;
  }

  private makeMeter(): LevelMeter {
    const meter = new LevelMeter(this.ctx.createAnalyser());
    meter.setWindow(this.meterWindowMs);
    return meter;
  }

  private applyMusicVolume(): void {
    const g = this.musicVolume / 100;
    this.musicLocal.gain.value = g;
    this.musicSend.gain.value = g;
  }
}
