/*
 * Tests the settings sheet and the room password flow against fakes. A helper builds the
 * controller, opens the sheet and renders its content; the tests then tap labels and compare one
 * shared call log, so the order of effects across room, server, toast and navigation is checked as
 * well. The item list is also tested alone, as a pure function of its state.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HallInfo } from "../../../../../models/api_hall";
import { ApiResponse } from "../../../../../models/api_response";
import { fakePopups } from "../../controller.fakes";
import { PartySetupController } from "./controller";
import { setupItems } from "./functions";

/**
 * A zero timer fires after the promise callbacks already queued, so the controller's awaits on
 * settled promises have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The sheet is already open and rendered on return, so the options must describe the state the
 * labels are to show.
 */
function make({ manager = true, locked = false } = {}) {
  // One log for all fakes, so that a test can compare the order of calls between them.
  const calls: string[] = [];
  // Read at the time of the server call, which lets a test turn refusal on after the sheet is
  // open.
  let refuse = false;
  // The room info is a real model object, because the controller writes isSetPassword on it and
  // the tests read it back.
  const room = {
    hallId: 8,
    roomInfo: HallInfo.fromJson({ id: 8, isSetPassword: locked }),
    isManager: manager,
    isOpenSound: true,
    setIsOpenSound: vi.fn((open: boolean) => void calls.push(`setIsOpenSound ${open}`)),
    clearRoomMsg: vi.fn(() => void calls.push("clearRoomMsg")),
  };
  const common = {
    isShowGiftVfx: true,
    setIsShowGiftVfx: vi.fn(() => void calls.push("setIsShowGiftVfx")),
  };
  const hall = {
    setPassword: vi.fn((body: { id: number; password: string }) => {
      calls.push(`setPassword ${JSON.stringify(body)}`);
      // Code 0 is the accepted answer and 1 the refused one.
      return Promise.resolve(new ApiResponse(refuse ? 1 : 0, "", {}));
    }),
  };
  const popups = fakePopups();
  const toast = vi.fn((text: string) => void calls.push(`toast ${text}`));
  const nav = { has: () => true, push: vi.fn((name: string) => void calls.push(`push ${name}`)) };
  const c = new PartySetupController({
    room,
    common,
    hall,
    sheets: popups.sheets,
    dialogs: popups.dialogs,
    toast,
    nav,
  });
  c._start();
  c.open();
  // Taken before anything else opens, since last() returns the password dialog once that is up.
  const sheet = popups.last();
  // The test mounts the content itself in order to tap its buttons.
  render(sheet.content as ReactElement);
  return { c, calls, room, common, popups, sheet, refuse: () => void (refuse = true) };
}

afterEach(cleanup);

describe("the settings sheet's items", () => {
  it.each([
    [
      "a listener, everything on",
      { showGiftVfx: true, openSound: true, isManager: false, hasPassword: false },
      [
        ["texiao2", "关闭特效"],
        ["laba2", "关闭声音"],
        ["wenhao", "清空消息"],
      ],
    ],
    [
      "a manager of an open room, effects and sound off",
      { showGiftVfx: false, openSound: false, isManager: true, hasPassword: false },
      [
        ["texiao1", "打开特效"],
        ["laba1", "打开声音"],
        ["wenhao", "清空消息"],
        ["wenhao", "房间管理"],
        ["shuo1", "开启密码房"],
      ],
    ],
    [
      "a manager of a locked room",
      { showGiftVfx: true, openSound: true, isManager: true, hasPassword: true },
      [
        ["texiao2", "关闭特效"],
        ["laba2", "关闭声音"],
        ["wenhao", "清空消息"],
        ["wenhao", "房间管理"],
        ["shuo2", "关闭密码房"],
      ],
    ],
  ])("%s", (_name, state, items) => {
    // Compares picture and label but not the key. Suffix 2 goes with a switch that is on and
    // offers to turn it off: effects on gives "texiao2" and "关闭特效".
    expect(setupItems(state).map((i) => [i.pic, i.label])).toEqual(items);
  });
});

describe("the settings sheet", () => {
  it("opens as 管理 with the switches as they are", () => {
    const t = make({ manager: false });
    expect(t.sheet.opts).toMatchObject({ title: "管理" });
    // A listener gets three items; room management and the password are left out.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "关闭特效",
      "关闭声音",
      "清空消息",
    ]);
  });

  it.each([
    ["关闭特效", ["toast 关闭特效", "setIsShowGiftVfx"]],
    ["关闭声音", ["setIsOpenSound false"]],
    ["清空消息", ["clearRoomMsg"]],
  ])("%s does its work and closes the sheet", (label, calls) => {
    const t = make();
    fireEvent.click(screen.getByText(label));
    // The toast comes before the effects switch is changed. Sound and clearing show no toast.
    expect(t.calls).toEqual(calls);
    expect(t.sheet.handle.isOpen).toBe(false);
  });

  it("房间管理 opens the room edit page", () => {
    const t = make();
    fireEvent.click(screen.getByText("房间管理"));
    // The fake navigator knows all routes, so the page opens and no toast is logged.
    expect(t.calls).toEqual(["push /party/update"]);
  });
});

describe("the room password", () => {
  /** Taps "开启密码房", types `code` into the dialog and confirms. */
  async function lockWith(t: ReturnType<typeof make>, code: string) {
    // The room must start unlocked, or this label is not on the sheet.
    fireEvent.click(screen.getByText("开启密码房"));
    const dialog = t.popups.last();
    expect(dialog.opts).toMatchObject({ title: "设置房间密码" });
    render(dialog.content as ReactElement);
    // Setting an input to the value it already has fires no change in React, so the empty case
    // leaves the field untouched.
    if (code !== "")
      fireEvent.change(screen.getByLabelText("房间密码"), { target: { value: code } });
    // True stands for the confirm button; the controller stops on any other result.
    dialog.handle.close(true);
    // The controller goes on asynchronously after the dialog closes, so checks made without this
    // wait would come too early.
    await flush();
  }

  it("locks the room with four digits", async () => {
    const t = make();
    await lockWith(t, "2580");
    expect(t.calls).toEqual(['setPassword {"id":8,"password":"2580"}', "toast 开启成功"]);
    expect(t.room.roomInfo.isSetPassword).toBe(true);
    expect(t.sheet.handle.isOpen).toBe(false);
  });

  // an empty password would take the lock off, and the sheet would still say "开启成功"
  it.each([[""], ["12"], ["123"], ["12a4"], ["１２３４"]])(
    "sends nothing for %j and says why",
    async (code) => {
      // The last code has four full-width digits: \d matches 0-9 alone in JavaScript, so it is
      // rejected like "12a4".
      const t = make();
      await lockWith(t, code);
      expect(t.calls).toEqual(["toast 请输入4位数字密码"]);
      expect(t.room.roomInfo.isSetPassword).toBe(false);
      // The sheet stays up, so the user can tap the item again.
      expect(t.sheet.handle.isOpen).toBe(true);
    },
  );

  it("a cancelled dialog sends nothing", async () => {
    const t = make();
    fireEvent.click(screen.getByText("开启密码房"));
    // Closing without a value is not a confirmation, so the controller returns before it validates
    // the code.
    t.popups.last().handle.close();
    await flush();
    expect(t.calls).toEqual([]);
  });

  it("removes the lock with the empty password", async () => {
    const t = make({ locked: true });
    // Unlocking asks for nothing: one tap leads straight to the server call.
    fireEvent.click(screen.getByText("关闭密码房"));
    await flush();
    expect(t.calls).toEqual(['setPassword {"id":8,"password":""}', "toast 关闭成功"]);
    expect(t.room.roomInfo.isSetPassword).toBe(false);
    expect(t.sheet.handle.isOpen).toBe(false);
  });

  it.each([
    ["locking", false, "开启密码房"],
    ["unlocking", true, "关闭密码房"],
  ])("a refused %s leaves the flag and the sheet", async (_name, locked, label) => {
    // The starting lock state is also the expected one, as a refusal must change nothing.
    const t = make({ locked });
    t.refuse();
    if (locked) {
      fireEvent.click(screen.getByText(label));
      await flush();
    } else await lockWith(t, "2580");
    // The refused request is in the log itself, so the toasts are filtered out and checked alone.
    expect(t.calls.filter((c) => c.startsWith("toast"))).toEqual([]);
    expect(t.room.roomInfo.isSetPassword).toBe(locked);
    expect(t.sheet.handle.isOpen).toBe(true);
  });
});
