/*
 * Renders the room card and the whole list page against the fakes and checks what a user sees:
 * texts, the selected tab, the cleared grid and the busy mark. `shown` puts a controller into the
 * app-wide container, renders the page, and answers the first grid page, so a test starts with two
 * rooms on screen. State changes that arrive through promises are wrapped in `act`, so the DOM is
 * up to date when it is read.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../platform/container";
import { overlay } from "../../../platform/overlay";
import { PartyListController } from "./controller";
import { fakePartyListDeps, room, roomPage } from "./controller.fakes";
import { PartyListView } from "./view";
import { PartyItem } from "./widgets/party_item";

afterEach(() => {
  // The tree is unmounted first, while its controller is still registered; then the shared overlay
  // and container are emptied so nothing carries over to the next test.
  cleanup();
  overlay.reset();
  container.reset();
  vi.useRealTimers();
});

describe("a room card", () => {
  it.each([
    ["", "ID:12", "靓:"],
    ["8888", "靓:8888", "ID:"],
  ])("with the pretty number %j reads %s", (hotCode, shown, absent) => {
    render(<PartyItem room={room(12, { hotCode, categoryName: "交友" })} onTap={() => {}} />);
    const card = screen.getByRole("button");
    expect(within(card).getByText(shown)).toBeTruthy();
    // The card shows one kind of number: the pretty one replaces the id instead of standing beside
    // it.
    expect(card.textContent).not.toContain(absent);
    expect(card.textContent).toContain("主持");
    expect(card.textContent).toContain("交友");
  });
});

describe("PartyListView", () => {
  async function shown() {
    const f = fakePartyListDeps();
    vi.useFakeTimers();
    // Registered before the render, so the view's `useController` finds this instance with its
    // fakes.
    const c = container.put(PartyListController, new PartyListController(f.deps));
    render(<PartyListView />);
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    // `findByText` polls with timers, so the real clock must be back before a test uses it.
    vi.useRealTimers();
    await act(async () => {
      // Two rooms with a total of 2 make the list complete after one page.
      f.grid.nth(1).answer(roomPage([1, 2], 2));
    });
    return { c, ...f };
  }

  it("shows the titles, the categories with 推荐 selected, the grid and its end", async () => {
    await shown();
    expect(screen.getByText("热门房间")).toBeTruthy();
    expect(screen.getByText("房间列表")).toBeTruthy();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["推荐", "交友", "游戏"]);
    expect(tabs[0].getAttribute("aria-selected")).toBe("true");
    const grid = screen.getByTestId("room-grid");
    expect(within(grid).getByText("房间1")).toBeTruthy();
    expect(within(grid).getByText("房间2")).toBeTruthy();
    expect(await screen.findByText("没有更多了")).toBeTruthy();
  });

  it("clears the grid as soon as another category is tapped", async () => {
    const { grid } = await shown();
    fireEvent.click(screen.getByRole("tab", { name: "交友" }));
    // Checked before the new category is answered: the old rooms must go with the tap, not with
    // the answer.
    expect(within(screen.getByTestId("room-grid")).queryAllByRole("button")).toHaveLength(0);
    expect(grid.last.body.hallCategoryId).toBe(3);
    expect(screen.getByRole("tab", { name: "交友" }).getAttribute("aria-selected")).toBe("true");
  });

  it("marks the card being entered busy until the server answered", async () => {
    const { answerEnter } = await shown();
    let answer!: () => void;
    // Held back so the busy state can be seen. Code 1 is a refusal, which ends the entry without
    // opening a page.
    answerEnter(() => new Promise((r) => (answer = () => r({ code: 1, msg: "", data: {} }))));
    // The search is limited to the grid, and the text sits inside the card, so its enclosing
    // button is the element that carries `aria-busy`.
    const card = within(screen.getByTestId("room-grid")).getByText("房间1").closest("button")!;
    fireEvent.click(card);
    // No wait is needed: an open room sets `enteringId` synchronously during the click.
    expect(card.getAttribute("aria-busy")).toBe("true");
    await act(async () => answer());
    // The attribute is removed when idle, not set to "false".
    expect(card.getAttribute("aria-busy")).toBeNull();
  });
});
