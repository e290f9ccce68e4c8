import { MusicModel } from "../../models/api_hall";
import type { MusicEvents } from "../rtc";
import type { MusicRtc } from "./music";

/** A track of the room's list: id n, its file "m<n>.mp3". */
export function track(id: number): MusicModel {
  const m = new MusicModel();
  m.id = id;
  m.songName = `歌曲${id}`;
  m.audio = `m${id}.mp3`;
  return m;
}

/** The voice wrapper's music calls, recorded; tests play the engine's start and end events. */
export class FakeMusicRtc implements MusicRtc {
  readonly calls: string[] = [];
  /** Reported lengths by address; anything else is 180 s. */
  readonly durations = new Map<string, number>();
  /** The events of each started track, by music id (the latest start). */
  readonly events = new Map<number, MusicEvents>();

  getMusicDurationInMS(address: string): Promise<number> {
    return Promise.resolve(this.durations.get(address) ?? 180_000);
  }
  startPlayMusic(id: number, address: string, events: MusicEvents = {}): void {
    this.calls.push(`start ${id} ${address}`);
    this.events.set(id, events);
  }
  stopPlayMusic(id: number): void {
    this.calls.push(`stop ${id}`);
  }
  pausePlayMusic(id: number): void {
    this.calls.push(`pause ${id}`);
  }
  resumePlayMusic(id: number): void {
    this.calls.push(`resume ${id}`);
  }
  /** The engine began the track (0) or could not (negative). */
  started(id: number, code = 0): void {
    this.events.get(id)?.onStart?.(code);
  }
  ended(id: number): void {
    this.events.get(id)?.onComplete?.(0);
  }
  /** The ids started, in order. */
  get startedIds(): number[] {
    return this.calls.filter((c) => c.startsWith("start ")).map((c) => Number(c.split(" ")[1]));
  }
}
