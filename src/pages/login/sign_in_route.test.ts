import { describe, expect, it } from "vitest";
import { signInRoute } from "./sign_in_route";

describe("the route after sign-in", () => {
  it.each([
    // isRegistered, isRealName, isAdult, stored minor-mode code, route
    [2, 1, 2, "1234", "/user/create"], // a profile never set up wins over everything
    [2, 2, 2, "", "/user/create"],
    [1, 1, 2, "", "/home2"], // a verified minor
    [1, 2, 2, "1234", "/home2"], // minor mode switched on
    [1, 1, 1, "0", "/home2"],
    [1, 2, 2, "", "/home"], // not verified: not known to be a minor
    [1, 1, 1, "", "/home"],
    [1, 2, 1, "", "/home"],
  ])(
    "registered %i, real name %i, adult %i, code %j: %s",
    (isRegistered, isRealName, isAdult, code, route) => {
      expect(signInRoute({ isRegistered, isRealName, isAdult }, code)).toBe(route);
    },
  );
});
