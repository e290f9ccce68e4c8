/*
 * Renders the publish page over the same fakes and checks what a user sees: the character count,
 * the topic cell and the warning from 提交. The controller sits in the shared container, where the
 * view looks it up.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../platform/container";
import { PostCreateController } from "./controller";
import { fakePostCreateDeps, topic } from "./controller.fakes";
import { PostCreateView } from "./view";

// Unmounts first, so the view is gone before its controller leaves the container.
afterEach(() => {
  cleanup();
  container.reset();
});

function shown() {
  const f = fakePostCreateDeps();
  vi.useFakeTimers();
  // Put before `render`, because the view asks the container for it while rendering.
  const c = container.put(PostCreateController, new PostCreateController(f.deps));
  render(<PostCreateView />);
  act(() => void vi.advanceTimersByTime(20));
  vi.useRealTimers();
  return { c, ...f };
}

describe("PostCreateView", () => {
  it("counts what is typed as the server does, up to 100", () => {
    shown();
    const field = screen.getByLabelText("动态内容");
    expect(screen.getByText("0/100")).toBeTruthy();
    fireEvent.change(field, { target: { value: `晚霞😀${"a".repeat(200)}` } });
    expect(screen.getByText("100/100")).toBeTruthy();
    // 晚霞😀 counts as 3 characters, which leaves room for 97 letters.
    expect((field as HTMLTextAreaElement).value).toBe(`晚霞😀${"a".repeat(97)}`);
  });

  it("names the chosen topic in the cell, and 添加话题 before", async () => {
    const { sheets } = shown();
    fireEvent.click(screen.getByText("添加话题"));
    // The async `act` also waits for `openTopics` to store the topic and the cell to render again.
    await act(async () => sheets[0].close(topic(4, "城市漫步")));
    expect(screen.getByText("城市漫步")).toBeTruthy();
    expect(screen.queryByText("添加话题")).toBeNull();
  });

  it("runs the checks from 提交", async () => {
    const { log } = shown();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "提交" })));
    expect(log).toEqual(["warn 请输入内容"]);
  });
});
