import { describe, expect, it } from "vitest";
import { FollowNewest, USER_SCROLL_MS } from "./functions";

describe("FollowNewest", () => {
  const make = () => {
    const clock = { t: 10_000 };
    return { clock, follow: new FollowNewest(() => clock.t) };
  };

  it("keeps following when a busy room pushes the end away without the user", () => {
    const { follow } = make();
    for (let i = 0; i < 5; i++) follow.atBottomChanged(false);
    expect(follow.follows(false)).toBe(true);
  });

  it.each([
    ["a touch just before", 0, false],
    ["a touch long before", USER_SCROLL_MS + 1, true],
  ])("leaving the end after %s", (_name, ago, follows) => {
    const { clock, follow } = make();
    follow.touched();
    clock.t += ago;
    follow.atBottomChanged(false);
    expect(follow.follows(false)).toBe(follows);
  });

  it("follows again once the user is back at the end, through later bursts", () => {
    const { clock, follow } = make();
    follow.touched();
    follow.atBottomChanged(false);
    follow.atBottomChanged(true);
    clock.t += USER_SCROLL_MS;
    follow.atBottomChanged(false);
    expect(follow.follows(false)).toBe(true);
  });
});
