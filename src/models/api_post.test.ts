/*
 * Checks how the post, comment and topic records of api_post.ts are read from JSON and written
 * back. Accepted shapes come first: a bare record, one under its wrapper member, and an empty
 * object that yields the defaults. A table of malformed inputs then goes through `failsAt`, which
 * pins the path named by the error as well as its class. The last cases cover comments, topics
 * read out of a page, and a topic placed inside a request body.
 */
import { describe, expect, it } from "vitest";
import { ListInfo } from "./api_common";
import { CommentListModel, CommentModel, PostListModel, PostModel, TopicsModel } from "./api_post";
import { JsonTypeError, encodeJson, type JsonObject } from "./json";

/**
 * Keeps whatever `read` throws and checks it afterwards. When nothing is thrown, `err` stays
 * undefined and the class check fails, so an input that is wrongly accepted cannot pass unnoticed.
 */
function failsAt(read: () => unknown, path: string): void {
  let err: unknown;
  try {
    read();
  } catch (e) {
    err = e;
  }
  expect(err).toBeInstanceOf(JsonTypeError);
  expect((err as JsonTypeError).path).toBe(path);
}

describe("PostModel", () => {
  it("reads the bare post and the post under its member post alike", () => {
    const post = { id: 5, content: "海边", imgs: ["post/p1.svg"], userId: 100001, isLiked: true };
    expect(PostModel.fromJson({ post })).toEqual(PostModel.fromJson(post));
    // A null wrapper counts as absent, so the id comes from the outer object.
    expect(PostModel.fromJson({ post: null, id: 5 }).id).toBe(5);
  });

  it("writes every key with its default for an empty object", () => {
    const json = PostModel.fromJson({}).toJson();
    // The number of keys in the literal of `PostModel.toJson`; a key added or dropped there has to
    // change this count too.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json).toMatchObject({
      postType: 1,
      status: 1,
      imgs: [],
      isLiked: false,
      topic: null,
      user: null,
    });
  });

  // Rows that are arrays are spread into arguments, hence the extra brackets: `[[1, "a"]]` hands
  // the list `[1, "a"]` over as the single `v`.
  it.each([[{ id: 1 }], ["话题"], [7], [[1, "a"]]])("keeps topic and user %j as they came", (v) => {
    const json = PostModel.fromJson({ topic: v, user: v }).toJson();
    expect([json.topic, json.user]).toEqual([v, v]);
  });

  it("copies with changed fields and leaves the original alone", () => {
    const p = PostModel.fromJson({ id: 5, likeCount: 2, imgs: ["a"] });
    const liked = p.copyWith({ likeCount: 3, isLiked: true });
    expect([p.likeCount, p.isLiked, liked.likeCount, liked.isLiked, liked.id]).toEqual([
      2,
      false,
      3,
      true,
      5,
    ]);
    expect(liked).toBeInstanceOf(PostModel);
  });
});

describe("post records fail on a wrong type", () => {
  // The reads are wrapped in functions so that they throw inside `failsAt` and not while the table
  // is built. Paths include the wrapper, as in "post.isLiked", and the index of a bad element, as
  // in "imgs[1]".
  it.each([
    [() => PostModel.fromJson({ imgs: ["a", 1] }), "imgs[1]"],
    [() => PostModel.fromJson({ imgs: "a" }), "imgs"],
    [() => PostModel.fromJson({ id: "5" }), "id"],
    [() => PostModel.fromJson({ post: { isLiked: 1 } }), "post.isLiked"],
    [() => PostModel.fromJson({ post: [] }), "post"],
    [() => PostModel.fromJson({ createdAt: 1.5 }), "createdAt"],
    [() => PostListModel.fromJson({ list: [{ id: 1 }, 2] }), "list[1]"],
    [() => PostListModel.fromJson({ hasNext: "true" }), "hasNext"],
    [() => CommentModel.fromJson({ comment: { content: 3 } }), "comment.content"],
    [() => CommentModel.fromJson({ replys: {} }), "replys"],
    [() => CommentListModel.fromJson({ nextCursor: 10 }), "nextCursor"],
    [() => TopicsModel.fromJson({ joinedCount: "12" }), "joinedCount"],
    [() => TopicsModel.fromJson({ list: "x" }), "list"],
  ])("(%#) at %s", (read, path) => failsAt(read, path));
});

describe("comments and topics", () => {
  it("reads a comment from its member comment and keeps unchecked replies", () => {
    // The replies mix a number, a text and an object, which passes because only the list itself is
    // checked. Status is absent and becomes 1.
    const c = CommentModel.fromJson({ comment: { id: 4, content: "好看", replys: [1, "x", {}] } });
    expect([c.id, c.content, c.status, c.replys]).toEqual([4, "好看", 1, [1, "x", {}]]);
    expect(Object.keys(c.toJson())).toHaveLength(16);
  });

  it("reads a topic from a non-null member list, and the topic list from a page", () => {
    // The outer id 9 is ignored once `list` holds an object.
    expect(TopicsModel.fromJson({ list: { id: 3, topic: "旅行" }, id: 9 }).id).toBe(3);
    const page = ListInfo.fromJson(
      { list: [{ id: 1, topic: "日常" }], total: 1 },
      TopicsModel.fromJson,
    );
    expect(page.list[0].topic).toBe("日常");
    expect(TopicsModel.empty()).toMatchObject({ id: 0, status: 1, topic: "" });
  });

  it("writes a chosen topic as an object inside a request body, and no topic as null", () => {
    const topic = TopicsModel.fromJson({ id: 3, topic: "旅行" });
    const sent = JSON.parse(
      encodeJson({ postType: 1, imgs: ["a"], content: "x", topic }),
    ) as JsonObject;
    expect(sent.topic).toEqual(topic.toJson());
    expect(Object.keys(sent.topic as JsonObject)).toHaveLength(10);
    expect(encodeJson({ topic: null })).toBe('{"topic":null}');
  });
});
