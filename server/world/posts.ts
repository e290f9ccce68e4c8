import { Refusal } from "../api/registry";
import { readSeed, type State } from "../state";
import { notify } from "./chat";
import { mustUser, publicUserJson, userById, users } from "./users";

const MINUTE = 60_000;
/**
 * A new post waits this long in review; meanwhile only its author finds it (their own list, the
 * detail). The demo passes every post, soon enough that the author sees it come into the feed.
 */
export const REVIEW_MS = 3_000;

export interface Topic {
  id: number;
  topic: string;
  img: string;
  sort: number;
  joinedCount: number;
  followCount: number;
  createdAt: number;
}

export interface Post {
  id: number;
  userId: number;
  content: string;
  imgs: string[];
  topicId: number;
  createdAt: number;
  /** when it passed review; later than now while it waits */
  approvedAt: number;
  likes: Set<number>;
  commentCount: number;
}

export interface Comment {
  id: number;
  postId: number;
  postUserId: number;
  userId: number;
  content: string;
  createdAt: number;
}

interface Posts {
  reviewMs: number;
  topics: Topic[];
  posts: Map<number, Post>;
  comments: Comment[];
  nextPostId: number;
  nextCommentId: number;
}

interface SeedPosts {
  topics: Omit<Topic, "createdAt">[];
  posts: {
    id: number;
    userId: number;
    content: string;
    imgs: string[];
    topicId?: number;
    ago: number;
    likes?: number[];
    comments?: { userId: number; content: string; ago: number }[];
  }[];
}

function world(state: State): Posts {
  return state.slot("posts", (s) => {
    const w: Posts = {
      reviewMs: REVIEW_MS,
      topics: [],
      posts: new Map(),
      comments: [],
      nextPostId: 1,
      nextCommentId: 1,
    };
    let seeded: SeedPosts = { topics: [], posts: [] };
    try {
      seeded = readSeed(s.seedDir, "posts.json") as SeedPosts;
    } catch {
      // no posts seed: an empty feed
    }
    const start = s.now();
    for (const t of seeded.topics ?? [])
      w.topics.push({ ...t, createdAt: start - 30 * 24 * 60 * MINUTE });
    for (const p of seeded.posts ?? []) {
      if (!userById(s, p.userId)) throw new Error(`seed post ${p.id} by unknown user ${p.userId}`);
      if (p.id < w.nextPostId)
        throw new Error(`seed posts must come oldest first with growing ids (${p.id})`);
      const createdAt = start - p.ago * MINUTE;
      w.posts.set(p.id, {
        id: p.id,
        userId: p.userId,
        content: p.content,
        imgs: [...p.imgs],
        topicId: p.topicId ?? 0,
        createdAt,
        approvedAt: createdAt,
        likes: new Set(p.likes ?? []),
        commentCount: 0,
      });
      w.nextPostId = Math.max(w.nextPostId, p.id + 1);
      for (const c of [...(p.comments ?? [])].sort((a, b) => b.ago - a.ago)) {
        w.comments.push({
          id: w.nextCommentId++,
          postId: p.id,
          postUserId: p.userId,
          userId: c.userId,
          content: c.content,
          createdAt: start - c.ago * MINUTE,
        });
        w.posts.get(p.id)!.commentCount++;
      }
    }
    return w;
  });
}

function approved(state: State, p: Post): boolean {
  return p.approvedAt <= state.now();
}

/** A post the viewer may see: approved, or their own while it waits in review. */
function canSee(state: State, p: Post, viewer: number): boolean {
  return approved(state, p) || p.userId === viewer;
}

/** How long posts published from now on wait in review. */
export function setReviewDelay(state: State, ms: number): void {
  world(state).reviewMs = ms;
}

/** Passes every post that waits in review, at once. */
export function approvePending(state: State): number {
  const now = state.now();
  let n = 0;
  for (const p of world(state).posts.values()) {
    if (p.approvedAt > now) {
      p.approvedAt = now;
      n++;
    }
  }
  return n;
}

/** The post, when the viewer may see it; one refusal for missing and hidden alike. */
export function mustPost(state: State, id: unknown, viewer: number): Post {
  const p = typeof id === "number" ? world(state).posts.get(id) : undefined;
  if (!p || !canSee(state, p, viewer)) throw new Refusal(404, "动态不存在");
  return p;
}

export function topicById(state: State, id: number): Topic | undefined {
  return world(state).topics.find((t) => t.id === id);
}

export function topicJson(t: Topic): Record<string, unknown> {
  return {
    id: t.id,
    createdAt: t.createdAt,
    updatedAt: t.createdAt,
    deletedAt: 0,
    topic: t.topic,
    img: t.img,
    status: 1,
    sort: t.sort,
    joinedCount: t.joinedCount,
    followCount: t.followCount,
  };
}

/** Topics whose name holds the word, in their set order. */
export function searchTopics(state: State, word: string): Topic[] {
  return world(state)
    .topics.filter((t) => t.topic.includes(word))
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
}

export function postJson(state: State, p: Post, viewer: number): Record<string, unknown> {
  const author = mustUser(state, p.userId);
  const topic = p.topicId ? topicById(state, p.topicId) : undefined;
  return {
    id: p.id,
    createdAt: p.createdAt,
    updatedAt: p.createdAt,
    deletedAt: 0,
    postType: 1,
    title: "",
    content: p.content,
    topicId: topic?.id ?? 0,
    topic: topic ? topicJson(topic) : null,
    topicTitle: topic?.topic ?? "",
    userId: p.userId,
    user: publicUserJson(state, author),
    likeCount: p.likes.size,
    commentCount: p.commentCount,
    imgs: [...p.imgs],
    video: "",
    coverImg: p.imgs[0] ?? "",
    // 0 while in review, 1 once it passed
    status: approved(state, p) ? 1 : 0,
    refuseReason: "",
    publisherNickname: author.nickname,
    publisherPhone: "",
    publisherAvatar: author.avatar,
    isLiked: p.likes.has(viewer),
  };
}

export type Order = "new" | "hot" | "follow";

function heat(p: Post): number {
  return p.likes.size * 2 + p.commentCount * 3;
}

/**
 * The feed of one order, or one author's posts; the newest first unless by heat. The feed holds
 * approved posts only, the author's own included: a post comes into it when it passes review.
 */
export function feed(state: State, viewer: number, order: Order, authorId?: number): Post[] {
  const followed = users(state).following.get(viewer) ?? new Set<number>();
  const all = [...world(state).posts.values()].filter((p) => {
    if (authorId !== undefined) return p.userId === authorId && canSee(state, p, viewer);
    if (!approved(state, p)) return false;
    if (order === "follow") return followed.has(p.userId);
    return true;
  });
  // ids grow with time, so the newest first is the highest id first
  const newest = (a: Post, b: Post) => b.id - a.id;
  return all.sort(
    order === "hot" && authorId === undefined
      ? (a, b) => heat(b) - heat(a) || newest(a, b)
      : newest,
  );
}

export function publish(
  state: State,
  userId: number,
  content: string,
  imgs: string[],
  topicId: number,
): Post {
  const w = world(state);
  const now = state.now();
  const p: Post = {
    id: w.nextPostId++,
    userId,
    content,
    imgs,
    topicId,
    createdAt: now,
    approvedAt: now + w.reviewMs,
    likes: new Set(),
    commentCount: 0,
  };
  w.posts.set(p.id, p);
  const topic = topicId ? topicById(state, topicId) : undefined;
  if (topic) topic.joinedCount++;
  return p;
}

export function removePost(state: State, p: Post, viewer: number): void {
  if (p.userId !== viewer) throw new Refusal(403, "只能删除自己的动态");
  const w = world(state);
  w.posts.delete(p.id);
  w.comments = w.comments.filter((c) => c.postId !== p.id);
}

export function setLiked(p: Post, viewer: number, liked: boolean): void {
  if (liked) p.likes.add(viewer);
  else p.likes.delete(viewer);
}

/** A post's comments, the oldest first, as the detail page lists them. */
export function commentsOf(state: State, postId: number): Comment[] {
  return world(state).comments.filter((c) => c.postId === postId);
}

export function commentJson(state: State, c: Comment): Record<string, unknown> {
  const u = userById(state, c.userId);
  return {
    id: c.id,
    createdAt: c.createdAt,
    updatedAt: c.createdAt,
    deletedAt: 0,
    postId: c.postId,
    postUserId: c.postUserId,
    content: c.content,
    likeCount: 0,
    userId: c.userId,
    userNickname: u?.nickname ?? "",
    userPhone: "",
    userAvatar: u?.avatar ?? "",
    status: 1,
    replyCount: 0,
    replys: [],
    isLiked: false,
  };
}

export function addComment(state: State, p: Post, userId: number, content: string): Comment {
  const w = world(state);
  // the author comes from the post itself, whatever the client named
  const c: Comment = {
    id: w.nextCommentId++,
    postId: p.id,
    postUserId: p.userId,
    userId,
    content,
    createdAt: state.now(),
  };
  w.comments.push(c);
  p.commentCount++;
  if (p.userId !== userId) {
    const who = userById(state, userId)?.nickname ?? "有人";
    notify(state, p.userId, `${who} 评论了你的动态：${content}`, "comment", 2);
  }
  return c;
}
