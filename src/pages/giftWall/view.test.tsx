/*
 * Renders the gift wall page and its large view in a DOM and checks what the user reads and taps.
 * The page tests share a helper that puts a controller with mocked endpoints into the global
 * container, renders the page and waits for the first loads; each test passes in only the wall's
 * answer. The large view needs no controller and is rendered on its own.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListInfo } from "../../models/api_common";
import { GiftTypeModel, GiftWallListModel } from "../../models/api_gift";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import { container } from "../../platform/container";
import { fakeHandle } from "../../platform/overlay/handle.fakes";
import { GiftWallController } from "./controller";
import { GiftWallView } from "./view";
import { GiftLargeView } from "./widgets/large_view";

afterEach(() => {
  // The page is unmounted first, while its controller is still in the container.
  cleanup();
  container.reset();
  vi.useRealTimers();
});

const ok = <D,>(data: D) => new ApiResponse(0, "", data);
/**
 * One gift of three was received, three times over, so the count reads 1 / 3.
 */
const wall = GiftWallListModel.fromJson({
  list: [
    {
      id: 1,
      name: "玫瑰",
      recvCount: 3,
      price: 520,
      giftSuperTypeId: 1,
      giftSuperTypeName: "普通",
    },
    { id: 2, name: "跑车", recvCount: 0, price: 1314, giftSuperTypeId: 2 },
    { id: 3, name: "城堡", recvCount: 0, giftSuperTypeId: 2 },
  ],
});

/**
 * The types always succeed, since the page shows nothing below its header without them; the suits
 * are always refused, which leaves the type's tab empty.
 */
async function shown(wallAnswer: Promise<ApiResponse<GiftWallListModel>>) {
  const deps = {
    args: { uid: 42 },
    gifts: {
      getGiftWalls: vi.fn(() => wallAnswer),
      getSuperTypeList: vi.fn(async () =>
        ok(new ListInfo([GiftTypeModel.fromJson({ id: 2, name: "豪华" })], 1)),
      ),
      getGiftWallSuit: vi.fn(async () => new ApiResponse(1, "不行", new ListInfo())),
    },
    users: { getUserInfo: vi.fn(async () => ok(UserInfo.fromJson({ nickname: "<b>鹿</b>" }))) },
    largeView: vi.fn(() => fakeHandle<void>()),
  };
  vi.useFakeTimers();
  // The controller goes in before the render, so the page finds this one with its mocked
  // endpoints.
  container.put(GiftWallController, new GiftWallController(deps as never));
  render(<GiftWallView />);
  await act(async () => {
    vi.advanceTimersByTime(20);
  });
  vi.useRealTimers();
  // An empty async act lets the settled answers reach the controller and the page render again.
  await act(async () => {});
  return deps;
}

describe("GiftWallView", () => {
  it("counts the lit gifts against the whole wall and greys the unlit cells", async () => {
    await shown(Promise.resolve(ok(wall)));
    expect(screen.getByTestId("wall-count").textContent).toBe("累计收藏 1 / 3");
    const lit = [...document.querySelectorAll("[data-gift]")].map((e) =>
      e.getAttribute("data-lit"),
    );
    expect(lit).toEqual(["true", "false", "false"]);
    expect(screen.getByText("<b>鹿</b>")).toBeTruthy();
    // The nickname's markup must appear as plain text and create no element.
    expect(document.querySelector("b")).toBeNull();
  });

  it("shows a failed wall as a failure with a retry, never as 0 of 0", async () => {
    const deps = await shown(Promise.reject(new Error("timeout")));
    expect(screen.getByText("礼物墙加载失败")).toBeTruthy();
    expect(screen.queryByText(/累计收藏 0/)).toBeNull();
    // The mock returned the rejected promise so far; the retry's call gets this one instead.
    deps.gifts.getGiftWalls.mockReturnValue(Promise.resolve(ok(wall)));
    await act(async () => {
      fireEvent.click(screen.getByText("点击重试"));
    });
    expect(screen.getByTestId("wall-count").textContent).toBe("累计收藏 1 / 3");
  });

  it("shows 暂时没有套装 on a type's tab without suits", async () => {
    await shown(Promise.resolve(ok(wall)));
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["全部", "豪华"]);
    fireEvent.click(screen.getByRole("tab", { name: "豪华" }));
    expect(screen.getByText("暂时没有套装")).toBeTruthy();
  });

  it("writes the price directly followed by Z币 in the large view", () => {
    render(<GiftLargeView wall={wall.list} start={0} close={() => {}} />);
    expect(screen.getAllByText("520Z币").length).toBeGreaterThan(0);
  });
});
