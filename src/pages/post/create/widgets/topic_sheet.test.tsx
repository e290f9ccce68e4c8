/*
 * Opens the real topic sheet in an overlay host and follows one use of it: read the rows, search,
 * tap a topic.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost, overlay } from "../../../../platform/overlay";
import { TextController } from "../../../../widgets/customInput";
import { topic } from "../controller.fakes";
import { openTopicSheet } from "./topic_sheet";

afterEach(() => {
  cleanup();
  // The overlay is shared by the tests, so a sheet left open would show up in the next one.
  act(() => overlay.reset());
});

describe("the topic sheet", () => {
  it("lists the topics with a hundred times their count, searches on submit, closes with the tap", async () => {
    // A plain object is enough, since the sheet asks for no more than `TopicSource`.
    const source = {
      topicController: new TextController(),
      topicList: [topic(1, "旅行", 3), topic(2, "美食", 0)],
      searchTopics: vi.fn(),
    };
    render(<OverlayHost loadingView={() => null} />);
    let sheet!: ReturnType<typeof openTopicSheet>;
    act(() => void (sheet = openTopicSheet(source)));

    // 3 joined is shown as 3 * 100 = 300; 0 stays 0.
    expect(screen.getByText("300人参与")).toBeTruthy();
    expect(screen.getByText("0人参与")).toBeTruthy();

    const search = screen.getByPlaceholderText("搜索话题关键词");
    fireEvent.change(search, { target: { value: "猫" } });
    fireEvent.keyDown(search, { key: "Enter" });
    expect(source.searchTopics).toHaveBeenCalledWith("猫");

    fireEvent.click(screen.getByText("美食"));
    // The handle settles with the tapped record itself.
    expect((await sheet.closed)?.id).toBe(2);
  });
});
