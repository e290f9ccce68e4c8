/*
 * Checks the two pure helpers behind the blind-box frame: one builds the page's address, the other
 * picks its sandbox flags.
 */
import { describe, expect, it } from "vitest";
import { blindBoxAddress, blindBoxSandbox } from "./functions";

/**
 * The ampersand in the token shows that it is encoded: it must come out as t%26k, not split the
 * query in two.
 */
const WHO = { uid: 100001, rid: 22, gid: 13, token: "t&k" };
const OWN = ["h5.mivo.example"];

describe("blindBoxAddress", () => {
  it.each([
    [
      "an own https page gets the token",
      "https://h5.mivo.example/box",
      "https://h5.mivo.example/box?uid=100001&rid=22&token=t%26k&gid=13",
    ],
    [
      "another site gets no token",
      "https://evil.example/box",
      "https://evil.example/box?uid=100001&rid=22&gid=13",
    ],
    [
      "plain http on an own host gets no token",
      "http://h5.mivo.example/box",
      "http://h5.mivo.example/box?uid=100001&rid=22&gid=13",
    ],
    [
      "the page's own query stays; a user, room or token it brings is replaced",
      "https://evil.example/box?a=1&uid=7&token=x#top",
      "https://evil.example/box?a=1&uid=100001&rid=22&gid=13#top",
    ],
  ])("%s", (_name, raw, expected) => {
    // In the last case uid=7 is overwritten in place, token=x is deleted, and rid and gid are
    // appended, while a=1 and #top stay.
    expect(blindBoxAddress(raw, WHO, OWN)?.href).toBe(expected);
  });

  // The empty, relative and plain-text entries make the URL constructor throw, as no base is
  // given; the javascript: and data: ones parse and fail the protocol check.
  it.each([[""], ["/blindbox"], ["javascript:alert(1)"], ["data:text/html,x"], ["盲盒"]])(
    "refuses %j, which is no web page",
    (raw) => {
      expect(blindBoxAddress(raw, WHO, OWN)).toBeNull();
    },
  );
});

describe("blindBoxSandbox", () => {
  it("keeps a page of another origin on its own origin, and one of the app's origin without", () => {
    const app = "https://app.mivo.example";
    // The hosts differ, so the origins differ and the page keeps its own.
    expect(blindBoxSandbox(new URL("https://h5.mivo.example/b"), app)).toBe(
      "allow-scripts allow-same-origin",
    );
    expect(blindBoxSandbox(new URL(`${app}/b`), app)).toBe("allow-scripts");
  });
});
