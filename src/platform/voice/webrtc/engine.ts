import {
  emitTo,
  VoiceError,
  type AudioEffectManager,
  type EnterRoomParams,
  type VoiceAudioQuality,
  type VoiceEngine,
  type VoiceListener,
  type VoiceScene,
  type VolumeEvaluationParams,
} from "../engine";
import { AudioGraph } from "./audio_graph";
import { WebMusicPlayer } from "./music";
import {
  readServerFrame,
  type RtcClientFrame,
  type RtcRefusal,
  type RtcServerFrame,
  type RtcSignalData,
} from "./protocol";

export interface WebRtcEngineOptions {
  /** The signalling socket, e.g. ws://127.0.0.1:5175/rtc. */
  signalUrl: string;
  /** The session token the server checks when a room is joined. */
  token: () => string;
  makeSocket?: (url: string) => WebSocket;
  makePeer?: (config: RTCConfiguration) => RTCPeerConnection;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  graph?: AudioGraph;
}

const REFUSAL_CODES: Record<RtcRefusal, number> = {
  auth: VoiceError.notSignedIn,
  notEntered: VoiceError.notEntered,
  replaced: VoiceError.replaced,
  revoked: VoiceError.notEntered,
  bad: VoiceError.refused,
};

interface Peer {
  pc: RTCPeerConnection;
  sender: RTCRtpSender | null;
  /** An offer has been made or taken on this connection; a later offer means starting over. */
  offered: boolean;
  /** Signals of one peer are handled strictly in order. */
  chain: Promise<void>;
}

/**
 * One stay in one room: the peer connections and the signalling socket they were made through.
 * The socket may be replaced when it drops; the connections outlive it.
 */
interface Session {
  roomId: number;
  userId: string;
  socket: WebSocket | null;
  startedAt: number;
  /** The server has let us in at least once. */
  joined: boolean;
  /** Set once the server's refusal, our own leaving or giving up has been handled. */
  ended: boolean;
  peers: Map<string, Peer>;
  /** Reconnect attempts since the socket was last in the room. */
  retries: number;
  retryTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Waits before each attempt to get a dropped signalling socket back into the room; after the last
 * one the engine gives up. Together well inside the time the server keeps a dropped member's place.
 */
export const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 8000];

const OPEN = 1;
const CONNECTING = 0;

/** Loopback and the local network only: the stand-in server needs no relay. */
const PEER_CONFIG: RTCConfiguration = { iceServers: [] };

/**
 * Voice over a mesh of peer connections, one per other member of the room, set up through the
 * server's signalling socket. The member who arrives last makes the offers, so two members never
 * offer to each other at once. Every connection carries one audio line both ways from the start;
 * opening or closing the microphone only swaps the sent track, without a new negotiation.
 */
export class WebRtcVoiceEngine implements VoiceEngine {
  private readonly listeners = new Set<VoiceListener>();
  private readonly graph: AudioGraph;
  private readonly music: WebMusicPlayer;
  private session: Session | null = null;
  private micGen = 0;
  private volumeTimer: ReturnType<typeof setInterval> | undefined;
  /** Peers gone since the last report, reported once more as silent. */
  private readonly leftSinceReport = new Set<string>();
  private readonly makeSocket: (url: string) => WebSocket;
  private readonly makePeer: (config: RTCConfiguration) => RTCPeerConnection;
  private readonly getUserMedia: (c: MediaStreamConstraints) => Promise<MediaStream>;

  constructor(private readonly opts: WebRtcEngineOptions) {
    this.graph = opts.graph ?? new AudioGraph();
    this.music = new WebMusicPlayer(this.graph, () => this.updateSending());
    this.makeSocket = opts.makeSocket ?? ((url) => new WebSocket(url));
    this.makePeer = opts.makePeer ?? ((config) => new RTCPeerConnection(config));
    this.getUserMedia = opts.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c));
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

  enterRoom(params: EnterRoomParams, _scene: VoiceScene): void {
    if (this.session) this.endSession(this.session);
    this.graph.resume();
    const s: Session = {
      roomId: params.roomId,
      userId: params.userId,
      socket: null,
      startedAt: Date.now(),
      joined: false,
      ended: false,
      peers: new Map(),
      retries: 0,
    };
    this.session = s;
    this.connect(s);
  }

  private connect(s: Session): void {
    let socket: WebSocket;
    try {
      socket = this.makeSocket(this.opts.signalUrl);
    } catch (e) {
      this.onSocketLost(s, String(e));
      return;
    }
    s.socket = socket;
    socket.onopen = () =>
      this.send(s, { type: "join", token: this.opts.token(), roomId: s.roomId, userId: s.userId });
    socket.onmessage = (ev: MessageEvent) => {
      if (this.session !== s || s.socket !== socket || typeof ev.data !== "string") return;
      const frame = readServerFrame(ev.data);
      if (frame) this.onFrame(s, frame);
    };
    socket.onclose = () => {
      if (s.socket === socket) this.onSocketLost(s, "语音连接已断开");
    };
  }

  /**
   * Once in the room, a lost socket is only a pause: the peer connections carry the audio without
   * it, and the server keeps our place while we come back. Before that, or after the last
   * attempt, it is the end of the stay.
   */
  private onSocketLost(s: Session, msg: string): void {
    if (s.ended) return;
    s.socket = null;
    if (s.joined && s.retries < RECONNECT_DELAYS_MS.length) {
      const delay = RECONNECT_DELAYS_MS[s.retries++];
      s.retryTimer = setTimeout(() => {
        s.retryTimer = undefined;
        if (!s.ended) this.connect(s);
      }, delay);
      return;
    }
    this.dropAllPeers(s);
    s.ended = true;
    if (!s.joined) this.emit((l) => l.onEnterRoom?.(VoiceError.signalLost));
    this.emit((l) => l.onError?.(VoiceError.signalLost, msg));
  }

  exitRoom(): void {
    const s = this.session;
    if (!s) return;
    this.endSession(s);
    this.stopLocalAudio();
    this.music.stopAll();
    this.emit((l) => l.onExitRoom?.(0));
  }

  startLocalAudio(_quality: VoiceAudioQuality): void {
    const gen = ++this.micGen;
    if (this.graph.hasMic) return;
    this.graph.resume();
    // voice in a room with loudspeakers needs echo cancellation whatever the quality asked for
    this.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    }).then(
      (stream) => {
        if (gen !== this.micGen) {
          for (const t of stream.getTracks()) t.stop();
          return;
        }
        this.graph.setMic(stream);
        this.updateSending();
      },
      (e: unknown) => {
        if (gen !== this.micGen) return;
        this.emit((l) => l.onError?.(VoiceError.micFailed, (e as Error).message ?? String(e)));
      },
    );
  }

  stopLocalAudio(): void {
    this.micGen++;
    if (!this.graph.hasMic) return;
    this.graph.setMic(null);
    this.updateSending();
  }

  muteLocalAudio(mute: boolean): void {
    this.graph.setMicMuted(mute);
  }

  muteAllRemoteAudio(mute: boolean): void {
    this.graph.setRemoteMuted(mute);
  }

  enableAudioVolumeEvaluation(enable: boolean, params: VolumeEvaluationParams): void {
    clearInterval(this.volumeTimer);
    this.volumeTimer = undefined;
    if (!enable || params.interval <= 0) return;
    this.graph.setMeterWindow(params.interval);
    this.volumeTimer = setInterval(() => this.reportVolumes(), params.interval);
  }

  private reportVolumes(): void {
    const volumes = [{ userId: "", volume: this.graph.micLevel() }];
    for (const [userId, volume] of this.graph.remoteLevels()) volumes.push({ userId, volume });
    for (const userId of this.leftSinceReport) volumes.push({ userId, volume: 0 });
    this.leftSinceReport.clear();
    const total = Math.max(...volumes.map((v) => v.volume));
    this.emit((l) => l.onUserVoiceVolume?.(volumes, total));
  }

  private onFrame(s: Session, frame: RtcServerFrame): void {
    switch (frame.type) {
      case "joined":
        s.retries = 0;
        if (!s.joined) {
          s.joined = true;
          this.emit((l) => l.onEnterRoom?.(Math.max(1, Date.now() - s.startedAt)));
        }
        this.reconcile(s, frame.peers, frame.kept);
        return;
      case "peerJoined": {
        const known = s.peers.has(frame.userId);
        this.addPeer(s, frame.userId, false);
        if (!known) this.emit((l) => l.onRemoteUserEnterRoom?.(frame.userId));
        return;
      }
      case "peerLeft":
        if (this.dropPeer(s, frame.userId)) {
          this.emit((l) => l.onRemoteUserLeaveRoom?.(frame.userId, 0));
        }
        return;
      case "signal":
        this.onSignal(s, frame.from, frame.data);
        return;
      case "error": {
        // the server closes the socket next: the stay is over
        this.dropAllPeers(s);
        s.ended = true;
        const code = REFUSAL_CODES[frame.reason] ?? VoiceError.refused;
        if (!s.joined) this.emit((l) => l.onEnterRoom?.(code));
        // a user put out of the room hears of it from the room itself
        if (frame.reason !== "revoked") this.emit((l) => l.onError?.(code, frame.msg));
        return;
      }
    }
  }

  /**
   * Makes the connections match the members the server lists. On coming back, a connection that
   * still works and that the other side has kept stays as it is; every other member gets a new
   * one offered by us, as the one who arrived last.
   */
  private reconcile(s: Session, peers: string[], kept: string[]): void {
    const listed = new Set(peers);
    for (const userId of [...s.peers.keys()]) {
      if (!listed.has(userId) && this.dropPeer(s, userId)) {
        this.emit((l) => l.onRemoteUserLeaveRoom?.(userId, 0));
      }
    }
    for (const userId of peers) {
      const peer = s.peers.get(userId);
      if (peer && kept.includes(userId) && peer.pc.connectionState === "connected") continue;
      this.addPeer(s, userId, true);
      if (!peer) this.emit((l) => l.onRemoteUserEnterRoom?.(userId));
    }
  }

  private addPeer(s: Session, userId: string, offer: boolean): Peer {
    this.dropPeer(s, userId);
    const pc = this.makePeer(PEER_CONFIG);
    const peer: Peer = { pc, sender: null, offered: offer, chain: Promise.resolve() };
    s.peers.set(userId, peer);
    pc.onicecandidate = (e) => {
      if (e.candidate) this.signal(s, userId, { candidate: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => {
      if (s.peers.get(userId) !== peer) return;
      this.graph.addRemote(userId, e.streams[0] ?? new MediaStream([e.track]));
    };
    pc.onconnectionstatechange = () => {
      if (pc.connectionState === "failed" && s.peers.get(userId) === peer) {
        this.emit((l) => l.onError?.(VoiceError.peerFailed, `与 ${userId} 的语音连接失败`));
      }
    };
    if (offer) {
      const tr = pc.addTransceiver("audio", { direction: "sendrecv" });
      peer.sender = tr.sender;
      this.run(s, userId, peer, async () => {
        await tr.sender.replaceTrack(this.outgoing());
        await pc.setLocalDescription(await pc.createOffer());
        this.sendDescription(s, userId, pc);
      });
    }
    return peer;
  }

  private onSignal(s: Session, from: string, data: RtcSignalData): void {
    const isOffer = "sdp" in data && data.sdp.type === "offer";
    let peer = s.peers.get(from);
    // a second offer: the other side has dropped its connection to us and starts over
    if (!peer || (isOffer && peer.offered)) peer = this.addPeer(s, from, false);
    if (isOffer) peer.offered = true;
    const pc = peer.pc;
    this.run(s, from, peer, async () => {
      if ("sdp" in data) {
        // an answer to an offer of a connection we have since replaced
        if (data.sdp.type === "answer" && pc.signalingState !== "have-local-offer") return;
        await pc.setRemoteDescription(data.sdp);
        if (data.sdp.type !== "offer") return;
        const tr = pc.getTransceivers().find((t) => t.receiver.track.kind === "audio");
        if (tr) {
          tr.direction = "sendrecv";
          peer.sender = tr.sender;
          await tr.sender.replaceTrack(this.outgoing());
        }
        await pc.setLocalDescription(await pc.createAnswer());
        this.sendDescription(s, from, pc);
      } else if (data.candidate) {
        // a late candidate of a connection one side has replaced is useless, not a fault; a real
        // failure to connect shows in the connection state
        await pc.addIceCandidate(data.candidate).catch((e: unknown) => {
          console.warn("[RTC] 候选地址无效", from, e);
        });
      }
    });
  }

  private run(s: Session, userId: string, peer: Peer, step: () => Promise<void>): void {
    peer.chain = peer.chain.then(step).catch((e: unknown) => {
      if (s.peers.get(userId) !== peer) return;
      console.warn("[RTC] 协商失败", userId, e);
      this.emit((l) => l.onError?.(VoiceError.peerFailed, (e as Error).message ?? String(e)));
    });
  }

  private sendDescription(s: Session, to: string, pc: RTCPeerConnection): void {
    const d = pc.localDescription;
    if (!d || (d.type !== "offer" && d.type !== "answer")) return;
    this.signal(s, to, { sdp: { type: d.type, sdp: d.sdp } });
  }

  private signal(s: Session, to: string, data: RtcSignalData): void {
    this.send(s, { type: "signal", to, data });
  }

  private send(s: Session, frame: RtcClientFrame): void {
    if (s.ended || s.socket?.readyState !== OPEN) return;
    s.socket.send(JSON.stringify(frame));
  }

  /** The mixed track while there is something to send, else nothing at all. */
  private outgoing(): MediaStreamTrack | null {
    return this.graph.hasMic || this.music.publishing ? this.graph.sendTrack : null;
  }

  private updateSending(): void {
    const s = this.session;
    if (!s) return;
    const track = this.outgoing();
    for (const [userId, peer] of s.peers) {
      const sender = peer.sender;
      if (!sender || sender.track === track) continue;
      this.run(s, userId, peer, () => sender.replaceTrack(track));
    }
  }

  private dropPeer(s: Session, userId: string): boolean {
    const peer = s.peers.get(userId);
    if (!peer) return false;
    s.peers.delete(userId);
    peer.pc.onicecandidate = null;
    peer.pc.ontrack = null;
    peer.pc.onconnectionstatechange = null;
    peer.pc.close();
    this.graph.removeRemote(userId);
    this.leftSinceReport.add(userId);
    return true;
  }

  private dropAllPeers(s: Session): void {
    for (const userId of [...s.peers.keys()]) this.dropPeer(s, userId);
  }

  private endSession(s: Session): void {
    if (!s.ended) this.send(s, { type: "leave" });
    s.ended = true;
    clearTimeout(s.retryTimer);
    s.retryTimer = undefined;
    this.dropAllPeers(s);
    const socket = s.socket;
    s.socket = null;
    if (socket) {
      socket.onopen = null;
      socket.onmessage = null;
      socket.onclose = null;
      if (socket.readyState === CONNECTING || socket.readyState === OPEN) socket.close(1000);
    }
    if (this.session === s) this.session = null;
  }

  private emit(fn: (l: VoiceListener) => void): void {
    emitTo(this.listeners, fn);
  }
}
