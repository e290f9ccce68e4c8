import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RefreshState } from "./state";
import { CHAT_FOOTER_TEXTS } from "./texts";
import { RefreshList } from "./view";

afterEach(cleanup);

describe("what a list's header says after a refresh", () => {
  it.each([
    ["a load that succeeds with more to come", async () => true, true, "complete"],
    ["a load that succeeds with nothing more", async () => undefined, false, "noMore"],
    ["a load that answers false", async () => false, true, "failed"],
    ["a load that throws", async () => Promise.reject(new Error("network")), true, "failed"],
  ])("%s", async (_name, run, more, header) => {
    const s = new RefreshState();
    await s.refresh(run, () => more);
    expect(s.header).toBe(header);
  });
});

describe("the load-more footer", () => {
  it("marks a failed load and rejects so that the list offers a retry", async () => {
    const s = new RefreshState();
    await expect(s.more(async () => false)).rejects.toThrow();
    expect(s.footer).toBe("failed");
    await s.more(async () => true);
    expect(s.footer).toBe("processed");
  });

  it.each([
    [false, {}, "到底了"],
    [true, {}, "上拉加载"],
    [true, CHAT_FOOTER_TEXTS, "下拉加载更多消息"],
  ])("with more data %s and texts %o reads %s before any load", async (hasMore, texts, text) => {
    render(
      <RefreshList
        items={["一"]}
        render={(t) => <div key={t}>{t}</div>}
        hasMore={hasMore}
        onMore={() => new Promise(() => {})}
        footerTexts={texts}
      />,
    );
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the empty view in place of an empty list", () => {
    render(<RefreshList items={[]} render={() => null} empty={<div>暂无数据</div>} />);
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});
