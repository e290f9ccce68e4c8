/*
 * Covers the pretty-number badge, first through its state object and then through UserIdView, and
 * the plain id with its copy button. The SVGA engine, fetch and copyText are replaced, so a test
 * sees the requested addresses, the player calls and the copied text. Loading is asynchronous:
 * tests start it, flush it with an empty async act and then look at the result.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeSvgaEngine, fakeVideo } from "../customSvga/engine.fakes";
import { svgaEngine } from "../customSvga/engine";
import { SvgaMovie } from "../customSvga/movie";
import { badgeAsset, badgeTextKey, UserIdState } from "./controller";
import { UserIdView } from "./view";

// Vitest moves this call above the imports, so the fake engine is imported inside the factory
// instead of using the binding at the top.
vi.mock("../customSvga/engine", async () => {
  const { FakeSvgaEngine } = await import("../customSvga/engine.fakes");
  return { svgaEngine: new FakeSvgaEngine() };
});

const copied: string[] = [];
vi.mock("../../utils/common", () => ({
  copyText: (t: string) => {
    copied.push(t);
    return Promise.resolve();
  },
}));

// Removing the stubbed fetch keeps one test's served or failing badges out of the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function serveBadges(fail = false) {
  const fetched: string[] = [];
  vi.stubGlobal("fetch", (url: string) => {
    fetched.push(url);
    return Promise.resolve(
      fail ? new Response("", { status: 404 }) : new Response(new Uint8Array([0x78])),
    );
  });
  return fetched;
}

describe("the pretty-number badge", () => {
  it.each([
    ["8888", "/assets/images/lianghao/4-1.svga", "name"],
    ["12345", "/assets/images/lianghao/5-1.svga", "name2"],
    ["123456", "/assets/images/lianghao/6-1.svga", "name3"],
    ["520", "/assets/images/lianghao/3-1.svga", "name3"],
  ])("%s uses %s and the text key %s", (pretty, asset, key) => {
    expect(badgeAsset(pretty)).toBe(asset);
    expect(badgeTextKey(pretty)).toBe(key);
  });

  it("writes the number into its text key and repeats the badge", async () => {
    const fetched = serveBadges();
    const engine = new FakeSvgaEngine();
    const video = fakeVideo({ name: { width: 156, height: 60 } });
    // The decoded video has a slot called name, the key that a four-character number writes to.
    engine.decode = () => Promise.resolve(video);
    const setText = vi.spyOn(SvgaMovie.prototype, "setText");
    const state = new UserIdState({ engine });
    state.show("8888");
    // loading turns true within show itself, before anything is fetched, so a view can draw the
    // spinner at once.
    expect(state.loading).toBe(true);
    await act(async () => {});
    expect(fetched).toEqual(["/assets/images/lianghao/4-1.svga"]);
    expect(state.loading).toBe(false);
    expect(setText).toHaveBeenCalledWith("name", "8888", expect.objectContaining({ fontSize: 50 }));
    // repeat is visible on the fake player as a loop value of 0 followed by a start call.
    expect(engine.players[0].loop).toBe(0);
    expect(engine.players[0].calls).toContain("start");
  });

  it("a failed decode is logged, the spinner goes and the box stays empty", async () => {
    serveBadges(true);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    render(<UserIdView id="100001" prettyNumber="66666" />);
    expect(screen.getByTestId("pretty-loading")).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId("pretty-loading")).toBeNull();
    expect(debug).toHaveBeenCalledWith("SVGA loading error: ", expect.any(Error));
    // A failed badge does not fall back to the plain id.
    expect(screen.queryByText("ID")).toBeNull();
  });

  it("a new pretty number disposes the old animation and starts again", async () => {
    serveBadges();
    // The mocked module shares one engine between the tests in this file, so players made earlier
    // are skipped by taking only those added after before.
    const shared = svgaEngine as FakeSvgaEngine;
    const before = shared.players.length;
    const { rerender } = render(<UserIdView id="1" prettyNumber="8888" />);
    await act(async () => {});
    rerender(<UserIdView id="1" prettyNumber="99999" />);
    await act(async () => {});
    const [first, second] = shared.players.slice(before);
    expect(first.calls).toContain("destroy");
    expect(second.calls).toContain("start");
  });
});

describe("the plain id", () => {
  it("shows ID and the id, with a copy mark only when asked", () => {
    const { rerender } = render(<UserIdView id="100086" />);
    expect(screen.getByText("ID")).toBeTruthy();
    expect(screen.getByText("100086")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<UserIdView id="100086" copy />);
    fireEvent.click(screen.getByRole("button", { name: "复制ID" }));
    expect(copied).toEqual(["100086"]);
  });
});
