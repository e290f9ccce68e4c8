/*
 * Runs the chat input's controller against fakes and checks what is sent, what text is left, which
 * sheets stay open and what is toasted. The three send outcomes are the main thread: "sent" clears
 * and closes, "refused" changes nothing, and "failed" adds a toast. Held sends let a test act
 * while a request is on its way, by typing, tapping again or closing the page.
 */
import { describe, expect, it } from "vitest";
import type { SendOutcome } from "../../../../../services/room/room_service";
import { EMPTY_TEXT, PartySendMsgController, ROOM_IMG_UPLOAD, SEND_FAILED } from "./controller";
import { fakeSendDeps, sticker } from "./controller.fakes";

function make() {
  const f = fakeSendDeps();
  const c = new PartySendMsgController(f.deps);
  c._start();
  return { ...f, c };
}

/** The input sheet opened and a line typed into it. */
function typed(text: string) {
  // The input sheet is opened first, so it is sheets[0], and a sheet opened later in the same test
  // is sheets[1].
  const t = make();
  t.c.openInput();
  t.c.text.setText(text);
  return { ...t, input: t.sheets[0].handle };
}

describe("sending the typed line", () => {
  // Columns are the outcome, the text left in the field, whether the sheet is still open, and the
  // toasts.
  it.each<[string, SendOutcome, string, boolean, string[]]>([
    ["taken: cleared and the sheet closed", "sent", "", false, []],
    ["refused: kept, the client has said why", "refused", " 你好 ", true, []],
    ["unanswered: kept and said so", "failed", " 你好 ", true, [SEND_FAILED]],
  ])("%s", async (_name, outcome, left, open, toasts) => {
    const t = typed(" 你好 ");
    t.answer(outcome);
    await t.c.sendMsg();
    // The request carries the trimmed line, while a line that wasn't taken stays in the field with
    // its spaces.
    expect(t.sent).toEqual([{ content: "你好" }]);
    expect(t.c.text.text).toBe(left);
    expect(t.input.isOpen).toBe(open);
    expect(t.deps.toast.mock.calls.map((a) => a[0])).toEqual(toasts);
  });

  it.each([
    ["empty", ""],
    ["only spaces", "   \t "],
  ])("an %s line sends nothing and keeps the sheet open", async (_name, text) => {
    const t = typed(text);
    // The blank check comes before the sending flag is set, so nothing is left to undo.
    await t.c.sendMsg();
    expect(t.sent).toEqual([]);
    expect(t.deps.toast).toHaveBeenCalledWith(EMPTY_TEXT);
    expect(t.input.isOpen).toBe(true);
  });

  it("keeps inner spaces", async () => {
    const t = typed("  早 上 好 ");
    await t.c.sendMsg();
    expect(t.sent).toEqual([{ content: "早 上 好" }]);
  });

  it("keeps what was typed while the line was on its way", async () => {
    const t = typed("第一句");
    const answer = t.hold();
    const sending = t.c.sendMsg();
    // sendMsg compares the field with the line it read at the start; they now differ, so it skips
    // the clear.
    t.c.text.setText("第一句，第二句");
    answer("sent");
    await sending;
    expect(t.c.text.text).toBe("第一句，第二句");
  });

  it("sends once for a second tap while the first is on its way", async () => {
    const t = typed("在吗");
    const answer = t.hold();
    const first = t.c.sendMsg();
    // This await returns at once, because the second call stops at the sending flag. Without that
    // flag it would reach the fake and leave two entries in sent.
    await t.c.sendMsg();
    expect(t.c.sending).toBe(true);
    answer("sent");
    await first;
    expect(t.sent).toEqual([{ content: "在吗" }]);
    expect(t.c.sending).toBe(false);
  });

  it("does nothing with a late answer once the room page has closed", async () => {
    const t = typed("再见");
    const answer = t.hold();
    const sending = t.c.sendMsg();
    // Disposing closes the owned input sheet and marks the controller closed, so the "failed"
    // answer below gets past neither to a toast nor to the text.
    t.c._dispose();
    answer("failed");
    await sending;
    expect(t.deps.toast).not.toHaveBeenCalled();
    expect(t.input.isOpen).toBe(false);
  });

  it("keeps unsent text between openings of the sheet", async () => {
    const t = typed("没发完");
    t.input.close();
    // The controller forgets its sheet in a callback on this promise. Reopening before it has run
    // would return early and leave one sheet.
    await t.input.closed;
    t.c.openInput();
    expect(t.sheets).toHaveLength(2);
    expect(t.c.text.text).toBe("没发完");
  });
});

describe("pictures and stickers", () => {
  // Columns are the upload, the number of requests expected, whether the sheet stays open, and the
  // toasts.
  it.each<[string, () => Promise<string | null>, number, boolean, string[]]>([
    [
      "a picture taken: sent as the picture and the sheet closed",
      async () => "up/a.png",
      1,
      false,
      [],
    ],
    ["nothing picked: no request and the sheet stays", async () => null, 0, true, []],
    [
      "a failed upload: no request, said so",
      () => Promise.reject(new Error("x")),
      0,
      true,
      ["上传失败"],
    ],
  ])("%s", async (_name, upload, sends, open, toasts) => {
    const t = typed("配文");
    t.deps.upload.mockImplementationOnce(upload);
    // A rejected upload is caught in pick, which toasts and returns null, so it ends on the same
    // early return as nothing picked.
    await t.c.sendImgMsg();
    expect(t.deps.upload).toHaveBeenCalledWith(ROOM_IMG_UPLOAD);
    expect(t.sent).toEqual(sends ? [{ contentImg: "up/a.png" }] : []);
    expect(t.input.isOpen).toBe(open);
    expect(t.deps.toast.mock.calls.map((a) => a[0])).toEqual(toasts);
    // A picture goes out without the typed line, which stays for a later send even when the sheet
    // has closed.
    expect(t.c.text.text).toBe("配文");
  });

  it("switching to the stickers keeps the typed text and loads the first page", () => {
    const t = typed("留着");
    t.c.openStickers();
    // openStickers closes the input sheet before it opens its own, so the two don't stack.
    expect(t.input.isOpen).toBe(false);
    expect(t.sheets[1].opts).toMatchObject({ title: "表情包" });
    expect(t.deps.stickers.load).toHaveBeenCalledTimes(1);
    expect(t.c.text.text).toBe("留着");
  });

  it.each<[SendOutcome, boolean]>([
    ["sent", false],
    ["failed", true],
  ])("a sticker goes out as its picture; %s leaves the sheet open: %s", async (outcome, open) => {
    const t = make();
    // The input sheet isn't opened here, so sheets[0] is the sticker sheet.
    t.c.openStickers();
    t.answer(outcome);
    await t.c.sendEmojiMsg("/emoji/3.png");
    expect(t.sent).toEqual([{ contentImg: "/emoji/3.png" }]);
    expect(t.sheets[0].handle.isOpen).toBe(open);
  });

  it("a long press offers deletion of that sticker, and the offer closes with the page", () => {
    const t = make();
    t.c.removeEmoji(sticker(5));
    expect(t.deps.stickers.offerRemove).toHaveBeenCalledWith(5);
    // The controller owns the offer's handle, so disposing closes an offer nobody has answered.
    t.c._dispose();
    expect(t.removeOffers[0].isOpen).toBe(false);
  });
});

describe("quick phrases", () => {
  it("send the phrase unchanged; a phrase that found no server says so", async () => {
    const t = make();
    // The queue is still empty, so this one answers "sent"; the "failed" queued next goes to the
    // second phrase, which accounts for the single toast.
    await t.c.sendQuickMsg("欢迎～");
    t.answer("failed");
    await t.c.sendQuickMsg("点唱dd~");
    expect(t.sent).toEqual([{ content: "欢迎～" }, { content: "点唱dd~" }]);
    expect(t.deps.toast).toHaveBeenCalledTimes(1);
    expect(t.deps.toast).toHaveBeenCalledWith(SEND_FAILED);
  });
});
