/*
 * Checks how a media error reaches the music observer, depending on whether playback had begun.
 * The player gets a stubbed graph and element, and the test dispatches the element's events by
 * hand.
 */
import { describe, expect, it } from "vitest";
import type { MusicPlayObserver } from "../engine";
import type { AudioGraph } from "./audio_graph";
import { WebMusicPlayer } from "./music";

/** The parts of the audio graph a track touches. */
function fakeGraph(): AudioGraph {
  const node = { connect() {}, disconnect() {} };
  return {
    ctx: { createMediaElementSource: () => node },
    musicOutputs: () => ({ local: node, send: node }),
    resume() {},
  } as unknown as AudioGraph;
}

/**
 * Playback calls do nothing here, so play() cannot fail and report a start error of its own.
 */
function audio(): HTMLAudioElement {
  const el = document.createElement("audio");
  el.play = () => Promise.resolve();
  el.pause = () => {};
  el.load = () => {};
  return el;
}

describe("web background music events", () => {
  it.each([
    ["the file fails before it plays: a failed start", false, ["start -1"]],
    ["the file breaks off while playing: the end", true, ["start 0", "end -1"]],
  ])("%s", (_, playedFirst, expected) => {
    const el = audio();
    const player = new WebMusicPlayer(
      fakeGraph(),
      () => {},
      () => el,
    );
    const seen: string[] = [];
    const observer: MusicPlayObserver = {
      onStart: (_id, code) => seen.push(`start ${code}`),
      onPlayProgress: () => {},
      onComplete: (_id, code) => seen.push(`end ${code}`),
    };
    player.setMusicObserver(1, observer);
    player.startPlayMusic({
      id: 1,
      path: "https://cdn/a.mp3",
      loopCount: 0,
      publish: false,
      isShortFile: false,
      startTimeMS: 0,
      endTimeMS: 0,
    });
    // The playing event marks the track as started, which turns the later error from a failed
    // start into an end.
    if (playedFirst) el.dispatchEvent(new Event("playing"));
    // With no error object on the element the player falls back to code 1, reported as -1.
    el.dispatchEvent(new Event("error"));
    expect(seen).toEqual(expected);
  });
});
