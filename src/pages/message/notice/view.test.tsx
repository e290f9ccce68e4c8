/*
 * Renders the notice page over a controller with fake dependencies and compares two cards, one
 * with a link and a cover and one without either. The controller goes into the shared container
 * before the render, the list request is answered by hand, and the clicks then show which card
 * opens the web page.
 */
import { act, cleanup, waitFor, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ListInfo } from "../../../models/api_common";
import { ApiResponse } from "../../../models/api_response";
import { container } from "../../../platform/container";
import { NoticeController } from "./controller";
import { fakeNoticeDeps, notice } from "./controller.fakes";
import { NoticeView } from "./view";

afterEach(() => {
  cleanup();
  container.reset();
});

describe("the notice page", () => {
  it("shows a linked card with its cover and 点击前往, and a plain one with title and text only", async () => {
    const f = fakeNoticeDeps();
    const c = container.put(NoticeController, new NoticeController(f.deps));
    render(<NoticeView />);
    // 61 minutes ago, in whole seconds; the spare minute keeps the text at 1小时前 even if the clock
    // and the rounding differ a little.
    const oneHourAgo = Math.floor((Date.now() - 3600_000 - 60_000) / 1000);
    const list = [
      notice(1, { url: "https://a.example/x", coverImg: "https://cdn.example/c.png" }),
      notice(2, { content: "<b>不是标签</b>", publishedAt: oneHourAgo }),
    ];
    // The request is not sent during the render itself, and until it is there is nothing to
    // answer.
    await waitFor(() => expect(f.list.requests).toHaveLength(1));
    await act(async () => {
      f.list.last.answer(new ApiResponse(0, "", new ListInfo(list, 2)));
    });
    expect(screen.getByText("官方公告")).toBeTruthy();
    const linked = screen.getByText("公告1").closest("[data-notice]")!;
    const plain = screen.getByText("公告2").closest("[data-notice]")!;
    expect(linked.textContent).toContain("点击前往");
    expect(linked.querySelector("img")).not.toBeNull();
    expect(plain.textContent).not.toContain("点击前往");
    // No img because the notice has no cover, and no b because its content is shown as characters
    // instead of being parsed.
    expect(plain.querySelector("img, b")).toBeNull();
    expect(screen.getByText("<b>不是标签</b>")).toBeTruthy();
    expect(plain.querySelector("time")!.textContent).toBe("1小时前");

    fireEvent.click(screen.getByText("公告2"));
    expect(f.deps.openWebView).not.toHaveBeenCalled();
    // getByRole throws on more than one match, so this also proves that the plain card has no link
    // role.
    fireEvent.click(screen.getByRole("link"));
    // The fake login holds a token, yet the address arrives unchanged, since this site is not set
    // up to receive it.
    expect(f.deps.openWebView).toHaveBeenCalledWith("https://a.example/x");
    expect(c.noticeList).toHaveLength(2);
  });
});
