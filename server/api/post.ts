/*
 * Handles the post feed, publishing, topics, comments and likes. Handlers that act on one post
 * fetch it through mustPost with the caller's id before doing anything else. Lists are cut by
 * cursor or page first, and posts and comments become JSON only for the rows sent. The feed has
 * two kinds of cursor, a post id or a position, chosen by its order and author.
 */
import { cursorOf, cursorPage, pageArgs, pageOf, pageSizeOf } from "../world/paging";
import {
  addComment,
  commentJson,
  commentsOf,
  feed,
  mustPost,
  postJson,
  publish,
  removePost,
  searchTopics,
  setLiked,
  topicById,
  topicJson,
  type Order,
} from "../world/posts";
import { mustUser } from "../world/users";
import { keywordsOf, optId, optText, pictureOf } from "./fields";
import { Refusal, route } from "./registry";

const ORDERS: readonly Order[] = ["new", "hot", "follow"];
const MAX_IMGS = 3;
/** The post form's limit. */
const MAX_POST_TEXT = 100;
const MAX_COMMENT = 200;

route("/post/list", ({ body, user, state }) => {
  const order = body.orderBy ?? "new";
  if (!ORDERS.includes(order as Order)) throw new Refusal(400, "排序方式不存在");
  const authorId = optId(body, "userId", "用户");
  const author = authorId === undefined ? undefined : mustUser(state, authorId).id;
  const size = pageSizeOf(body.pageSize, 10);
  const posts = feed(state, user.id, order as Order, author);
  const cursor = cursorOf(body.cursor);
  let page;
  // Only the hot feed without an author pages by position; a hot list of one author uses post ids
  // like the other orders. A client must therefore keep orderBy and userId the same while it
  // follows a cursor.
  if (order === "hot" && author === undefined) {
    // heat changes as people like, so the cursor is a position
    const offset = cursor ?? 0;
    // The next cursor adds the n rows of this page to the offset: 10 rows from offset 20 give
    // "30".
    page = cursorPage(posts.slice(offset), size, (_last, n) => String(offset + n));
  } else {
    page = cursorPage(
      posts.filter((p) => cursor === null || p.id < cursor),
      size,
      (last) => String(last.id),
    );
  }
  return { ...page, list: page.list.map((p) => postJson(state, p, user.id)) };
});

function imgsOf(v: unknown): string[] {
  if (!Array.isArray(v) || v.length === 0) throw new Refusal(400, "请上传图片");
  if (v.length > MAX_IMGS) throw new Refusal(400, `最多上传${MAX_IMGS}张图片`);
  const imgs = v.map((x) => pictureOf(x));
  // One unusable picture refuses the whole post instead of being left out.
  if (imgs.includes("")) throw new Refusal(400, "图片地址不正确");
  return imgs;
}

/**
 * Reads the topic's id from an object such as { id: 5 }. No topic, or id 0, gives 0 for a post
 * without one; a bare number or an array has no id to read and is refused like an unknown topic.
 */
function topicIdOf(state: Parameters<typeof topicById>[0], v: unknown): number {
  if (v === undefined || v === null) return 0;
  const id =
    typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>).id : undefined;
  if (id === 0) return 0;
  if (typeof id !== "number" || !topicById(state, id)) throw new Refusal(404, "话题不存在");
  return id;
}

route("/post/publish", ({ body, user, state }) => {
  if (body.postType !== 1) throw new Refusal(400, "动态类型错误");
  const content = optText(body, "content", MAX_POST_TEXT, { trim: true }) ?? "";
  // Text of spaces alone is trimmed to "" and refused here as well.
  if (content === "") throw new Refusal(400, "请输入内容");
  const imgs = imgsOf(body.imgs);
  // The topic is checked while the arguments are evaluated, so an unknown one throws before
  // publish runs.
  const p = publish(state, user.id, content, imgs, topicIdOf(state, body.topic));
  return { id: p.id };
});

route("/post/getPostTopics", ({ body, state }) => {
  const word = keywordsOf(body, "topic");
  return pageOf(searchTopics(state, word).map(topicJson), pageArgs(body, 20, 50));
});

route("/post/findPost", ({ body, user, state }) =>
  postJson(state, mustPost(state, body.id, user.id), user.id),
);

route("/post/getComments", ({ body, user, state }) => {
  const p = mustPost(state, body.postId, user.id);
  const cursor = cursorOf(body.cursor);
  const size = pageSizeOf(body.pageSize, 10);
  // Comments page the opposite way to posts: after cursor 12 come ids above 12, which needs them
  // in ascending order.
  const rest = commentsOf(state, p.id).filter((c) => cursor === null || c.id > cursor);
  const page = cursorPage(rest, size, (last) => String(last.id));
  return { ...page, list: page.list.map((c) => commentJson(state, c)) };
});

route("/post/publishComment", ({ body, user, state }) => {
  const p = mustPost(state, body.postId, user.id);
  const content = optText(body, "content", MAX_COMMENT, { trim: true, what: "评论" }) ?? "";
  if (content === "") throw new Refusal(400, "请输入内容");
  return commentJson(state, addComment(state, p, user.id, content));
});

// a like counts once per user, whatever is repeated; the answer says what the server now has, so
// a client whose taps crossed can settle on it
for (const [path, liked] of [
  ["/post/like", true],
  ["/post/unlike", false],
] as const) {
  route(path, ({ body, user, state }) => {
    const p = mustPost(state, body.postId, user.id);
    // The like is set before the count and flag are read, so the answer includes this call.
    setLiked(p, user.id, liked);
    return { likeCount: p.likes.size, isLiked: p.likes.has(user.id) };
  });
}

route("/post/deletePost", ({ body, user, state }) => {
  removePost(state, mustPost(state, body.id, user.id), user.id);
  return {};
});
