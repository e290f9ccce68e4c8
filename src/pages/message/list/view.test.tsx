/*
 * Renders the messages tab over a real MsgController built on fake dependencies, then checks what
 * a user sees and which calls a tap causes. The view looks its controller up by class, so `shown`
 * puts one into the shared container before it renders. Unread counts, rows and navigation are
 * then driven through that controller or through clicks on the page. The container is shared by
 * the whole file, so it is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../models/api_response";
import type { JsonObject } from "../../../models/json";
import { container } from "../../../platform/container";
import { MsgController } from "../../home/msg_controller";
import { conv, fakeMsgDeps, page, type LatestMsg } from "../../home/msg_controller.fakes";
import { MsgListView } from "./view";

// Unmounting comes first, so no mounted view is left over an emptied container.
afterEach(() => {
  cleanup();
  container.reset();
});

/** The tab over a controller whose first page is already queued. */
async function shown(rows = [conv(1, 2, "阿洛"), conv(2, 0, "小雨")]) {
  const f = fakeMsgDeps();
  // Queued before the controller exists, so its first request finds an answer however early it is
  // sent.
  f.listAnswers.push(page(rows, false, ""));
  const msg = container.put(MsgController, new MsgController(f.deps));
  render(<MsgListView />);
  // Waits until the first page is on screen; `rows` therefore needs at least one conversation, and
  // its nickname must appear only once.
  await screen.findByText(rows[0].otherUser.nickname);
  // Climbs from the nickname to the tap button, which holds the preview and the badge but not the
  // 删除 action beside it.
  const row = (name: string) => screen.getByText(name).closest("button")!;
  return { ...f, msg, row };
}

describe("the messages tab", () => {
  it("shows both entries with their counts, hiding a count of 0, and opens their pages", async () => {
    const f = await shown();
    expect(screen.getByText("官方最新消息")).toBeTruthy();
    expect(screen.getByLabelText("官方公告未读2").textContent).toBe("2");
    expect(screen.getByLabelText("系统消息未读5").textContent).toBe("5");
    // Answers the next count request only; the 2 and 5 seen above are what the fakes give by
    // default.
    f.deps.message.getUnreadNums.mockResolvedValueOnce(
      new ApiResponse<JsonObject>(0, "", { nums: { officialNum: 0, systemNum: 3 } }),
    );
    await act(async () => f.msg.getUnreadNums());
    // The pattern takes any number, so a badge reading 0 would fail here as well.
    expect(screen.queryByLabelText(/官方公告未读/)).toBeNull();
    expect(screen.getByLabelText("系统消息未读3")).toBeTruthy();

    // The second entry has the same words as title and as line, so without the selector the query
    // would find two elements and throw.
    fireEvent.click(screen.getByText("系统消息", { selector: "[class*=entryTitle]" }));
    expect(f.deps.nav.push).toHaveBeenLastCalledWith("/message/system");
    fireEvent.click(screen.getByText("官方公告"));
    expect(f.deps.nav.push).toHaveBeenLastCalledWith("/message/notice");
  });

  it.each<[string, LatestMsg, string]>([
    ["a text", { chatType: "text", text: "晚上开黑吗" }, "晚上开黑吗"],
    ["a picture", { chatType: "img" }, "[ 图片 ]"],
    ["a gift", { chatType: "gift" }, "[ 礼物 ]"],
    ["a voice message", { chatType: "audio" }, "[ 语音 ]"],
    ["a video", { chatType: "video" }, "[ 视频 ]"],
    ["no kind at all", { chatType: "" }, "[ 新消息 ]"],
  ])("previews %s as %s", async (_n, latest, preview) => {
    await shown([conv(1, 0, "阿洛", latest)]);
    expect(within(screen.getByText("阿洛").closest("button")!).getByText(preview)).toBeTruthy();
  });

  it("shows a message's markup as the text it is", async () => {
    const text = '<img src=x onerror="alert(1)"><b>粗</b>';
    const { row } = await shown([conv(1, 0, "阿洛", { chatType: "text", text })]);
    // The avatar may be an image of its own, so only an img without a class counts as markup that
    // came from the text.
    expect(row("阿洛").querySelector("b, img:not([class])")).toBeNull();
    expect(within(row("阿洛")).getByText(text)).toBeTruthy();
  });

  it("shows no time on a conversation row", async () => {
    const { row } = await shown([
      conv(1, 0, "阿洛", { chatType: "text", text: "a", timestamp: Date.now() - 7_200_000 }),
    ]);
    // The message is two hours old; the pattern would catch a relative time ending in 前 as well as
    // a clock time with a colon.
    expect(within(row("阿洛")).queryByText(/前|:/)).toBeNull();
  });

  it("shows a row's unread count only from 1", async () => {
    const { row } = await shown();
    expect(within(row("阿洛")).getByLabelText("未读2").textContent).toBe("2");
    expect(within(row("小雨")).queryByLabelText(/未读/)).toBeNull();
  });

  it("opens the chat on a tap, and the swipe's 删除 removes the row and its count", async () => {
    const f = await shown();
    fireEvent.click(f.row("阿洛"));
    expect(f.deps.nav.push).toHaveBeenCalledWith("/message/detail", {
      uid: 1001,
      name: "阿洛",
      img: "/a/1.png",
    });

    // The 删除 action lies outside the button, so the search starts at antd-mobile's swipe cell
    // around both.
    const cell = f.row("阿洛").closest(".adm-swipe-action")!;
    await act(async () => fireEvent.click(within(cell as HTMLElement).getByText("删除")));
    expect(f.deps.chat.deleteConversation).toHaveBeenCalledWith({ id: 1 });
    expect(screen.queryByText("阿洛")).toBeNull();
    // 阿洛 had 2 unread and 小雨 has 0, so dropping the row takes its 2 out of the total.
    expect(f.msg.unreadTotal).toBe(0);
  });
});
