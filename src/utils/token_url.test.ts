/*
 * Checks which addresses `withToken` gives the login token and which it hands back untouched,
 * first with an explicit host list and then with the list taken from `AppConfig`. The first group
 * passes `OWN`, so it does not depend on configuration. The last group overrides the module-wide
 * configuration and resets it after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig, _resetAppConfig } from "../config";
import { withToken } from "./token_url";

/**
 * Entries are compared with `url.host`, which carries a non-default port, so the h5 entry matches
 * on 8443 and not on the default port.
 */
const OWN = ["www.mivo.example", "api.mivo.example", "h5.mivo.example:8443"];

describe("withToken", () => {
  it.each([
    [
      "an own https page",
      "https://www.mivo.example/act?id=3",
      "https://www.mivo.example/act?id=3&token=t%26k",
    ],
    [
      "an own page without a query",
      "https://api.mivo.example",
      "https://api.mivo.example/?token=t%26k",
    ],
    [
      "an own host on its listed port",
      "https://h5.mivo.example:8443/a#top",
      "https://h5.mivo.example:8443/a?token=t%26k#top",
    ],
    [
      "an own host in capitals",
      "HTTPS://WWW.MIVO.EXAMPLE/a",
      "https://www.mivo.example/a?token=t%26k",
    ],
    [
      "an address bringing its own token",
      "https://www.mivo.example/a?token=x&b=1",
      "https://www.mivo.example/a?token=t%26k&b=1",
    ],
  ])("adds the token to %s", (_name, address, expected) => {
    // The `&` in the token shows that it is encoded (`%26`) and cannot split the query. Parsing
    // also lowercases the host and adds the missing `/`.
    expect(withToken(address, "t&k", OWN)).toBe(expected);
  });

  // Relative paths, bare host names and plain text make `new URL` throw; the other rows parse but
  // fail on protocol or host. In the `@` row the own name is just user info, and the host is what
  // follows it.
  it.each([
    ["plain http on an own host", "http://www.mivo.example/act"],
    ["another site", "https://evil.example/act"],
    ["a look-alike host", "https://www.mivo.example.evil.example/act"],
    ["an own name before the @ of another host", "https://www.mivo.example@evil.example/act"],
    ["an own host on another port", "https://h5.mivo.example/act"],
    ["a script address", "javascript:alert(document.cookie)"],
    ["a data address", "data:text/html,<b>x</b>"],
    ["a relative path", "/act?id=3"],
    ["a bare host name", "www.mivo.example/act"],
    ["text that is no address", "活动"],
  ])("leaves %s unchanged", (_name, address) => {
    // Comparing with the raw input also proves that a refused address is not normalized.
    expect(withToken(address, "tk", OWN)).toBe(address);
  });

  it("gives an own page an empty token while signed out", () => {
    expect(withToken("https://www.mivo.example/act", "", OWN)).toBe(
      "https://www.mivo.example/act?token=",
    );
  });
});

describe("the service's own hosts", () => {
  afterEach(() => _resetAppConfig());

  it("are the https hosts of the API and the web site unless the build lists them", () => {
    _resetAppConfig({ apiBase: "https://api.example/", webBase: "http://www.example" });
    expect(AppConfig.tokenHosts).toEqual(["api.example"]);
    // Entries are trimmed, blank ones dropped, and a full address is cut down to its host and
    // port.
    _resetAppConfig({ tokenHosts: " h5.example , https://pay.example:8443/x,, " });
    expect(AppConfig.tokenHosts).toEqual(["h5.example", "pay.example:8443"]);
    // Without a third argument the list is read from `AppConfig` at each call, so the override
    // above already applies.
    expect(withToken("https://api.mivo.example/a", "tk")).toBe("https://api.mivo.example/a");
    expect(withToken("https://h5.example/a", "tk")).toBe("https://h5.example/a?token=tk");
  });
});
