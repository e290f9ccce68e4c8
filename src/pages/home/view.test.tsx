/*
 * Exercises the home view with a `HomeController` on fake dependencies: the bar's labels and
 * icons, the building of tab pages on first show, and the unread badge. A test first fills the
 * shared container, then renders, because the view looks its controller up while rendering; the
 * messages controller goes in as a prop instead. Container and overlay outlive a single test, so
 * the teardown empties both.
 */
import { ImHandlers } from "../../services/im_handlers";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { container } from "../../platform/container";
import { overlay } from "../../platform/overlay";
import { MyController } from "../my/controller";
import { fakeMyDeps } from "../my/controller.fakes";
import { PartyListController } from "../party/list/controller";
import { fakePartyListDeps } from "../party/list/controller.fakes";
import { HomeController } from "./controller";
import { fakeHomeDeps } from "./controller.fakes";
import { MsgController } from "./msg_controller";
import { HomeView } from "./view";

function homeController(user: object = {}, underagePsd = "") {
  const deps = fakeHomeDeps(user, underagePsd);
  // the first tab finds its controller where the home's binding would have put it
  container.put(PartyListController, new PartyListController(fakePartyListDeps().deps));
  // Needed once a test opens the fourth tab; putting it in up front lets any test tap there.
  container.put(MyController, new MyController(fakeMyDeps().deps));
  return { home: container.put(HomeController, new HomeController(deps)), deps };
}

function msgController() {
  // never ready in these tests: no requests
  return new MsgController({ chat: {} as never, message: {} as never, frames: new ImHandlers() });
}

afterEach(() => {
  // Unmounting comes first, so that no mounted component still uses a controller when the
  // container is emptied.
  cleanup();
  overlay.reset();
  container.reset();
});

describe("HomeView", () => {
  it("shows the four tabs, builds a tab's page when first shown and keeps it", async () => {
    const { home } = homeController();
    render(<HomeView msgController={msgController()} />);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["派对", "星球", "消息", "我的"]);
    expect(tabs[0].getAttribute("aria-selected")).toBe("true");
    expect(tabs[0].querySelector("img")!.getAttribute("src")).toBe(
      "/assets/images/tabbar/home2.png",
    );
    // The bar takes `activeIcon` for the selected tab and `icon` for the others, so tabs 0 and 1
    // cover both branches.
    expect(tabs[1].querySelector("img")!.getAttribute("src")).toBe(
      "/assets/images/tabbar/xingqiu1.png",
    );

    // the first tab's page is loaded on demand, with its carousels: slow on a busy machine
    await screen.findByAltText("派对", {}, { timeout: 5000 });
    fireEvent.click(tabs[3]);
    expect(home.tabIndex).toBe(3);
    // The bar's own label has the same text; leaving out spans with a "label" class makes the
    // match come from the loaded page.
    await screen.findByText("我的", { selector: "span:not([class*=label])" }, { timeout: 5000 });
    // Tabs 0 and 3 have been shown, so `built` holds two indexes; tabs 1 and 2 render nothing at
    // all, while tab 0 stays mounted and is only hidden.
    expect(document.querySelectorAll("[data-tab]")).toHaveLength(2);
    expect(document.querySelector('[data-tab="0"]')!.getAttribute("aria-hidden")).toBe("true");
  });

  // Zero removes the badge instead of showing "0", and 128 pins that a large total is printed in
  // full, without a cap.
  it.each([
    [0, null],
    [3, "3"],
    [128, "128"],
  ])("an unread total of %i shows the badge %s on the messages tab only", (total, shown) => {
    homeController();
    const msg = msgController();
    runInAction(() => (msg.unreadTotal = total));
    render(<HomeView msgController={msg} />);
    const badges = screen.queryAllByTestId("unread-badge");
    expect(badges.map((b) => b.textContent)).toEqual(shown === null ? [] : [shown]);
    if (shown !== null) expect(badges[0].closest("[role=tab]")!.textContent).toContain("消息");
  });

  it("follows the unread total as it changes", () => {
    homeController();
    const msg = msgController();
    render(<HomeView msgController={msg} />);
    // `runInAction` makes the MobX write, and `act` flushes the re-render it triggers, so the next
    // line reads the updated DOM.
    act(() => runInAction(() => (msg.unreadTotal = 5)));
    expect(screen.getByTestId("unread-badge").textContent).toBe("5");
    act(() => runInAction(() => (msg.unreadTotal = 0)));
    expect(screen.queryByTestId("unread-badge")).toBeNull();
  });
});
