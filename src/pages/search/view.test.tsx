/*
 * Renders the search page with a real controller over fake endpoints and checks what reaches the
 * screen. One helper registers the controller, types a keyword, taps search and answers users and
 * then rooms with the given JSON, so a test only states its data and reads the result. The
 * container outlives a single test, hence the reset after each.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { SearchHallList, SearchUserList } from "../../models/api_search";
import type { JsonObject } from "../../models/json";
import { container } from "../../platform/container";
import { HomeSearchController } from "./controller";
import { fakeSearchDeps } from "./controller.fakes";
import { SearchView } from "./view";

afterEach(() => {
  cleanup();
  container.reset();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

async function shownAfterSearch(userJson: JsonObject[], hallJson: JsonObject[]) {
  const f = fakeSearchDeps();
  // Must be registered before render, because the view asks the container for its controller while
  // rendering.
  container.put(HomeSearchController, new HomeSearchController(f.deps));
  render(<SearchView />);
  fireEvent.change(screen.getByPlaceholderText("请输入用户、派对的Id或名字"), {
    target: { value: "x" },
  });
  // act lets React apply the updates before the helper returns. The flushes move handleSearch
  // along: to its users request, then to its rooms request, then to setting the lists. Without the
  // first two, last would have no request to answer.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    await flush();
    f.userList.last.answer(new ApiResponse(0, "", SearchUserList.fromJson({ list: userJson })));
    await flush();
    f.hallList.last.answer(new ApiResponse(0, "", SearchHallList.fromJson({ list: hallJson })));
    await flush();
  });
  return f;
}

describe("SearchView", () => {
  it("shows rooms above users, with the numbers and turnover as the cards read them", async () => {
    const f = await shownAfterSearch(
      [{ id: 100002, nickname: "<b>阿洛</b>" }],
      [
        { id: 25, name: "你画我猜", hotCode: "", weekStream: 999 },
        { id: 3, name: "夜聊", hotCode: "888", weekStream: 12345 },
      ],
    );
    // A section with an aria-label has the region role, and matches come in document order, so
    // this destructuring is itself the check that rooms stand above users.
    const [rooms, people] = screen.getAllByRole("region");
    expect(within(rooms).getByText("相关房间")).toBeTruthy();
    expect(within(people).getByText("相关用户")).toBeTruthy();
    // Room 3 shows its hotCode 888 in place of its id, and its turnover of 12345 reads 12.3k,
    // while 999 is shown as it is.
    const [plain, pretty] = rooms.querySelectorAll("[data-room]");
    expect(plain.textContent).toContain("999");
    expect(plain.textContent).toContain("ID:25");
    expect(pretty.textContent).toContain("12.3k");
    expect(pretty.textContent).toContain("靓:888");
    // a name is text, never markup
    expect(within(people).getByText("<b>阿洛</b>")).toBeTruthy();
    expect(within(people).getByText("ID:100002")).toBeTruthy();
    // The click lands on the name and bubbles up to the row's button, whose handler calls toUser.
    fireEvent.click(within(people).getByText("<b>阿洛</b>"));
    expect(f.deps.nav.push).toHaveBeenCalledWith("/user/detail", { uid: 100002 });
  });

  it("shows no section while it has nothing", async () => {
    await shownAfterSearch([], []);
    expect(screen.queryByText("相关房间")).toBeNull();
    expect(screen.queryByText("相关用户")).toBeNull();
  });
});
