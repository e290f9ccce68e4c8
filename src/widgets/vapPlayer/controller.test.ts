/*
 * Exercises the player's start, end, failure and replacement rules without real decoding or WebGL.
 * Each test calls play, lets the file read finish, then fires the fake video's handlers by hand in
 * the order it wants to study. The recorded events and the settled promise show what a caller
 * would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VapController, type VapMedia } from "./controller";
import type { VapRenderer } from "./renderer";

/** A video element that only does what the test makes it do. */
class FakeVideo {
  src = "";
  muted = true;
  videoWidth = 720;
  videoHeight = 640;
  error: { code: number } | null = null;
  onloadeddata: (() => void) | null = null;
  onplaying: (() => void) | null = null;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Already resolved, so the controller's catch on play() stays quiet and the start waits for the
   * test to fire onplaying.
   */
  playResult: Promise<void> = Promise.resolve();
  paused = false;
  play() {
    return this.playResult;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {
    this.src = "";
  }
  load() {}
}

/**
 * Videos are collected in creation order, so videos[0] belongs to the first play that got past its
 * read and videos[1] to the second.
 */
function fakeMedia() {
  const videos: FakeVideo[] = [];
  const draws: number[] = [];
  let failRead: Error | null = null;
  const renderer: VapRenderer = { draw: () => draws.push(1), clear: () => {}, dispose: () => {} };
  const media: VapMedia = {
    createVideo: () => {
      const v = new FakeVideo();
      videos.push(v);
      return v as unknown as HTMLVideoElement;
    },
    createRenderer: () => renderer,
    // Checks failRead at call time, so a test can switch to failure after the media object is
    // built. Eight bytes hold just a box header, with no room for a layout, so the controller
    // falls back to equal halves.
    readBytes: () =>
      failRead
        ? Promise.reject(failRead)
        : Promise.resolve(new Uint8Array([0, 0, 0, 8, 0x66, 0x72, 0x65, 0x65])),
  };
  return { media, videos, draws, failReads: (e: Error) => (failRead = e) };
}

/**
 * A zero timeout runs after the promise callbacks already queued. By then play() has passed its
 * read, created the video and attached the handlers; firing them without this wait would find no
 * video.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("VapController", () => {
  beforeEach(() => {
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: () => "blob:x", revokeObjectURL: () => {} }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it("settles once the video plays, then reports its start and its end", async () => {
    const { media, videos } = fakeMedia();
    const c = new VapController({ media });
    const events: string[] = [];
    c.addListener((e) => events.push(e));
    const started = c.play("/cdn/effect/rocket.mp4");
    await tick();
    videos[0].onplaying?.();
    await started;
    expect(c.playing).toBe(true);
    videos[0].onended?.();
    expect(events).toEqual(["onStart", "onComplete"]);
    expect(c.playing).toBe(false);
  });

  it("fails its start when the file cannot be read, reporting nothing", async () => {
    const f = fakeMedia();
    f.failReads(new Error("404"));
    const c = new VapController({ media: f.media });
    const events: string[] = [];
    c.addListener((e) => events.push(e));
    // The read rejects before a video or renderer is created, and its own error reaches the caller
    // unchanged.
    await expect(c.play("/x.mp4")).rejects.toThrow("404");
    expect(events).toEqual([]);
  });

  it("fails its start when the video cannot be decoded", async () => {
    const { media, videos } = fakeMedia();
    const c = new VapController({ media });
    const events: string[] = [];
    c.addListener((e) => events.push(e));
    const started = c.play("/broken.mp4");
    await tick();
    // The code must be set before onerror fires, because the handler reads it at once to build the
    // message.
    videos[0].error = { code: 4 };
    videos[0].onerror?.();
    await expect(started).rejects.toThrow("video error 4");
    expect(events).toEqual([]);
  });

  it("a video that breaks off after starting counts as completed, so the layer moves on", async () => {
    const { media, videos } = fakeMedia();
    const c = new VapController({ media });
    const events: string[] = [];
    c.addListener((e) => events.push(e));
    const started = c.play("/a.mp4");
    await tick();
    videos[0].onplaying?.();
    await started;
    // The same handler that rejects a waiting start takes the finish path here, because onplaying
    // has already run.
    videos[0].onerror?.();
    expect(events).toEqual(["onStart", "onComplete"]);
  });

  it("stop ends a waiting start and a playing video without a completion", async () => {
    const { media, videos } = fakeMedia();
    const c = new VapController({ media });
    const events: string[] = [];
    c.addListener((e) => events.push(e));
    const waiting = c.play("/a.mp4");
    await tick();
    // The start is already waiting on the video, so it is the teardown's abort that rejects it,
    // not the check after the read.
    c.stop();
    await expect(waiting).rejects.toThrow("stopped");
    const next = c.play("/b.mp4");
    await tick();
    videos[1].onplaying?.();
    await next;
    c.stop();
    // The teardown has set this handler to null, so the optional call does nothing and no
    // onComplete is added.
    videos[1].onended?.();
    expect(events).toEqual(["onStart"]);
    expect(videos[1].paused).toBe(true);
  });

  it("a new video replaces the one playing, which then reports nothing", async () => {
    const { media, videos } = fakeMedia();
    const c = new VapController({ media });
    const events: string[] = [];
    c.addListener((e) => events.push(e));
    const first = c.play("/a.mp4");
    await tick();
    videos[0].onplaying?.();
    await first;
    const second = c.play("/b.mp4");
    await tick();
    // The second play has already detached the first video's handlers, so this late end cannot
    // finish the new video.
    videos[0].onended?.();
    videos[1].onplaying?.();
    await second;
    videos[1].onended?.();
    expect(events).toEqual(["onStart", "onStart", "onComplete"]);
  });
});
