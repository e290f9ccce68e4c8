/*
 * Checks how the settings choose the API and IM addresses, and how screen units and the app frame
 * follow the window size. The settings tests first swap in build values with `_resetAppConfig` and
 * then read `AppConfig`, since each computed value is kept after its first read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig, _resetAppConfig, imUrlFor } from ".";
import { frameFor, unitVars } from "../platform/screen";

describe("AppConfig", () => {
  // Puts the built settings back and empties the cache, so no override leaks into the next test.
  afterEach(() => _resetAppConfig());

  it.each([
    ["prod", "https://api.example"],
    ["dev", "http://dev.example:8080"],
    ["staging-dev2", "http://dev.example:8080"],
    ["Dev", "https://api.example"],
  ])("environment %s talks to %s", (env, base) => {
    // The match on "dev" is a case-sensitive substring test: "staging-dev2" picks the dev address,
    // "Dev" does not. The slash at the end of `apiBase` must be gone from the result.
    _resetAppConfig({
      env,
      apiBase: "https://api.example/",
      apiBaseDev: "http://dev.example:8080",
    });
    expect(AppConfig.baseurl).toBe(base);
  });

  it("puts the IM socket on the chosen API host unless a build names one", () => {
    expect(imUrlFor("https://api.example")).toBe("wss://api.example/ws");
    expect(imUrlFor("http://127.0.0.1:5175")).toBe("ws://127.0.0.1:5175/ws");
    _resetAppConfig({ env: "dev", apiBaseDev: "http://127.0.0.1:5175" });
    expect(AppConfig.imUrl).toBe("ws://127.0.0.1:5175/ws");
    // Each reset starts from the built settings, not from the previous override, so the dev values
    // above no longer apply.
    _resetAppConfig({ imUrl: "wss://im.example/socket" });
    expect(AppConfig.imUrl).toBe("wss://im.example/socket");
  });

  it("a development build without an address talks to the origin that served it", () => {
    _resetAppConfig({ env: "dev", apiBaseDev: "" });
    expect(AppConfig.baseurl).toBe(location.origin);
  });
});

describe("screen units", () => {
  it("scale with the width: 14 font units are 28 px on a 750 wide screen", () => {
    const v = unitVars({ width: 750, height: 1640 });
    // `--sp` must come out as 2 here, since 2 × 14 = 28; `parseFloat` drops any unit after the
    // number.
    expect(parseFloat(v["--sp"]) * 14).toBe(28);
    expect(v["--w"]).toBe("2px");
  });

  it.each([
    [390, 844, { width: 390, height: 844, framed: false }],
    [1280, 800, { width: 390, height: 752, framed: true }],
    [1920, 1080, { width: 390, height: 844, framed: true }],
  ])("a %i x %i window draws the app at %j", (w, h, want) => {
    expect(frameFor(w, h)).toEqual(want);
  });
});
