/*
 * Reads posts, comments and topics from the server's JSON into records with a default for each
 * field, and writes them back as plain objects. A record's `fromJson` first picks the object to
 * read through `wrapped`, then takes the members one at a time; a wrongly typed one throws, so no
 * half-filled record is returned. The two page classes hand those same functions to `listOf` for
 * their rows. Members the client does not interpret pass through unchecked and go out again as
 * they came.
 */
import {
  JsonTypeError,
  asJsonObject,
  reader,
  type JsonObject,
  type JsonReader,
  type JsonValue,
} from "./json";

/** The record under `key` when that member is present and not null, else the object itself. */
function wrapped(json: JsonObject, key: string): JsonReader {
  const v = json[key];
  // Passing `key` as the path makes an error inside the wrapper read "post.isLiked", while a bare
  // record gives "isLiked". A wrapper that is present but no object, such as `[]`, fails here and
  // does not fall back to the outer object.
  return v !== undefined && v !== null ? reader(asJsonObject(v, key), key) : reader(json);
}

function texts(r: JsonReader, key: string): string[] {
  return r.list(key).map((v, i) => {
    // One element that is not text fails the whole list. For `["a", 1]` under `imgs` the path is
    // "imgs[1]", or "post.imgs[1]" when the post came wrapped.
    if (typeof v !== "string")
      throw new JsonTypeError(`${r.path ? `${r.path}.` : ""}${key}[${i}]`, "text", v);
    return v;
  });
}

/** A value kept as it came, not checked. */
function raw(r: JsonReader, key: string): JsonValue {
  // Only a missing or null member becomes null; 0, false and empty text are kept.
  return r.json[key] ?? null;
}

/** One post. */
export class PostModel {
  id = 0;
  /** Milliseconds. */
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  /**
   * Repeats the fallback given to `r.int` in `fromJson`. The two must stay equal, or `empty()` and
   * a record read from `{}` would differ.
   */
  postType = 1;
  title = "";
  content = "";
  topicId = 0;
  topic: JsonValue = null;
  /** Shown after "#" when not empty. */
  topicTitle = "";
  /** The author. */
  userId = 0;
  user: JsonValue = null;
  likeCount = 0;
  commentCount = 0;
  /** Paths or full addresses; the first is the feed card's cover. */
  imgs: string[] = [];
  video = "";
  coverImg = "";
  status = 1;
  refuseReason = "";
  publisherNickname = "";
  publisherPhone = "";
  publisherAvatar = "";
  isLiked = false;

  static empty(): PostModel {
    return new PostModel();
  }

  /**
   * Handed to `listOf` as a bare function, so the body must not use `this`; the same holds for the
   * other `fromJson` methods here.
   */
  static fromJson(json: JsonObject): PostModel {
    const r = wrapped(json, "post");
    const p = new PostModel();
    p.id = r.int("id");
    p.createdAt = r.int("createdAt");
    p.updatedAt = r.int("updatedAt");
    p.deletedAt = r.int("deletedAt");
    p.postType = r.int("postType", 1);
    p.title = r.text("title");
    p.content = r.text("content");
    p.topicId = r.int("topicId");
    // Unchecked, so an object, a text, a number or a list is accepted alike, and code that uses
    // `topic` or `user` must test the type itself.
    p.topic = raw(r, "topic");
    p.topicTitle = r.text("topicTitle");
    p.userId = r.int("userId");
    p.user = raw(r, "user");
    p.likeCount = r.int("likeCount");
    p.commentCount = r.int("commentCount");
    p.imgs = texts(r, "imgs");
    p.video = r.text("video");
    p.coverImg = r.text("coverImg");
    p.status = r.int("status", 1);
    p.refuseReason = r.text("refuseReason");
    p.publisherNickname = r.text("publisherNickname");
    p.publisherPhone = r.text("publisherPhone");
    p.publisherAvatar = r.text("publisherAvatar");
    p.isLiked = r.bool("isLiked");
    return p;
  }

  /** A new record with some fields changed; the shown post is replaced, never changed in place. */
  copyWith(patch: Partial<Pick<PostModel, "likeCount" | "isLiked" | "commentCount">>): PostModel {
    // The target is a new `PostModel`, so the copy keeps its methods. The patch is applied last
    // and wins: likeCount 2 with the patch `{ likeCount: 3 }` gives 3, and the id stays. `imgs`
    // gets its own array, but `topic` and `user` are still shared with the original. A patch
    // member given explicitly as undefined would overwrite the old value.
    return Object.assign(Object.assign(new PostModel(), this, { imgs: [...this.imgs] }), patch);
  }

  /**
   * Writes the bare form, without a `post` wrapper, which `fromJson` reads back just as well.
   * `imgs` is copied so that changes to the result do not reach the record; `topic` and `user` are
   * passed by reference.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      postType: this.postType,
      title: this.title,
      content: this.content,
      topicId: this.topicId,
      topic: this.topic,
      topicTitle: this.topicTitle,
      userId: this.userId,
      user: this.user,
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      imgs: [...this.imgs],
      video: this.video,
      coverImg: this.coverImg,
      status: this.status,
      refuseReason: this.refuseReason,
      publisherNickname: this.publisherNickname,
      publisherPhone: this.publisherPhone,
      publisherAvatar: this.publisherAvatar,
      isLiked: this.isLiked,
    };
  }
}

/** One cursor page of posts. */
export class PostListModel {
  constructor(
    readonly list: PostModel[] = [],
    readonly hasNext = false,
    readonly nextCursor = "",
  ) {}

  /**
   * The page itself has no wrapper, yet its rows may be bare posts or posts under `post`, since
   * `PostModel.fromJson` takes both. A bad row fails the whole page: `[{ id: 1 }, 2]` fails at
   * "list[1]".
   */
  static fromJson(json: JsonObject): PostListModel {
    const r = reader(json);
    return new PostListModel(
      r.listOf("list", PostModel.fromJson),
      r.bool("hasNext"),
      r.text("nextCursor"),
    );
  }

  toJson(): JsonObject {
    return {
      list: this.list.map((p) => p.toJson()),
      hasNext: this.hasNext,
      nextCursor: this.nextCursor,
    };
  }
}

/** One comment under a post. */
export class CommentModel {
  id = 0;
  /** Milliseconds. */
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  postId = 0;
  postUserId = 0;
  content = "";
  likeCount = 0;
  /** The commenter. */
  userId = 0;
  userNickname = "";
  userPhone = "";
  userAvatar = "";
  status = 1;
  replyCount = 0;
  replys: JsonValue[] = [];
  isLiked = false;

  /**
   * Takes the record under `comment` or the bare one, as `PostModel.fromJson` does with `post`.
   */
  static fromJson(json: JsonObject): CommentModel {
    const r = wrapped(json, "comment");
    const c = new CommentModel();
    c.id = r.int("id");
    c.createdAt = r.int("createdAt");
    c.updatedAt = r.int("updatedAt");
    c.deletedAt = r.int("deletedAt");
    c.postId = r.int("postId");
    c.postUserId = r.int("postUserId");
    c.content = r.text("content");
    c.likeCount = r.int("likeCount");
    c.userId = r.int("userId");
    c.userNickname = r.text("userNickname");
    c.userPhone = r.text("userPhone");
    c.userAvatar = r.text("userAvatar");
    c.status = r.int("status", 1);
    c.replyCount = r.int("replyCount");
    // Must be a list when given, but its entries are not checked, so `[1, "x", {}]` is kept whole.
    c.replys = r.list("replys");
    c.isLiked = r.bool("isLiked");
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      postId: this.postId,
      postUserId: this.postUserId,
      content: this.content,
      likeCount: this.likeCount,
      userId: this.userId,
      userNickname: this.userNickname,
      userPhone: this.userPhone,
      userAvatar: this.userAvatar,
      status: this.status,
      replyCount: this.replyCount,
      replys: [...this.replys],
      isLiked: this.isLiked,
    };
  }
}

/** One cursor page of comments. */
export class CommentListModel {
  constructor(
    readonly list: CommentModel[] = [],
    readonly hasNext = false,
    readonly nextCursor = "",
  ) {}

  /**
   * Same shape as the post page; an absent list gives an empty page with `hasNext` false and an
   * empty cursor.
   */
  static fromJson(json: JsonObject): CommentListModel {
    const r = reader(json);
    return new CommentListModel(
      r.listOf("list", CommentModel.fromJson),
      r.bool("hasNext"),
      r.text("nextCursor"),
    );
  }

  toJson(): JsonObject {
    return {
      list: this.list.map((c) => c.toJson()),
      hasNext: this.hasNext,
      nextCursor: this.nextCursor,
    };
  }
}

/** One post topic; id 0 stands for no topic. */
export class TopicsModel {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  /** The topic's name. */
  topic = "";
  img = "";
  status = 1;
  sort = 0;
  /** Shown multiplied by 100 before "人参与". */
  joinedCount = 0;
  followCount = 0;

  static empty(): TopicsModel {
    return new TopicsModel();
  }

  /**
   * Here the wrapper member is called `list` and must hold a single object. A page whose `list` is
   * an array therefore cannot be passed in directly; `ListInfo` takes the page apart and calls
   * this once per row.
   */
  static fromJson(json: JsonObject): TopicsModel {
    const r = wrapped(json, "list");
    const t = new TopicsModel();
    t.id = r.int("id");
    t.createdAt = r.int("createdAt");
    t.updatedAt = r.int("updatedAt");
    t.deletedAt = r.int("deletedAt");
    t.topic = r.text("topic");
    t.img = r.text("img");
    t.status = r.int("status", 1);
    t.sort = r.int("sort");
    t.joinedCount = r.int("joinedCount");
    t.followCount = r.int("followCount");
    return t;
  }

  /**
   * Writes ten keys, with no `list` wrapper around them.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      topic: this.topic,
      img: this.img,
      status: this.status,
      sort: this.sort,
      joinedCount: this.joinedCount,
      followCount: this.followCount,
    };
  }

  /** The chosen topic travels inside the publish body; the JSON encoder writes it through this. */
  toJSON(): JsonObject {
    // `JSON.stringify` looks for a method with exactly this capitalisation, so `toJson` alone
    // would not be found. Delegating keeps a single list of keys for both.
    return this.toJson();
  }
}
