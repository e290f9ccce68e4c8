/*
 * Plays background music through media elements wired into the audio graph and reports progress,
 * start and end to observers kept by track id. Starting a track registers it, hooks up the
 * element's events and plays it; those events then drive looping, completion and failure. Every
 * way out goes through one teardown that removes the track from the map, and callbacks compare the
 * map entry with their own track to notice that it was stopped or replaced. The owner is told when
 * a published track comes or goes, so that it can update what it sends.
 */
import type {
  AudioEffectManager,
  MusicParams,
  MusicPlayObserver,
  MusicPreloadObserver,
} from "../engine";
import type { AudioGraph } from "./audio_graph";

interface Track {
  params: MusicParams;
  element: HTMLAudioElement;
  source: MediaElementAudioSourceNode;
  /**
   * Rounds still to come after the current one: a loopCount of 2 plays the file three times, and a
   * negative count plays it once.
   */
  roundsLeft: number;
  /**
   * Set by the first playing event, so resuming or looping does not report a second start.
   */
  started: boolean;
  offs: (() => void)[];
}

/** A file that has not even told its length by then is taken as unreadable. */
const DURATION_TIMEOUT_MS = 15_000;

/**
 * Background music: each track streams through a media element into the audio graph, so a long
 * file is never decoded into memory at once. Published tracks are mixed into the sent track.
 */
export class WebMusicPlayer implements AudioEffectManager {
  private preload: MusicPreloadObserver | null = null;
  private readonly observers = new Map<number, MusicPlayObserver>();
  private readonly tracks = new Map<number, Track>();

  constructor(
    private readonly graph: AudioGraph,
    /** Told whenever the set of published tracks changes. */
    private readonly onPublishChange: () => void,
    private readonly makeElement: () => HTMLAudioElement = () => new Audio(),
  ) {}

  get publishing(): boolean {
    for (const t of this.tracks.values()) if (t.params.publish) return true;
    return false;
  }

  setPreloadObserver(observer: MusicPreloadObserver | null): void {
    this.preload = observer;
  }

  setMusicObserver(id: number, observer: MusicPlayObserver | null): void {
    if (observer) this.observers.set(id, observer);
    else this.observers.delete(id);
  }

  startPlayMusic(params: MusicParams): void {
    // An id has one track at most; a running one is torn down first.
    this.stopPlayMusic(params.id);
    const element = this.makeElement();
    // Set before src so that the file is fetched with CORS; a cross-origin file without it would
    // come out of the source node silent.
    element.crossOrigin = "anonymous";
    element.preload = "auto";
    element.src = params.path;
    if (params.startTimeMS > 0) element.currentTime = params.startTimeMS / 1000;
    const outs = this.graph.musicOutputs();
    const source = this.graph.ctx.createMediaElementSource(element);
    source.connect(outs.local);
    if (params.publish) source.connect(outs.send);
    const track: Track = {
      params,
      element,
      source,
      roundsLeft: Math.max(0, params.loopCount),
      started: false,
      offs: [],
    };
    // Registered before playing and before the publish callback, as both look the track up in the
    // map.
    this.tracks.set(params.id, track);
    this.watch(track);
    this.graph.resume();
    this.play(track);
    if (params.publish) this.onPublishChange();
  }

  pausePlayMusic(id: number): void {
    this.tracks.get(id)?.element.pause();
  }

  resumePlayMusic(id: number): void {
    const t = this.tracks.get(id);
    if (t) this.play(t);
  }

  stopPlayMusic(id: number): void {
    const t = this.tracks.get(id);
    if (!t) return;
    this.drop(t);
    // Comes after the teardown, so the callback sees the publishing state without this track.
    if (t.params.publish) this.onPublishChange();
  }

  stopAll(): void {
    // Read before the loop empties the map; the callback then runs once however many tracks were
    // published.
    const published = this.publishing;
    for (const t of [...this.tracks.values()]) this.drop(t);
    if (published) this.onPublishChange();
  }

  getMusicDurationInMS(path: string): Promise<number> {
    return new Promise((resolve) => {
      const el = this.makeElement();
      // Settles on whichever comes first of metadata, error and timeout, and detaches the rest.
      // Unreadable files and streams without a finite length give 0.
      const done = (ms: number) => {
        clearTimeout(timer);
        el.onloadedmetadata = null;
        el.onerror = null;
        el.removeAttribute("src");
        resolve(ms);
      };
      el.onloadedmetadata = () =>
        done(Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0);
      el.onerror = () => done(0);
      const timer = setTimeout(() => done(0), DURATION_TIMEOUT_MS);
      el.preload = "metadata";
      el.src = path;
    });
  }

  setAllMusicVolume(volume: number): void {
    this.graph.setMusicVolume(volume);
  }

  private play(t: Track): void {
    t.element.play().catch((e: unknown) => {
      // an aborted play (the track was stopped meanwhile) is no failure
      if (this.tracks.get(t.params.id) !== t || (e as Error).name === "AbortError") return;
      if (!t.started) this.observers.get(t.params.id)?.onStart(t.params.id, -1);
    });
  }

  private watch(t: Track): void {
    const id = t.params.id;
    const on = (type: string, fn: () => void) => {
      t.element.addEventListener(type, fn);
      t.offs.push(() => t.element.removeEventListener(type, fn));
    };
    on("progress", () => {
      const el = t.element;
      if (!Number.isFinite(el.duration) || el.duration <= 0 || el.buffered.length === 0) return;
      // Uses the end of the last buffered range: 30 s of a 120 s file reads as 25 percent, even if
      // there are gaps before it.
      const loaded = el.buffered.end(el.buffered.length - 1) / el.duration;
      this.preload?.onLoadProgress(id, Math.min(100, Math.round(loaded * 100)));
    });
    on("error", () => {
      const code = -(t.element.error?.code ?? 1);
      this.preload?.onLoadError(id, code);
      // a track that broke off after it started has ended all the same
      if (!t.started) this.observers.get(id)?.onStart(id, code);
      else this.observers.get(id)?.onComplete(id, code);
      this.stopPlayMusic(id);
    });
    on("playing", () => {
      if (t.started) return;
      t.started = true;
      this.observers.get(id)?.onStart(id, 0);
    });
    on("timeupdate", () => {
      const cur = Math.round(t.element.currentTime * 1000);
      const dur = Number.isFinite(t.element.duration) ? Math.round(t.element.duration * 1000) : 0;
      this.observers.get(id)?.onPlayProgress(id, cur, dur);
      // Checked only when the element reports its time, so a round can run slightly past
      // endTimeMS.
      if (t.params.endTimeMS > 0 && cur >= t.params.endTimeMS) this.roundEnded(t);
    });
    on("ended", () => this.roundEnded(t));
  }

  private roundEnded(t: Track): void {
    // The track may already be gone, for instance when the observer stopped it from the progress
    // callback just before.
    if (this.tracks.get(t.params.id) !== t) return;
    if (t.roundsLeft > 0) {
      t.roundsLeft -= 1;
      t.element.currentTime = t.params.startTimeMS / 1000;
      this.play(t);
      return;
    }
    // Stopped before the observer hears of it, so a callback that starts the same id again does
    // not have its new track torn down.
    this.stopPlayMusic(t.params.id);
    this.observers.get(t.params.id)?.onComplete(t.params.id, 0);
  }

  private drop(t: Track): void {
    // Listeners go first, so events caused by clearing the source below do not reach the
    // observers. Callers report the publish change themselves.
    for (const off of t.offs) off();
    t.element.pause();
    t.source.disconnect();
    t.element.removeAttribute("src");
    // Loading without a source makes the element let go of the file it was streaming.
    t.element.load();
    this.tracks.delete(t.params.id);
  }
}
