/*
 * Renders single chat rows in a DOM and checks what they show and which action a click reaches.
 * The row holds no state, so props and mocked actions are enough to drive it. One test feeds
 * markup and link lookalikes through the text bubble; the other clicks through a text row and then
 * rerenders it as a picture row.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ME, msg } from "../controller.fakes";
import { ChatItem } from "./chat_item";

const actions = () => ({ toUser: vi.fn(), textOptions: vi.fn(), viewPicture: vi.fn() });

describe("ChatItem", () => {
  it.each([
    '<img src=x onerror="alert(1)">',
    "<a href='javascript:alert(1)'>点我</a>",
    "javascript:alert(1)",
    "https://example.com/抽奖",
  ])("shows %j as the text itself, never as markup or a link", (text) => {
    // React escapes string children, so the exact input must come back as text content with no
    // element made from it.
    const { container } = render(
      <ChatItem
        side="left"
        message={msg({ text })}
        showTime={false}
        avatar=""
        actions={actions()}
      />,
    );
    expect(screen.getByText(text).textContent).toBe(text);
    expect(container.querySelector("a, script, iframe")).toBeNull();
    // the avatar's own picture placeholder is the only picture
    expect(container.querySelectorAll("img[src='x']")).toHaveLength(0);
  });

  it("a tap on the avatar opens the sender, on the text offers the text, on a picture the viewer", () => {
    const a = actions();
    const { container, rerender } = render(
      <ChatItem
        side="right"
        message={msg({ from: ME, text: "你好" })}
        showTime
        avatar=""
        actions={a}
      />,
    );
    screen.getByText("你好").click();
    expect(a.textOptions).toHaveBeenCalledWith("你好");
    // The click bubbles up to the avatar's tap handler, which passes the message's `fromUid`, here
    // ME.
    (container.querySelector("[data-state]") as HTMLElement).click();
    expect(a.toUser).toHaveBeenCalledWith(ME);
    expect(screen.getByTestId("chat-time")).toBeTruthy();
    rerender(
      <ChatItem
        side="left"
        message={msg({ img: "chat/p.png" })}
        showTime={false}
        avatar="a.png"
        actions={a}
      />,
    );
    // Matching the end of `src` allows for a prefix, while the action must receive the stored path
    // alone.
    (container.querySelector("img[src$='chat/p.png']")?.parentElement as HTMLElement).click();
    expect(a.viewPicture).toHaveBeenCalledWith("chat/p.png");
    expect(screen.queryByTestId("chat-time")).toBeNull();
  });
});
