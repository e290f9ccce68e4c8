import { action, makeObservable, observable, observableRef } from "mobx";
import type { RoomMsgModel } from "../../models/api_room_msg";
import { tryFind } from "../../platform/container";
import { CustomCacheManager } from "../../platform/file_cache";
import { BroadcastUtils } from "../../utils/broadcast_util";
import { getBaseUrl } from "../../utils/common";
import { svgaEngine } from "../../widgets/customSvga/engine";
import { SvgaMovie, type SvgaTextStyle } from "../../widgets/customSvga/movie";
import { SvgaController, type SvgaStatus } from "../../widgets/customSvga/svga_controller";
import { AppResource } from "../resource";

// The room's three effect layers. Each plays one effect at a time and keeps the rest in a
// first-in first-out queue. An effect taken from the head of its queue stays there until it has
// started, so one that arrives meanwhile can never overtake it; one started directly on arrival
// was never queued.

/** Who started the effect now loading: its own arrival, or the queue (its head). */
interface Starting<T> {
  item: T;
  fromQueue: boolean;
}

/** Takes `item` off the head of `list` when it is still there. */
function dropHead<T>(list: T[], item: T): void {
  if (list.length > 0 && list[0] === item) list.shift();
}

// ---------------------------------------------------------------------------------------------
// Entry animation

/** What the entry layer sets on a decoded movie. */
export interface EntryMovie {
  setImage(key: string, url: string): void;
  setText(key: string, text: string, style?: SvgaTextStyle): void;
  release(): void;
}

/** The entry layer's animation player (an `SvgaController` in the app). */
export interface EntryPlayer {
  setMovie(movie: EntryMovie | null): void;
  forward(): void;
  /** Stops, frees the movie and takes it off. */
  clear(): void;
  addStatusListener(listener: (status: SvgaStatus) => void): () => void;
}

export type EntryMsg = Pick<RoomMsgModel, "effectGoodsId" | "avatar" | "nickname" | "content">;

export interface EntryDeps {
  isMinimised(): boolean;
  hallId(): number;
  isReady(): boolean;
  /** The animation resource's file, or undefined when it is not on the device. */
  readResource(name: string): Promise<Blob | undefined>;
  decode(bytes: Uint8Array): Promise<EntryMovie>;
  /** Called once, on first use: the player needs a page to draw on. */
  makePlayer(): EntryPlayer;
  log(...args: unknown[]): void;
}

const ENTRY_TEXT_STYLE: SvgaTextStyle = { color: "#FFFFFF" };

function defaultEntryDeps(): Omit<EntryDeps, "isMinimised" | "hallId" | "isReady"> {
  return {
    readResource: async (name) => {
      const files = tryFind(AppResource);
      if (!files) throw new Error("no animation resources registered");
      return files.readSource(name);
    },
    decode: async (bytes) => new SvgaMovie(await svgaEngine.decode(bytes)),
    makePlayer: () => new SvgaController(),
    log: (...args) => console.debug(...args),
  };
}

/** The animation of a user entering the room, from the local animation resources. */
export class EntryQueue<M extends EntryMsg = RoomMsgModel> {
  /** Entries whose animation waits. */
  readonly waiting: M[] = [];
  /** An entry is loading or playing. */
  isPlaying = false;
  /** The movie on the player now, for the entry layer's view. */
  movie: EntryMovie | null = null;
  private starting: Starting<M> | null = null;
  private _player: EntryPlayer | null = null;
  private offStatus: (() => void) | null = null;
  /** Bumped by every start and clear, so a load that was overtaken drops its movie. */
  private generation = 0;
  private readonly deps: EntryDeps;

  constructor(deps: Partial<EntryDeps> = {}) {
    const d = defaultEntryDeps();
    this.deps = {
      isMinimised: deps.isMinimised ?? (() => false),
      hallId: deps.hallId ?? (() => 0),
      isReady: deps.isReady ?? (() => false),
      readResource: deps.readResource ?? d.readResource,
      decode: deps.decode ?? d.decode,
      makePlayer: deps.makePlayer ?? d.makePlayer,
      log: deps.log ?? d.log,
    };
    makeObservable<EntryQueue<M>, "setMovie">(this, {
      isPlaying: observable,
      movie: observableRef,
      setMovie: action,
    });
  }

  /** The layer's player, made on first use; its status drives the queue. */
  get player(): EntryPlayer {
    if (!this._player) {
      const p = this.deps.makePlayer();
      this._player = p;
      this.offStatus = p.addStatusListener((s) => this.onStatus(s));
    }
    return this._player;
  }

  /** The player as the view shows it; null until the first entry or outside the app. */
  get controller(): SvgaController | null {
    const p = this.player;
    return p instanceof SvgaController ? p : null;
  }

  /** An entry arrived: plays at once when the room is ready and the layer idle, else waits. */
  push(msg: M): void {
    if (msg.effectGoodsId === 0 || this.deps.isMinimised()) return;
    if (this.deps.isReady() && !this.isPlaying) {
      this.setPlaying(true);
      void this.start(msg, false);
    } else {
      this.waiting.push(msg);
    }
  }

  /** The room became ready: the first waiting entry plays. */
  onReady(): void {
    if (this.isPlaying || this.waiting.length === 0) return;
    // busy while it loads, so an entry arriving meanwhile waits behind it
    this.setPlaying(true);
    void this.start(this.waiting[0], true);
  }

  /** Loads and plays one entry's animation; a broken one is skipped. */
  async start(msg: M, fromQueue = false): Promise<void> {
    if (this.deps.isMinimised() || this.deps.hallId() === 0) {
      this.clear();
      return;
    }
    const gen = ++this.generation;
    this.starting = { item: msg, fromQueue };
    let movie: EntryMovie;
    try {
      const file = await this.deps.readResource(`goods-${msg.effectGoodsId}`);
      if (file === undefined) throw new Error(`resource file missing: goods-${msg.effectGoodsId}`);
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (gen !== this.generation) return;
      movie = await this.deps.decode(bytes);
      if (gen !== this.generation) {
        movie.release();
        return;
      }
      movie.setImage("03", msg.avatar === "" ? "" : getBaseUrl(msg.avatar));
      movie.setText("02", msg.content === "" ? "加入了房间" : msg.content, ENTRY_TEXT_STYLE);
      movie.setText("01", msg.nickname, ENTRY_TEXT_STYLE);
    } catch (e) {
      if (gen !== this.generation) return;
      this.deps.log("SVGA enter error: ", e);
      this.failed(msg, fromQueue);
      return;
    }
    this.setMovie(movie);
    this.player.forward();
  }

  /** The player's status. */
  onStatus(status: SvgaStatus): void {
    // a stop we asked for ourselves (a clear, or the next movie put on) says nothing new
    if (status === "dismissed") return;
    if (this.deps.isMinimised() || this.deps.hallId() === 0) {
      this.clear();
      return;
    }
    if (status === "forward") {
      this.setPlaying(true);
      const s = this.starting;
      if (s?.fromQueue) dropHead(this.waiting, s.item);
      this.starting = null;
    } else if (status === "completed") {
      this.next();
    }
  }

  /** Empties the queue and stops the animation on screen. */
  clear(): void {
    this.waiting.length = 0;
    this.generation++;
    this.starting = null;
    this.setPlaying(false);
    this.takeOff();
  }

  dispose(): void {
    this.clear();
    this.offStatus?.();
    this.offStatus = null;
    if (this._player instanceof SvgaController) this._player.dispose();
    this._player = null;
  }

  private failed(msg: M, fromQueue: boolean): void {
    if (fromQueue) dropHead(this.waiting, msg);
    this.starting = null;
    this.next();
  }

  private next(): void {
    if (this.waiting.length > 0) {
      void this.start(this.waiting[0], true);
    } else {
      this.setPlaying(false);
      // nothing waits: the decoded pictures need not stay until the next entry
      this.takeOff();
    }
  }

  /** Stops the player and frees the movie on it. */
  private takeOff(): void {
    if (this.movie === null) return;
    this._player?.clear();
    this.setMovie(null);
  }

  private setMovie(movie: EntryMovie | null): void {
    const old = this.movie;
    this.movie = movie;
    if (old && old !== movie) old.release();
    if (movie) this.player.setMovie(movie);
  }

  private setPlaying(value: boolean): void {
    if (this.isPlaying !== value) action(() => (this.isPlaying = value))();
  }
}

// ---------------------------------------------------------------------------------------------
// Gift video

/** The room page's gift video player (a `VapController`). */
export interface GiftPlayer {
  /** Settles once the video has started; fails when it cannot start. */
  play(src: string | Blob): Promise<void>;
  stop(): void;
}

export type GiftMsg = Pick<RoomMsgModel, "giftVideo" | "isPlay">;

export interface GiftDeps {
  isMinimised(): boolean;
  isReady(): boolean;
  /** The user's gift effect switch. */
  showGiftVfx(): boolean;
  cache: Pick<CustomCacheManager, "getSingleFile">;
  log(...args: unknown[]): void;
}

/** Full-screen gift videos, fetched through the file cache and played by the room page. */
export class GiftVideoQueue {
  /** Video paths waiting to play. */
  readonly waiting: string[] = [];
  /** A video is loading or playing. */
  isPlaying = false;
  private player: GiftPlayer | null = null;
  private starting: Starting<string> | null = null;
  private generation = 0;
  private readonly deps: GiftDeps;

  constructor(deps: Partial<GiftDeps> = {}) {
    this.deps = {
      isMinimised: deps.isMinimised ?? (() => false),
      isReady: deps.isReady ?? (() => false),
      showGiftVfx: deps.showGiftVfx ?? (() => true),
      cache: deps.cache ?? CustomCacheManager.instance,
      log: deps.log ?? ((...args) => console.debug(...args)),
    };
  }

  /** The room page hands its player over when its view is on screen, and null when it goes. */
  setPlayer(player: GiftPlayer | null): void {
    if (player === this.player) return;
    const hadPlayer = this.player !== null;
    this.player = player;
    // videos of a player that went can never report their end: free the layer
    if (hadPlayer && this.isPlaying) this.reset();
  }

  /** A gift arrived: its video plays when effects are on and the room is ready and shown. */
  push(msg: GiftMsg): void {
    const d = this.deps;
    if (!d.showGiftVfx() || msg.giftVideo === "" || !msg.isPlay) return;
    if (!d.isReady() || d.isMinimised()) return;
    if (this.isPlaying) {
      this.waiting.push(msg.giftVideo);
    } else {
      this.isPlaying = true;
      void this.start(msg.giftVideo, false);
    }
  }

  /** Fetches and plays one video; one that cannot be fetched or started is skipped. */
  async start(path: string, fromQueue = false): Promise<void> {
    if (this.deps.isMinimised()) return;
    const gen = ++this.generation;
    this.starting = { item: path, fromQueue };
    try {
      const file = await this.deps.cache.getSingleFile(getBaseUrl(path));
      if (gen !== this.generation) return;
      const player = this.player;
      if (file.path === "" || player === null) throw new Error("no gift player");
      await player.play(file.path);
    } catch (e) {
      if (gen !== this.generation) return;
      this.deps.log("gift video error: ", e);
      if (fromQueue) dropHead(this.waiting, path);
      this.starting = null;
      this.next();
    }
  }

  /** Events of the handed-over player, forwarded by the room page. */
  onPlayerEvent(event: string): void {
    if (event === "onStart") {
      this.isPlaying = true;
      const s = this.starting;
      if (s?.fromQueue) dropHead(this.waiting, s.item);
      this.starting = null;
    } else if (event === "onComplete") {
      this.next();
    }
  }

  /** Empties the queue and stops the video on screen. */
  clear(): void {
    this.waiting.length = 0;
    if (this.isPlaying) this.player?.stop();
    this.reset();
  }

  dispose(): void {
    this.clear();
    this.player = null;
  }

  private reset(): void {
    this.generation++;
    this.starting = null;
    this.isPlaying = false;
  }

  private next(): void {
    if (this.waiting.length > 0) void this.start(this.waiting[0], true);
    else this.isPlaying = false;
  }
}

// ---------------------------------------------------------------------------------------------
// Big-win banner

export const BANNER_GAP_MS = 5000;

export interface BigWinDeps {
  isMinimised(): boolean;
  show(msg: RoomMsgModel): void;
}

/** The big-win banner: one at a time, 5 s apart. */
export class BigWinQueue {
  readonly waiting: RoomMsgModel[] = [];
  /** A banner is showing (or its gap runs). */
  isPlaying = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: BigWinDeps;

  constructor(deps: Partial<BigWinDeps> = {}) {
    this.deps = {
      isMinimised: deps.isMinimised ?? (() => false),
      show: deps.show ?? ((m) => BroadcastUtils.showMessage(m)),
    };
  }

  /** A big win arrived: shown now, or after the ones before it. Not while minimised. */
  push(msg: RoomMsgModel): void {
    if (this.deps.isMinimised()) return;
    if (this.isPlaying) this.waiting.push(msg);
    else this.play(msg, false);
  }

  /** Shows one banner and schedules the next. */
  play(msg: RoomMsgModel, fromQueue: boolean): void {
    if (this.deps.isMinimised()) return;
    this.isPlaying = true;
    this.deps.show(msg);
    if (fromQueue) dropHead(this.waiting, msg);
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.waiting.length > 0) this.play(this.waiting[0], true);
      else this.isPlaying = false;
    }, BANNER_GAP_MS);
  }

  /** Empties the queue and frees the layer; the gap timer goes with it. */
  clear(): void {
    this.waiting.length = 0;
    this.cancelTimer();
    this.isPlaying = false;
  }

  dispose(): void {
    this.clear();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
