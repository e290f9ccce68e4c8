/*
 * Checks the two forms of the restricted home's corner button: the code dialog for a verified
 * adult, the login page for others. Real home controllers run on fake dependencies, so a click is
 * followed through to the fake navigator's calls.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { container } from "../../platform/container";
import { overlay, OverlayHost } from "../../platform/overlay";
import { HomeController } from "../home/controller";
import { fakeHomeDeps } from "../home/controller.fakes";
import { Home2Controller } from "./controller";
import { HomeView2 } from "./view";

/**
 * The user must be set here, before rendering: the view asks `isShow` once, on mount, and keeps
 * the answer.
 */
function homeController(user: object = {}, underagePsd = "") {
  const deps = fakeHomeDeps(user, underagePsd);
  const home = container.put(HomeController, new HomeController(deps));
  // Built without dependencies, `Home2Controller` looks up the `HomeController` in its
  // constructor, so that one has to be in the container first.
  container.put(Home2Controller, new Home2Controller());
  return { home, deps };
}

afterEach(() => {
  cleanup();
  overlay.reset();
  container.reset();
});

describe("HomeView2", () => {
  it("offers a verified adult the code dialog, which tries the code once it has closed", () => {
    const { deps } = homeController({ isRealName: 1, isAdult: 1 }, "2468");
    render(
      <>
        <HomeView2 />
        <OverlayHost loadingView={() => null} />
      </>,
    );
    expect(screen.getByText(/这24个字是社会主义核心价值观的基本内容。$/)).toBeTruthy();
    expect(screen.queryByText("切换登录")).toBeNull();
    fireEvent.click(screen.getByText("退出"));
    expect(screen.getByText("输入密码")).toBeTruthy();

    const input = document.querySelector("input")!;
    fireEvent.change(input, { target: { value: "2468" } });
    fireEvent.click(screen.getByText("确定"));
    // The typed code equals the stored "2468". There is no wait after the click, so closing the
    // dialog and trying the code both have to finish synchronously.
    expect(deps.nav.offAll).toHaveBeenCalledWith("/home");
    expect(overlay.openPopups).toHaveLength(0);
  });

  it("offers anybody else only a switch of account", () => {
    const { deps } = homeController({ isRealName: 1, isAdult: 2 });
    render(<HomeView2 />);
    expect(screen.queryByText("退出")).toBeNull();
    fireEvent.click(screen.getByText("切换登录"));
    expect(deps.nav.push).toHaveBeenCalledWith("/login");
  });
});
