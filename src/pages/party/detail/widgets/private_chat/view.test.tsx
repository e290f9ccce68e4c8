/*
 * Tests the room's private-message button and its sheet against a real MsgController with fake
 * dependencies. Conversations come in through conversationChange, and the expectations read the
 * rendered page, the recorded sheet and the fake navigation and chat calls. The sheet opener is a
 * fake that draws nothing, so the tests render the recorded content themselves.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderContent } from "../../../../../platform/overlay";
import { fakeHandle, type FakeHandle } from "../../../../../platform/overlay/handle.fakes";
import { conv, fakeMsgDeps } from "../../../../home/msg_controller.fakes";
import { MsgController } from "../../../../home/msg_controller";
import { PartyChatController } from "./controller";
import { PartyChat } from "./view";

afterEach(cleanup);

/**
 * Builds a fresh set for each test and mounts the button at once; conversations added later must
 * be wrapped in act so that the observers redraw before the next expectation.
 */
function make() {
  const f = fakeMsgDeps();
  // the home page's controller, driven by its own push handling
  const msg = new MsgController(f.deps);
  // One entry per opened sheet, with its content, its options and the fake handle that shows
  // whether it is still open.
  const sheets: { content: unknown; opts: unknown; handle: FakeHandle<unknown> }[] = [];
  const bottom = vi.fn((content: unknown, opts: unknown) => {
    const handle = fakeHandle<unknown>();
    sheets.push({ content, opts, handle });
    return handle;
  });
  const c = new PartyChatController({ msg, sheets: { bottom: bottom as never } });
  c._start();
  render(<PartyChat c={c} />);
  /** What the sheet shows, drawn as the overlay would. */
  const openSheet = () => {
    fireEvent.click(screen.getByLabelText("私信"));
    // The newest entry is the sheet this click has just opened.
    const s = sheets[sheets.length - 1];
    render(<>{renderContent(s.content as never, s.handle.close)}</>);
    return s;
  };
  return { f, msg, c, sheets, openSheet };
}

describe("PartyChat", () => {
  it("badges the unread total in full from the messages tab, and none below 1", () => {
    const t = make();
    expect(screen.queryByTestId("private-unread")).toBeNull();
    // The second argument of conv is the unread count: 1234 must appear unshortened, and 0 for the
    // same conversation must remove the badge.
    act(() => t.msg.conversationChange(conv(1, 1234)));
    expect(screen.getByTestId("private-unread").textContent).toBe("1234");
    act(() => t.msg.conversationChange(conv(1, 0)));
    expect(screen.queryByTestId("private-unread")).toBeNull();
  });

  it("lists the conversations newest first; a tap closes the sheet and opens that chat", () => {
    const t = make();
    act(() => {
      t.msg.conversationChange(conv(1, 0, "小鱼"));
      t.msg.conversationChange(conv(2, 3, "阿花"));
    });
    const s = t.openSheet();
    expect(s.opts).toMatchObject({ title: "私信" });
    const rows = [...document.querySelectorAll("[data-conversation]")];
    expect(rows.map((r) => r.getAttribute("data-conversation"))).toEqual(["2", "1"]);
    // Conversation 2 arrived last and stands first, so rows[1] is conversation 1, whose partner
    // has uid 1001.
    fireEvent.click(rows[1]);
    expect(s.handle.isOpen).toBe(false);
    expect(t.f.deps.nav.push).toHaveBeenCalledWith("/message/detail", {
      uid: 1001,
      name: "小鱼",
      img: "/a/1.png",
    });
  });

  it("deletes through the messages tab from the row's swipe action", async () => {
    const t = make();
    act(() => t.msg.conversationChange(conv(4, 0)));
    t.openSheet();
    fireEvent.click(screen.getByText("删除"));
    // The deletion runs asynchronously and the click does not wait for it, so the list is polled
    // until it is empty.
    await vi.waitFor(() => expect(t.msg.conversationList).toEqual([]));
    expect(t.f.deps.chat.deleteConversation).toHaveBeenCalledWith({ id: 4 });
  });
});
