// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_SEED_DIR } from "../main";
import { loadState } from "../state";
import {
  approvePending,
  feed,
  mustPost,
  postJson,
  publish,
  REVIEW_MS,
  setReviewDelay,
  type Order,
} from "./posts";

const AUTHOR = 100001;
const OTHER = 100002;

/** The seeded world on a clock the test moves. */
function world() {
  // An object rather than a plain number, so that raising `now` here also moves the time the state
  // reads through its callback.
  const clock = { now: 1_700_000_000_000 };
  const state = loadState(DEFAULT_SEED_DIR, () => clock.now);
  const post = publish(state, AUTHOR, "新动态", ["post/cat.svg"], 0);
  const inFeed = (viewer: number, order: Order = "new") =>
    feed(state, viewer, order).some((p) => p.id === post.id);
  return { clock, state, post, inFeed };
}

describe("review of a new post", () => {
  it("keeps it out of every feed until the demo's delay has passed, then shows it first", () => {
    const { clock, state, post, inFeed } = world();
    // Approval needs `approvedAt <= now`; at 2999 of 3000 ms the post is still one millisecond
    // short.
    clock.now += REVIEW_MS - 1;
    for (const viewer of [AUTHOR, OTHER]) expect(inFeed(viewer)).toBe(false);
    // the author still finds it on their own list and its page, marked as waiting
    expect(feed(state, AUTHOR, "new", AUTHOR)[0].id).toBe(post.id);
    expect(postJson(state, mustPost(state, post.id, AUTHOR), AUTHOR).status).toBe(0);
    // A hidden post is refused with the same message as a missing one, so its existence does not
    // leak.
    expect(() => mustPost(state, post.id, OTHER)).toThrow("动态不存在");
    expect(feed(state, OTHER, "new", AUTHOR).map((p) => p.id)).not.toContain(post.id);

    // Now exactly 3000 ms after publishing: `approvedAt` equals the clock, which counts as
    // approved.
    clock.now += 1;
    expect(feed(state, OTHER, "new")[0].id).toBe(post.id);
    // Only presence is checked here, since a post without likes or comments has heat 0 and may
    // rank below others.
    expect(inFeed(AUTHOR, "hot")).toBe(true);
    expect(postJson(state, mustPost(state, post.id, OTHER), OTHER).status).toBe(1);
  });

  it("waits as long as it is told, and passes at once when asked", () => {
    const { clock, state, inFeed } = world();
    setReviewDelay(state, 60 * 60_000);
    const later = publish(state, AUTHOR, "再来一条", ["post/moon.svg"], 0);
    clock.now += REVIEW_MS;
    // the delay counts from publishing: the earlier post keeps the delay it was given
    expect(inFeed(OTHER)).toBe(true);
    // This one was published with a delay of 3,600,000 ms, of which only 3000 have passed.
    expect(feed(state, OTHER, "new").map((p) => p.id)).not.toContain(later.id);

    // The first post has already passed, so just the later one is counted; its `approvedAt`
    // becomes the current time, leaving nothing for the second call.
    expect(approvePending(state)).toBe(1);
    expect(feed(state, OTHER, "new")[0].id).toBe(later.id);
    expect(approvePending(state)).toBe(0);
  });
});
