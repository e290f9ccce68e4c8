/*
 * Renders the profile view on a real controller whose requests are answered by hand, and checks
 * what the user can see and tap. A shared helper mounts the page and answers the user first and
 * the gift wall second, the order in which the controller asks. Tests about a failing load hold
 * the wall answer back and take over from there.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../platform/container";
import { overlay } from "../../../platform/overlay";
import { UserDetailController } from "./controller";
import { fakeUserDetailDeps, ME, ok, refusal, userJson, wall } from "./controller.fakes";
import { UserDetailView } from "./view";

// Real timers are restored here too, in case a test stops while the fake ones are still installed.
afterEach(() => {
  cleanup();
  overlay.reset();
  container.reset();
  vi.useRealTimers();
});

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates.
 */
const flush = () => act(async () => {});

async function shown(f = fakeUserDetailDeps(), user = userJson(), answerWall = true) {
  // The fake clock must be in place before the controller and the view set any timer, so the short
  // advance below can run what mounting scheduled.
  vi.useFakeTimers();
  const c = container.put(UserDetailController, new UserDetailController(f.deps));
  render(<UserDetailView />);
  await act(async () => {
    vi.advanceTimersByTime(20);
  });
  vi.useRealTimers();
  await flush();
  // The wall is requested only after the user's answer has been handled, so a flush has to come
  // between the two answers.
  f.answerUserJson(1, user);
  await flush();
  if (answerWall) f.walls.nth(1).answer(ok(wall([1, 0, 3])));
  await flush();
  return { c, ...f };
}

/**
 * Scoped to the bar, because 关注 is also the label of a bubble and a page-wide text query would
 * match both.
 */
const bar = () => within(screen.getByTestId("bottom-bar"));
const bubble = (label: string) => document.querySelector(`[data-bubble="${label}"]`);

describe("UserDetailView", () => {
  it("shows the nickname as text, never as markup, with the bubbles and follow and chat", async () => {
    const markup = '<img src=x onerror="alert(1)"><b>粗</b>';
    await shown(undefined, userJson({ nickname: markup, description: "<i>签名</i>" }));
    expect(screen.getByTestId("nickname").textContent).toBe(markup);
    expect(document.querySelector("b, i")).toBeNull();
    // Two of the three wall entries, 1 and 3, count as lit; the 0 does not.
    expect(bubble("礼物")?.textContent).toBe("2礼物");
    expect(bubble("魅力")?.textContent).toBe("魅力");
    expect(bar().getByText("关注")).toBeTruthy();
    expect(bar().getByText("私信")).toBeTruthy();
    expect(bar().queryByText("编辑资料")).toBeNull();
  });

  it("offers only the editor on the own profile", async () => {
    await shown(fakeUserDetailDeps({ uid: ME }), userJson({ id: ME }));
    expect(bar().getByText("编辑资料")).toBeTruthy();
    expect(bar().queryByText("私信")).toBeNull();
    expect(bar().queryByText("关注")).toBeNull();
  });

  it("flips the button to 已关注 once the follow is done", async () => {
    await shown();
    await act(async () => {
      fireEvent.click(bar().getByText("关注"));
    });
    expect(bar().getByText("已关注")).toBeTruthy();
  });

  it("shows a failed wall as unknown in the 礼物 bubble", async () => {
    const f = fakeUserDetailDeps();
    await shown(f, userJson(), false);
    // A refused wall passes null to bubblesOf, which gives "--"; a count of 0 would read "0礼物".
    f.walls.nth(1).answer(refusal(wall([])));
    await flush();
    expect(bubble("礼物")?.textContent).toBe("--礼物");
  });

  it("shows a badly typed profile as a failure with a retry, and no bubbles", async () => {
    const f = fakeUserDetailDeps();
    await shown(f, userJson({ avatar: 12 }), false);
    // The wall is still unanswered, so the failure shows without waiting for it.
    expect(document.querySelectorAll("[data-bubble]")).toHaveLength(0);
    fireEvent.click(screen.getByText("资料加载失败，点击重试"));
    // No flush is needed: getUserInfo sends its request before its first await.
    expect(f.users.requests).toHaveLength(2);
  });
});
