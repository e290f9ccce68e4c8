/*
 * Renders ImagePickRow over a real PictureRowState with fake uploads, and checks what the user
 * sees: tile order, the upload box coming and going, and progress. The row is observable, so
 * changes made through clicks show up without rendering again by hand.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PictureRowState } from "./state";
import { fakeUploads, settle } from "./state.fakes";
import { ImagePickRow } from "./view";

afterEach(cleanup);

function shown(n: number) {
  const f = fakeUploads();
  const row = new PictureRowState({ makeUpload: f.makeUpload });
  for (let i = 0; i < n; i++) row.add(`https://cdn.test/p${i}.jpg`);
  const onView = vi.fn();
  // The view only reports the index; this spy also removes the picture, as an owner would.
  const onRemove = vi.fn((i: number) => row.remove(i));
  render(<ImagePickRow row={row} onView={onView} onRemove={onRemove} />);
  // Reads the tiles in DOM order, as "box" for the upload button or the picture's alt text.
  const order = () =>
    Array.from(screen.getByTestId("picture-row").children).map((el) =>
      el.getAttribute("aria-label") === "上传图片" ? "box" : el.querySelector("img")?.alt,
    );
  return { f, row, onView, onRemove, order };
}

describe("ImagePickRow", () => {
  it("drops the upload box at three and brings it back last when one is removed", () => {
    const { order, onRemove } = shown(3);
    expect(order()).toEqual(["图片1", "图片2", "图片3"]);
    fireEvent.click(screen.getByRole("button", { name: "删除图片2" }));
    // Labels count from 1, indexes from 0.
    expect(onRemove).toHaveBeenCalledWith(1);
    expect(order()).toEqual(["图片1", "图片2", "box"]);
  });

  it("opens the tapped picture's address", () => {
    const { onView } = shown(2);
    fireEvent.click(screen.getByAltText("图片2"));
    expect(onView).toHaveBeenCalledWith("https://cdn.test/p1.jpg");
  });

  it("shows a picture on its way with its progress in place of the box", async () => {
    const { f } = shown(2);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "上传图片" }));
      await settle();
    });
    expect(screen.queryByRole("button", { name: "上传图片" })).toBeNull();
    // The upload is left unanswered, so its tile stays; 30 of 100 sent reads as 30 percent.
    act(() => f.uploads[0].progress?.(30, 100));
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("30");
  });
});
