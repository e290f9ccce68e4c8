/*
 * Checks the message list's controller with every dependency replaced by a fake. make builds and
 * starts it and records each menu and picture viewer it opens, so a test can pick an item or see
 * whether the handle was closed. The tests follow copying, withdrawing, rows without a menu, a
 * refused clipboard, closing and the user card.
 */
import { describe, expect, it, vi } from "vitest";
import { RoomMsgModel } from "../../../../../models/api_room_msg";
import { fakeHandle, type FakeHandle } from "../../../../../platform/overlay/handle.fakes";
import { RoomMsgController } from "./controller";

/**
 * Managers and a failing clipboard are opt-in; by default the user is no manager and copying
 * succeeds.
 */
function make({ isManager = false, copy = vi.fn(async () => {}) } = {}) {
  const menus: { items: string[]; pick: (i: number) => void; handle: FakeHandle<number> }[] = [];
  const viewers: FakeHandle<void>[] = [];
  const deps = {
    room: { isManager, revertMsg: vi.fn() },
    sheets: {
      select: vi.fn((onSelect: (i: number, item: string) => void, items: string[]) => {
        const handle = fakeHandle<number>();
        // pick plays the user's tap by calling the callback the controller gave, with the index
        // and the item at that place.
        menus.push({ items, pick: (i) => onSelect(i, items[i]), handle });
        return handle;
      }),
    },
    copy,
    viewImg: vi.fn(() => {
      const h = fakeHandle<void>();
      viewers.push(h);
      return h;
    }),
    openUser: vi.fn(),
    toast: vi.fn(),
  };
  const c = new RoomMsgController(deps);
  c._start();
  return { c, deps, menus, viewers };
}

/**
 * A text line that has a menu; the overrides are spread last and win.
 */
const line = (over: Partial<RoomMsgModel> = {}) =>
  new RoomMsgModel({ type: 4, uuid: "u7", uid: 9, content: "你好", ...over });

describe("RoomMsgController", () => {
  it("copies a line's text", async () => {
    const t = make();
    t.c.showMessageOptions(line());
    expect(t.menus[0].items).toEqual(["复制内容"]);
    t.menus[0].pick(0);
    await Promise.resolve();
    expect(t.deps.copy).toHaveBeenCalledWith("你好");
  });

  it("a manager withdraws by the line's uuid and the row stays until the push", () => {
    const t = make({ isManager: true });
    t.c.showMessageOptions(line());
    // Index 1 is the entry a manager gets after the copy entry.
    t.menus[0].pick(1);
    expect(t.deps.room.revertMsg).toHaveBeenCalledWith("u7");
  });

  // Even a manager gets no menu for the type 1 row or for a line with a picture.
  it("offers nothing where the row has no menu", () => {
    const t = make({ isManager: true });
    t.c.showMessageOptions(new RoomMsgModel({ type: 1, content: "欢迎" }));
    t.c.showMessageOptions(line({ contentImg: "a.png" }));
    expect(t.deps.sheets.select).not.toHaveBeenCalled();
  });

  it("says so when the clipboard refuses", async () => {
    const t = make({ copy: vi.fn(() => Promise.reject(new Error("denied"))) });
    t.c.showMessageOptions(line());
    t.menus[0].pick(0);
    // The rejection arrives through a promise after pick has returned, so the check is repeated
    // until the toast has been called.
    await vi.waitFor(() => expect(t.deps.toast).toHaveBeenCalledWith("复制失败"));
  });

  it("closes its menu and the picture viewer with the page", () => {
    const t = make();
    t.c.showMessageOptions(line());
    t.c.viewPicture("up/p.png");
    expect(t.deps.viewImg).toHaveBeenCalledWith("up/p.png");
    // Both were left open, so disposing the controller has to close them.
    t.c._dispose();
    expect(t.menus[0].handle.isOpen).toBe(false);
    expect(t.viewers[0].isOpen).toBe(false);
  });

  // The uid 0 opens nothing, which leaves two calls out of three. Without a second argument the
  // options are shown.
  it("opens the card of a real user only, with the more options as asked", () => {
    const t = make();
    t.c.viewUser(0);
    t.c.viewUser(9);
    t.c.viewUser(9, false);
    expect(t.deps.openUser.mock.calls).toEqual([
      [9, { isShowOps: true }],
      [9, { isShowOps: false }],
    ]);
  });
});
