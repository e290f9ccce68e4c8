/*
 * Drives the publish page's controller with no screen and checks what it refuses, what it sends
 * and what it keeps after a failure. A test builds the controller over fakes in its own container,
 * calls the methods the page would call, then reads the fakes' log, request bodies and popup
 * handles. Uploads, topic requests and sheets stay open until the test ends them, so the test sets
 * the order in which answers arrive. A publish request is different: it is answered without help
 * unless `answerPublish` says otherwise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { _resetAppConfig, AppConfig } from "../../../config";
import { ApiResponse } from "../../../models/api_response";
import { Container } from "../../../platform/container";
import { settle } from "../../../widgets/imagePickRow/state.fakes";
import { PostCreateController } from "./controller";
import { fakePostCreateDeps, topic, topicPage } from "./controller.fakes";

/**
 * A zero-delay timer fires after the waiting promise callbacks, so what follows an already settled
 * `await` has run by then. It needs real timers; under fake ones it would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const url = (path: string) => `${AppConfig.imgBaseUrl}/${path}`;

/** A ready publish page over fakes; its first topic request is out, unanswered. */
function setup() {
  const f = fakePostCreateDeps();
  // Fake timers go on before `put`, so the 20 ms step carries the controller past `onReady`. Real
  // timers must be back before the test body, which waits with `flush`.
  vi.useFakeTimers();
  const container = new Container();
  const c = container.put(PostCreateController, new PostCreateController(f.deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  return { c, close: () => container.delete(PostCreateController), ...f };
}

/** Pictures uploaded through the row, as the user would. */
async function upload(f: ReturnType<typeof setup>, c: PostCreateController, ...paths: string[]) {
  for (const p of paths) {
    // One picture at a time: the pick starts, `settle` lets it reach its upload, and the newest
    // upload is answered. Waiting for `tap` puts the picture in the row before the next starts, so
    // `imgs` keeps the order of `paths`.
    const tap = c.pictures.pick();
    await settle();
    f.uploads.answer(f.uploads.uploads.length - 1, p);
    await tap;
  }
}

afterEach(() => {
  vi.useRealTimers();
  _resetAppConfig();
});

describe("publishing", () => {
  // Columns are the text, finished pictures, uploads still running and the expected warning. The
  // order of the checks shows in the rows: blank text wins over a present picture, and with 0
  // finished and 1 running the answer is still the missing picture, not the wait.
  it.each([
    ["", 0, 0, "请输入内容"],
    ["   ", 1, 0, "请输入内容"],
    ["\n", 0, 0, "请输入内容"],
    ["好天气", 0, 0, "请上传图片"],
    ["好天气", 0, 1, "请上传图片"],
    ["好天气", 1, 1, "图片上传中，请稍候"],
  ])("text %j with %i pictures and %i uploading stops at %s", async (text, n, running, warning) => {
    const f = setup();
    const { c } = f;
    c.setContent(text);
    await upload(f, c, ...Array.from({ length: n }, (_, i) => `p${i}.jpg`));
    // These picks stay unanswered on purpose. Awaiting them would hang the test, hence `void`.
    for (let i = 0; i < running; i++) void c.pictures.pick();
    await settle();
    await c.commit();
    expect(f.log).toEqual([`warn ${warning}`]);
    expect(f.deps.posts.create).not.toHaveBeenCalled();
  });

  it("sends the trimmed text, the pictures left in order and no topic, then closes and toasts", async () => {
    const f = setup();
    const { c } = f;
    c.setContent("  今天的晚霞  ");
    await upload(f, c, "a.jpg", "b.jpg", "c.jpg");
    // Index 1 is b.jpg, so a.jpg and c.jpg remain in their old order.
    c.onRemove(1);
    await c.commit();
    expect(f.sentBody()).toEqual({
      postType: 1,
      imgs: [url("a.jpg"), url("c.jpg")],
      content: "今天的晚霞",
      topic: null,
    });
    // the page goes first: the notice is the feed's
    expect(f.log).toEqual(["back", "toast 已提交审核"]);
    // The log holds just the toast's text, so its options are checked on the mock.
    expect(f.deps.toast).toHaveBeenCalledWith("已提交审核", { status: true });
  });

  it("sends a chosen topic as the whole record", async () => {
    const f = setup();
    const { c } = f;
    c.setContent("晚霞");
    await upload(f, c, "a.jpg");
    void c.openTopics();
    // Closing the handle with a topic stands for tapping a row. `flush` then lets `openTopics`
    // store it before `commit` reads it.
    f.sheets[0].close(topic(7, "摄影", 3));
    await flush();
    await c.commit();
    expect(f.sentBody().topic).toEqual({
      id: 7,
      createdAt: 0,
      updatedAt: 0,
      deletedAt: 0,
      topic: "摄影",
      img: "topic/7.png",
      status: 1,
      sort: 0,
      joinedCount: 3,
      followCount: 0,
    });
  });

  // A response with code 1 and a rejected request must end alike: `commit` gets no data and stops
  // before `back`.
  it.each([
    ["refused", () => Promise.resolve(new ApiResponse(1, "内容不能超过100个字", {}))],
    ["unanswered", () => Promise.reject(new Error("timeout"))],
  ])("when %s keeps text, pictures and topic for another try", async (_, answer) => {
    const f = setup();
    const { c } = f;
    c.setContent("晚霞");
    await upload(f, c, "a.jpg", "b.jpg");
    void c.openTopics();
    f.sheets[0].close(topic(7, "摄影"));
    await flush();
    f.answerPublish(answer);
    vi.spyOn(console, "warn").mockImplementation(() => {});

    await c.commit();
    expect(f.log).toEqual([]);
    expect(c.contentController.text).toBe("晚霞");
    expect(c.imgs).toEqual([url("a.jpg"), url("b.jpg")]);
    expect(c.topic.id).toBe(7);
    // Were this still true, the second `commit` below would return at its first line and send
    // nothing.
    expect(c.publishing).toBe(false);

    f.answerPublish(async () => new ApiResponse(0, "", {}));
    await c.commit();
    expect(f.deps.posts.create).toHaveBeenCalledTimes(2);
    expect(f.log).toEqual(["back", "toast 已提交审核"]);
  });

  it("sends once however often 提交 is tapped while it runs", async () => {
    const f = setup();
    const { c } = f;
    c.setContent("晚霞");
    await upload(f, c, "a.jpg");
    // Set when `create` runs. `commit` gets that far before its first wait, so `answer` is ready
    // when it is called below.
    let answer!: (r: ApiResponse<Record<string, never>>) => void;
    f.answerPublish(() => new Promise((r) => (answer = r)));
    const first = c.commit();
    void c.commit();
    void c.commit();
    answer(new ApiResponse(0, "", {}));
    await first;
    expect(f.deps.posts.create).toHaveBeenCalledTimes(1);
    expect(f.log).toEqual(["back", "toast 已提交审核"]);
  });
});

describe("the text", () => {
  // An emoji takes two units of a JavaScript string but counts as one character here. So 100 emoji
  // (length 200) pass whole, and 101 lose exactly one.
  it.each([
    ["a".repeat(101), "a".repeat(100)],
    ["😀".repeat(100), "😀".repeat(100)],
    ["😀".repeat(101), "😀".repeat(100)],
  ])("typed as %#, keeps the server's 100 characters", (typed, kept) => {
    const { c } = setup();
    c.setContent(typed);
    expect(c.contentController.text).toBe(kept);
  });

  it("is cut only once the input method has finished composing", () => {
    const { c } = setup();
    // `true` means still composing, so all 102 characters stay. The same text without the flag is
    // cut to 100.
    c.setContent("字".repeat(102), true);
    expect(c.contentController.text).toHaveLength(102);
    c.setContent("字".repeat(102));
    expect(c.contentController.text).toHaveLength(100);
  });
});

describe("topics", () => {
  it("asks for the first twenty without a keyword when ready", () => {
    const { topics } = setup();
    expect(topics.bodies).toEqual([{ page: 1, pageSize: 20, topic: null }]);
  });

  it("shows only the latest search's answer, whatever order they come in", async () => {
    const { c, topics } = setup();
    // Request 1 went out on ready, so these are 2 and 3. They are answered as 3, 2, 1; the
    // controller's counter stands at 3, and the two late answers are dropped.
    c.searchTopics("");
    c.searchTopics("猫");
    expect(topics.bodies.map((b) => b.topic)).toEqual([null, "", "猫"]);
    topics.nth(3).answer(topicPage([topic(3, "猫咪日常")]));
    topics.nth(2).answer(topicPage([topic(1, "旅行"), topic(2, "美食")]));
    topics.nth(1).answer(topicPage([topic(9, "全部")]));
    await flush();
    expect(c.topicList.map((t) => t.topic)).toEqual(["猫咪日常"]);
  });

  it("keeps the list when a search is refused", async () => {
    const { c, topics } = setup();
    topics.nth(1).answer(topicPage([topic(1, "旅行")]));
    await flush();
    c.searchTopics("猫");
    // The refusal carries an empty page as its data. A controller that took the data without
    // regard to the code would empty the list.
    topics.nth(2).answer(new ApiResponse(1, "不行", topicPage([]).data));
    await flush();
    expect(c.topicList.map((t) => t.topic)).toEqual(["旅行"]);
  });

  it("replaces the topic with the one tapped; a dismissed sheet keeps it", async () => {
    const f = setup();
    const { c } = f;
    void c.openTopics();
    f.sheets[0].close(topic(1, "旅行"));
    await flush();
    void c.openTopics();
    f.sheets[1].close(topic(2, "美食"));
    await flush();
    void c.openTopics();
    // Ends the third sheet with no topic, so `setTopic` is not reached and 美食 stays.
    f.sheets[2].dispose();
    await flush();
    expect(c.topic.topic).toBe("美食");
    expect(f.deps.pickTopic).toHaveBeenCalledWith(c);
  });
});

describe("closing the page", () => {
  it("closes the topic sheet and the picture viewer it opened", async () => {
    const f = setup();
    const { c } = f;
    void c.openTopics();
    await upload(f, c, "a.jpg");
    c.viewImg(c.imgs[0]);
    expect(f.deps.viewImg).toHaveBeenCalledWith(url("a.jpg"));
    // Both handles were passed to `own`, which ties them to the controller's life.
    f.close();
    expect(f.sheets[0].isOpen).toBe(false);
    expect(f.viewers[0].isOpen).toBe(false);
  });

  it("lets an upload that ends later add nothing", async () => {
    const f = setup();
    const { c } = f;
    const tap = c.pictures.pick();
    await settle();
    f.close();
    f.uploads.answer(0, "late.jpg");
    // Waits until the late answer has been handled; checked earlier, an empty list would prove
    // nothing.
    await tap;
    expect(c.imgs).toEqual([]);
  });
});
