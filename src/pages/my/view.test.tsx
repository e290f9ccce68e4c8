/*
 * Renders the my tab around a real MyController built on fake dependencies, then checks what
 * reaches the page and the navigator. A case starts with show, which registers the controller and
 * mounts the view, and may then write to the login store or click. Afterwards the view is
 * unmounted and the container emptied, so controllers do not carry over between cases.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { UserInfo } from "../../models/api_user";
import { container } from "../../platform/container";
import { MyController } from "./controller";
import { fakeMyDeps } from "./controller.fakes";
import { MyView } from "./view";

/**
 * The controller must be in the container before render, because MyView gets it from useController
 * and takes no prop. The fakes are returned so a case can push a record or read the recorded
 * navigation.
 */
function show(user: object) {
  const f = fakeMyDeps(user);
  container.put(MyController, new MyController(f.deps));
  render(<MyView />);
  return f;
}

afterEach(() => {
  cleanup();
  container.reset();
});

describe("MyView", () => {
  it("shows the user's nickname and signature as text, never as markup", () => {
    show({ nickname: "<b>小麦</b>", description: '<img src=x onerror="alert(1)">' });
    expect(screen.getByTestId("my-nickname").textContent).toBe("<b>小麦</b>");
    expect(screen.getByTestId("my-signature").textContent).toBe('<img src=x onerror="alert(1)">');
    expect(
      document.querySelector("[data-testid=my-user-card] b, [data-testid=my-user-card] img[src=x]"),
    ).toBeNull();
  });

  it("shows the counters as sent, 获赞 always 0, and a pushed profile at once", () => {
    // likedNum 9 is there to be ignored: the card passes a literal "0" for that counter.
    const f = show({ followNum: 3, fansNum: 12, likedNum: 9, visitedCount: 5, role: 1 });
    const counter = (label: string) =>
      screen.getByRole("button", { name: new RegExp(`^${label} `) });
    expect(["关注", "粉丝", "获赞", "谁看了我"].map((l) => counter(l).textContent)).toEqual([
      "关注3",
      "粉丝12",
      "获赞0",
      "谁看了我5",
    ]);
    expect(screen.queryByText("我的工会")).toBeNull();
    // Written to the login store, not the controller, so the card and the grid have to follow the
    // store. Going from role 1 to role 2 brings the union entry back and drops the hall entry.
    act(() => f.login.setUserInfo(UserInfo.fromJson({ id: 100001, nickname: "新名字", role: 2 })));
    expect(screen.getByTestId("my-nickname").textContent).toBe("新名字");
    expect(screen.getByText("我的工会")).toBeTruthy();
    expect(screen.queryByText("我的大厅")).toBeNull();
  });

  it("taps lead where the controller says", () => {
    const f = show({ id: 42 });
    fireEvent.click(screen.getByRole("button", { name: "编辑资料" }));
    fireEvent.click(screen.getByRole("button", { name: /^粉丝 / }));
    fireEvent.click(screen.getByText("我的礼物"));
    expect(f.deps.nav.push.mock.calls).toEqual([
      ["/user/edit", { uid: 42 }],
      ["/user/fans", {}],
      ["/giftWall", { uid: 42 }],
    ]);
  });
});
