/*
 * Renders the system messages page with two messages and checks that markup stays text and that
 * times are read in either unit. The page is filled by answering the one request the controller
 * sends.
 */
import { act, cleanup, waitFor, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { container } from "../../../platform/container";
import { SystemController } from "./controller";
import { fakeSystemDeps, systemPage } from "./controller.fakes";
import { SystemView } from "./view";

afterEach(() => {
  cleanup();
  container.reset();
});

describe("the system page", () => {
  it("shows each message's text as text with its time, seconds read as seconds", async () => {
    const f = fakeSystemDeps();
    container.put(SystemController, new SystemController(f.deps));
    render(<SystemView />);
    const res = systemPage([1, 2], false, "");
    res.data.list[0].content = '<a href="javascript:alert(1)">领奖</a>';
    // 3 hours and 1 minute ago in seconds, while the next row is 3 days and 1 minute ago in
    // milliseconds; the spare minute keeps each from falling back to the smaller number.
    res.data.list[0].createdAt = Math.floor((Date.now() - 3 * 3600_000 - 60_000) / 1000);
    res.data.list[1].createdAt = Date.now() - 3 * 86400_000 - 60_000;
    await waitFor(() => expect(f.list.requests).toHaveLength(1));
    await act(async () => f.list.last.answer(res));
    expect(screen.getByText("系统消息")).toBeTruthy();
    const rows = document.querySelectorAll("[data-message]");
    expect([...rows].map((r) => r.querySelector("time")!.textContent)).toEqual([
      "3小时前",
      "3天前",
    ]);
    expect(rows[0].querySelector("a")).toBeNull();
    expect(rows[0].querySelector("p")!.textContent).toBe('<a href="javascript:alert(1)">领奖</a>');
  });
});
