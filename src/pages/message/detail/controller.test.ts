/*
 * Runs the real ChatController against the fakes, from opening the page to leaving it. Most tests
 * open a chat with a landed first page, start an action, inspect the recorded request, then answer
 * it and let the pending promises settle. Pushes go through the real frame dispatcher as raw JSON,
 * so parsing, filtering and logging are covered together with the list they change.
 */
import { describe, expect, it } from "vitest";
import { fakeImContext } from "../../../services/im_handlers.fakes";
import { ImResponseModel } from "../../../models/im_response";
import { checkContent } from "../../../utils/check_content";
import { ChatController } from "./controller";
import {
  fakeChatDeps,
  ME,
  msg,
  msgJson,
  msgPage,
  ok,
  PARTNER,
  refusal,
  STRANGER,
  type MsgSpec,
} from "./controller.fakes";

/**
 * Ten microtask turns let a chain of awaits inside the controller finish without any timer. An
 * action that awaits more steps than that would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function started(args?: Record<string, unknown>) {
  const f = fakeChatDeps(args);
  const c = new ChatController(f.deps);
  // Starting is what subscribes to pushes and asks for the first page and the stickers; the
  // constructor alone sends nothing. The first page is therefore already requested, as nth(1),
  // when this returns.
  c._start();
  return { f, c };
}

/** A chat whose first page (these ids, newest first) has landed. */
async function opened(ids = [12, 11, 10], hasNext = true) {
  const s = started();
  s.f.pages.nth(1).answer(msgPage(ids, hasNext));
  await flush();
  return s;
}

const ids = (c: ChatController) => c.chatList.map((m) => m.id);

/** Delivers a "privateChat" frame the way the IM client does. */
function push(f: ReturnType<typeof fakeChatDeps>, json: Record<string, unknown>) {
  const raw = JSON.stringify(json);
  const log = fakeImContext();
  f.frames.dispatch(ImResponseModel.fromJson(raw), raw, log.ctx);
  return log;
}

describe("ChatController sending text", () => {
  it("clears the input only once the server took the text, and shows the answer once", async () => {
    const { f, c } = await opened();
    c.textController.setText("  你好  ");
    // Not awaited, because the send stays open until the test answers it; awaiting here would
    // hang. The request itself goes out before the first await, so its body can be checked at
    // once: trimmed, while the input keeps its spaces.
    void c.sendChatMsg();
    expect(f.sends.last.body).toEqual({ userId: PARTNER, chatType: "text", text: "你好", img: "" });
    expect(c.textController.text).toBe("  你好  ");
    f.sends.last.answer(ok(msg({ id: 13, from: ME, text: "你好" })));
    await flush();
    expect(c.textController.text).toBe("");
    // the same message pushed from the user's other device changes nothing
    push(f, msgJson({ id: 13, from: ME, text: "你好" }));
    // The insert removes the earlier copy with the same key before putting the message in front,
    // so 13 stays first and appears once.
    expect(ids(c)).toEqual([13, 12, 11, 10]);
  });

  it.each([
    [
      "no answer comes",
      (s: { fail(e: Error): void }) => s.fail(new Error("offline")),
      ["发送失败，内容已保留"],
    ],
    [
      "the server refuses with a reason",
      (s: { answer(r: never): void }) => s.answer(refusal(null) as never),
      [],
    ],
    [
      "the server refuses without one",
      (s: { answer(r: never): void }) => s.answer(refusal(null, "") as never),
      ["发送失败，内容已保留"],
    ],
  ])("keeps the typed text when %s", async (_case, settle, toasts) => {
    const { f, c } = await opened();
    c.textController.setText("在吗");
    const sending = c.sendChatMsg();
    settle(f.sends.last as never);
    await sending;
    expect(c.textController.text).toBe("在吗");
    // A refusal that carries a reason expects no toast from the controller, since that reason has
    // been shown by then; a second one would say it twice.
    expect(f.deps.toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(ids(c)).toEqual([12, 11, 10]);
    // The flag has to drop on failure too, otherwise every later text would be held back by the
    // guard at the start of sendChatMsg.
    expect(c.sending).toBe(false);
  });

  it("keeps what was typed while the message travelled, and sends a text once however often tapped", async () => {
    const { f, c } = await opened();
    c.textController.setText("第一句");
    void c.sendChatMsg();
    // The first call raises the sending flag before it waits for anything, so this one returns at
    // once and the request count stays at one.
    void c.sendChatMsg();
    expect(f.sends.requests).toHaveLength(1);
    c.textController.setText("第一句，还有");
    f.sends.last.answer(ok(msg({ id: 13, from: ME, text: "第一句" })));
    await flush();
    // The input is cleared only if its trimmed text still equals what was sent. Here "第一句，还有"
    // differs from "第一句", so the whole text stays, including the part already sent.
    expect(c.textController.text).toBe("第一句，还有");
  });

  it.each([
    ["   ", "请输入发送内容"],
    ["找我代充", "包含敏感词 代充"],
  ])("does not send %j and keeps it", async (text, said) => {
    const { f, c } = await opened();
    const shown: string[] = [];
    // The fake check lets everything pass, so the real one is put in with its messages collected.
    // Blank text is stopped earlier by the controller's own toast; joining both lists proves that
    // exactly one message is shown in either case.
    f.deps.checkContent.mockImplementation((t) => checkContent(t, (m) => shown.push(m)));
    c.textController.setText(text);
    await c.sendChatMsg();
    expect(f.sends.requests).toHaveLength(0);
    expect([...f.deps.toast.mock.calls.map((call) => call[0]), ...shown]).toEqual([said]);
    expect(c.textController.text).toBe(text);
  });
});

describe("ChatController pushes", () => {
  it.each<[string, MsgSpec, boolean]>([
    ["the partner", { id: 20, from: PARTNER, to: ME }, true],
    ["the user's other device, to the partner", { id: 20, from: ME, to: PARTNER }, true],
    ["a third user", { id: 20, from: STRANGER, to: ME }, false],
    ["the user's other device, to somebody else", { id: 20, from: ME, to: STRANGER }, false],
  ])("a message from %s: shown %s", async (_who, spec, shown) => {
    const { f, c } = await opened();
    push(f, msgJson(spec));
    // An accepted push goes to the front, so looking at the first id is enough; a rejected one
    // leaves 12 there. The two sides must be the user and the partner, in either direction:
    // knowing only one of them is not sufficient.
    expect(ids(c)[0] === 20).toBe(shown);
  });

  it.each([
    ["without a body", { content: undefined }],
    [
      "with a count that is text",
      {
        content: JSON.stringify({
          chatType: "text",
          fromUser: {},
          toUser: {},
          gift: {},
          giftNum: "2",
        }),
      },
    ],
    [
      "with a body lacking the gift",
      { content: JSON.stringify({ chatType: "text", text: "x", fromUser: {}, toUser: {} }) },
    ],
  ])("a push %s adds nothing and is logged", async (_case, over) => {
    const { f, c } = await opened();
    // Overrides replace the sound content. An undefined content disappears when the frame is
    // turned into JSON, so that case arrives with no content key at all.
    const log = push(f, { ...msgJson({ id: 20 }), ...over });
    expect(ids(c)).toEqual([12, 11, 10]);
    // The body is parsed before the insert, so a bad one throws while the list is still untouched,
    // and the dispatcher logs the exception instead of passing it on.
    expect(log.logged("抛出异常")).toBe(1);
  });

  it("stops listening when the page closes", async () => {
    const { f, c } = await opened();
    c._dispose();
    const log = push(f, msgJson({ id: 20 }));
    // Closing releases the tracked subscription, so the dispatcher finds no handler for the frame
    // and logs it as unhandled.
    expect(log.logged("暂未处理")).toBe(1);
  });
});

describe("ChatController paging", () => {
  it("asks the first page with the empty cursor and then from the answered cursor", async () => {
    const { f, c } = await opened([12, 11, 10], true);
    expect(f.pages.nth(1).body).toEqual({ userId: PARTNER, cursor: "", pageSize: 15 });
    void c.getChatList();
    void c.getChatList();
    // Two requests in total: the first page and one older page. Both calls see that there is more,
    // but the second adds no request while the first is still open.
    expect(f.pages.requests).toHaveLength(2);
    expect(f.pages.last.body.cursor).toBe("10");
    f.pages.last.answer(msgPage([9, 8], false));
    await flush();
    expect(ids(c)).toEqual([12, 11, 10, 9, 8]);
    await c.getChatList();
    // The last page said nothing follows, so getChatList returns before asking.
    expect(f.pages.requests).toHaveLength(2);
  });

  it("keeps a push that came before the first page, and shows a message the page also holds once", async () => {
    const { f, c } = started();
    push(f, msgJson({ id: 13 }));
    push(f, msgJson({ id: 12 }));
    f.pages.nth(1).answer(msgPage([12, 11], false));
    await flush();
    // The pushes leave 12 ahead of 13 in the added list and the page brings 12 again; the result
    // must be neither in arrival order nor hold 12 twice.
    expect(ids(c)).toEqual([13, 12, 11]);
  });

  it("a page that overlaps what is shown adds only what is new", async () => {
    const { f, c } = await opened([12, 11, 10], true);
    void c.getChatList();
    f.pages.last.answer(msgPage([10, 9], false));
    await flush();
    // Message 10 is in both pages and is matched by its key, so only 9 is new.
    expect(ids(c)).toEqual([12, 11, 10, 9]);
  });
});

describe("ChatController pictures and stickers", () => {
  it("sends the gallery picture's stored path and shows the answer", async () => {
    const { f, c } = await opened();
    void c.selectImg();
    await flush();
    expect(f.sends.last.body).toEqual({ userId: PARTNER, chatType: "img", img: "chat/pic.png" });
    f.sends.last.answer(ok(msg({ id: 13, from: ME, img: "chat/pic.png" })));
    await flush();
    expect(ids(c)[0]).toBe(13);
  });

  it.each([
    ["the camera is refused", false, null, 0],
    ["no photo is taken", true, null, 0],
    ["a photo is taken", true, "chat/photo.png", 1],
  ])("from the camera, when %s, sends %#", async (_case, granted, path, sends) => {
    const { f, c } = await opened();
    f.deps.camera.requestCamera.mockResolvedValue(granted);
    f.deps.upload.mockResolvedValue(path);
    void c.cameraImg();
    await flush();
    // A refused camera ends the action before the upload, and a null path ends it before the send;
    // only a stored path leads to a request.
    expect(f.sends.requests).toHaveLength(sends);
    if (sends) expect(f.deps.upload).toHaveBeenCalledWith({ source: "camera" });
  });

  it("a sticker goes as its picture and the sticker panel stays open", async () => {
    const { f, c } = await opened();
    c.toggleEmoji();
    void c.sendEmojiMsg("emoticon/1.png");
    // No flush is needed, since nothing is awaited before the request goes out. The send is never
    // answered here, so the panel is checked while it is still on its way.
    expect(f.sends.last.body).toEqual({ userId: PARTNER, chatType: "img", img: "emoticon/1.png" });
    expect(c.currentPanelType).toBe("emoji");
  });

  it("loads the user's stickers when it opens", () => {
    const { f } = started();
    expect(f.stickerServer.pages.nth(1).body).toEqual({ page: 1, pageSize: 15 });
  });
});

describe("ChatController input and leaving", () => {
  it("the sticker button opens the panel and, pressed again, closes it", () => {
    const { c } = started();
    // Focus puts the panel state at "keyboard", so the first press has to replace the keyboard and
    // not count as closing. Only a press while the state is "emoji" closes.
    c.onInputFocus();
    expect(c.currentPanelType).toBe("keyboard");
    c.toggleEmoji();
    expect(c.currentPanelType).toBe("emoji");
    c.toggleEmoji();
    expect(c.currentPanelType).toBe("none");
  });

  it.each([
    [[], 0],
    [[12], 1],
  ])("leaving a chat of %j marks it read %i times", async (pageIds, calls) => {
    const { f, c } = await opened(pageIds, false);
    // Disposing runs the closing step, which looks at the merged list: an empty chat has nothing
    // to mark, so the server is not asked.
    c._dispose();
    expect(f.deps.chat.markAsRead).toHaveBeenCalledTimes(calls);
    if (calls) expect(f.deps.chat.markAsRead).toHaveBeenCalledWith({ userId: PARTNER });
  });

  it("a tap on the user's own avatar opens the user's own profile", async () => {
    const { f, c } = await opened();
    c.toUser(ME);
    expect(f.deps.nav.push).toHaveBeenCalledWith("/user/detail", { uid: ME });
  });

  it("opened without arguments it chats with nobody", () => {
    // An empty object is passed because leaving the arguments out would bring in the fake's
    // default partner. The missing values then fall back to 0 and empty texts instead of throwing.
    const { c } = started({});
    expect([c.uid, c.name, c.img]).toEqual([0, "", ""]);
  });
});
