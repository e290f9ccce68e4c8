/*
 * Renders single rows with spied actions, clicks their parts and checks which action answers and
 * with what arguments. The results are compared as one object, so a tap that also reaches a second
 * action fails.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RoomMsgModel } from "../../../../../models/api_room_msg";
import { MsgItem } from "./msg_item";

afterEach(cleanup);

function row(msg: RoomMsgModel) {
  const actions = { showMessageOptions: vi.fn(), viewPicture: vi.fn(), viewUser: vi.fn() };
  const view = render(<MsgItem msg={msg} actions={actions} />);
  const el = view.container.querySelector("[data-msg-type]")!;
  return { actions, el };
}

/**
 * The menu's calls are only counted, as their argument is the whole message; the other two keep
 * their arguments for comparison.
 */
const calls = (a: ReturnType<typeof row>["actions"]) => ({
  options: a.showMessageOptions.mock.calls.length,
  picture: a.viewPicture.mock.calls,
  user: a.viewUser.mock.calls,
});

describe("MsgItem taps", () => {
  it("a chat text opens its options; the avatar opens the sender's card", () => {
    const msg = new RoomMsgModel({ type: 4, uid: 9, nickname: "小鱼", content: "你好" });
    const { actions, el } = row(msg);
    fireEvent.click(el.querySelector('[data-testid="msg-text"]')!);
    fireEvent.click(el.querySelector('[aria-label="小鱼"]')!);
    expect(actions.showMessageOptions).toHaveBeenCalledWith(msg);
    // The card gets the uid alone, [[9]]: the row leaves the second argument to the action's own
    // default.
    expect(calls(actions)).toEqual({ options: 1, picture: [], user: [[9]] });
  });

  it("a chat picture opens full screen and has no menu", () => {
    const { actions, el } = row(new RoomMsgModel({ type: 4, uid: 9, contentImg: "up/p.png" }));
    // This message has no avatar, and the test relies on the first img being the picture; a click
    // inside the avatar would bubble to viewUser.
    fireEvent.click(el.querySelector("img")!.parentElement!);
    expect(calls(actions)).toEqual({ options: 0, picture: [["up/p.png"]], user: [] });
  });

  it.each<[string, RoomMsgModel, unknown[][]]>([
    ["an entry opens the card", new RoomMsgModel({ type: 3, uid: 5, nickname: "甲" }), [[5]]],
    ["a gift opens the giver's card", new RoomMsgModel({ type: 5, uid: 6 }), [[6]]],
    [
      "a big win opens the card without more options",
      new RoomMsgModel({ type: 10, uid: 7 }),
      [[7, false]],
    ],
    ["the welcome notice does nothing", new RoomMsgModel({ type: 1, content: "欢迎" }), []],
    ["the description does nothing", new RoomMsgModel({ type: 2, content: "" }), []],
  ])("%s", (_name, msg, user) => {
    const { actions, el } = row(msg);
    // An entry row is itself the button, which querySelector does not find from within, so its
    // first child is clicked and the click bubbles up. Notices have no button at all, and their
    // bubble is clicked.
    const target = el.querySelector('[role="button"]') ?? el.firstElementChild ?? el;
    fireEvent.click(target);
    expect(calls(actions)).toEqual({ options: 0, picture: [], user });
  });

  it("the description of a room without one is an empty bubble", () => {
    const { el } = row(new RoomMsgModel({ type: 2, content: "" }));
    expect(el.children).toHaveLength(1);
    expect(el.textContent).toBe("");
  });
});
