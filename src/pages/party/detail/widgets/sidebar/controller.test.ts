/*
 * Tests the side drawer of the room page, the switch to another room and the way the room page is
 * replaced. The fakes write to one call log, which matters most for switching: entry is asked for
 * first, and this room is left once the server has agreed. Drawer contents are rendered by the
 * tests that need them, and the replacement rule is tested alone on small navigation stacks.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HallInfo } from "../../../../../models/api_hall";
import { ApiResponse } from "../../../../../models/api_response";
import { fakeHandle, type FakeHandle } from "../../../../../platform/overlay/handle.fakes";
import { fakePopups } from "../../controller.fakes";
import { PartySidebarController } from "./controller";
import { replaceRoomPage, ROOM_ROUTE } from "./functions";

/**
 * Lets promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Fields in the second argument replace the defaults, such as isSetPassword for a locked room.
 */
const room = (id: number, over: Record<string, unknown> = {}) =>
  HallInfo.fromJson({ id, name: `房间${id}`, ...over });

/**
 * The default rooms cover three cases: 8 is the joined one, 9 is open and 10 needs a password.
 */
function make({ rooms = [room(8), room(9), room(10, { isSetPassword: true })] } = {}) {
  const calls: string[] = [];
  // Looked at when entry is asked for, so a test can set it after the drawer is open.
  let refuse = false;
  // The id stays 8 even after exitRoom, which merely logs the call.
  const joined = {
    hallId: 8,
    openWindow: vi.fn(
      (opts?: { fromDrawer?: boolean }) => void calls.push(`openWindow ${JSON.stringify(opts)}`),
    ),
    exitRoom: vi.fn(async () => void calls.push("exitRoom")),
  };
  // Keeps a render function for each opened drawer, so nothing is mounted until a test asks for
  // it.
  const drawers: { render: () => ReactNode; handle: FakeHandle<unknown> }[] = [];
  const popups = fakePopups();
  // One room page over the home, the stack on which a switch ends in a plain replace.
  const nav = {
    stack: [{ name: "/home" }, { name: ROOM_ROUTE }],
    // Only the report page is a known route here.
    has: (name: string) => name === "/report",
    push: vi.fn((name: string) => void calls.push(`push ${name}`)),
    replace: vi.fn(
      (name: string, args?: object) => void calls.push(`replace ${name} ${JSON.stringify(args)}`),
    ),
    until: vi.fn((name: string) => void calls.push(`until ${name}`)),
    back: vi.fn(() => void calls.push("back")),
  };
  const party = {
    playerEnter: vi.fn((body: object) => {
      // Logged before the answer is given, so refused entries show up in the log too.
      calls.push(`playerEnter ${JSON.stringify(body)}`);
      return Promise.resolve(new ApiResponse(refuse ? 1 : 0, "", {}));
    }),
  };
  const toast = vi.fn();
  const c = new PartySidebarController({
    room: joined,
    rooms: () => rooms,
    party,
    dialogs: popups.dialogs,
    // The content receives a close function bound to its own handle, which lets a test see from
    // isOpen whether the drawer was closed.
    drawer: (content) => {
      const handle = fakeHandle<unknown>();
      drawers.push({ render: () => content(() => handle.close()), handle });
      return handle;
    },
    nav,
    toast,
    // Records the pause without waiting, so its length and its place in the order can be checked.
    sleep: async (ms) => void calls.push(`sleep ${ms}`),
  });
  c._start();
  c.open();
  return {
    c,
    calls,
    joined,
    drawers,
    // A function, so it returns the newest drawer at the time of the call.
    drawer: () => drawers[drawers.length - 1],
    popups,
    nav,
    toast,
    refuseEntry: () => void (refuse = true),
  };
}

afterEach(cleanup);

describe("the side drawer", () => {
  // The helper has already opened the drawer, so this second open must add none.
  it("opens once however often it is asked, and shows the room list's rooms", () => {
    const t = make();
    t.c.open();
    expect(t.drawers).toHaveLength(1);
    render(t.drawer().render() as ReactElement);
    expect(screen.getByText("精选房间")).toBeTruthy();
    // The four room actions come first, then the rooms in list order, the joined one included.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "收起房间",
      "退出房间",
      "分享房间",
      "举报房间",
      "房间8",
      "房间9",
      "房间10",
    ]);
  });

  it("without rooms in the list shows the title over an empty grid", () => {
    const t = make({ rooms: [] });
    render(t.drawer().render() as ReactElement);
    expect(screen.getByText("精选房间")).toBeTruthy();
    expect(screen.getByTestId("sidebar-rooms").children).toHaveLength(0);
  });

  it("收起房间 minimises the room, closing drawer and page", () => {
    const t = make();
    render(t.drawer().render() as ReactElement);
    fireEvent.click(screen.getByText("收起房间"));
    // Just the request is checked: the fake window closes nothing, and fromDrawer tells the room
    // service where the call came from.
    expect(t.calls).toEqual(['openWindow {"fromDrawer":true}']);
  });

  it("退出房间 closes the drawer and the page first, then leaves", () => {
    const t = make();
    render(t.drawer().render() as ReactElement);
    fireEvent.click(screen.getByText("退出房间"));
    // The log does not record the drawer's closing, so its handle is checked separately.
    expect(t.drawer().handle.isOpen).toBe(false);
    expect(t.calls).toEqual(["back", "exitRoom"]);
  });

  it("分享房间 does nothing; 举报房间 reports the room", () => {
    const t = make();
    render(t.drawer().render() as ReactElement);
    fireEvent.click(screen.getByText("分享房间"));
    // Checked before the report tap, while an empty log still speaks for the share button alone.
    expect(t.calls).toEqual([]);
    fireEvent.click(screen.getByText("举报房间"));
    expect(t.nav.push).toHaveBeenCalledWith("/report", { id: 8, type: "hall" });
    // popups lie above every page: the report page would be hidden under the drawer
    expect(t.drawer().handle.isOpen).toBe(false);
  });
});

describe("switching rooms from the drawer", () => {
  it("the current room only says so", async () => {
    const t = make();
    await t.c.switchTo(room(8));
    expect(t.toast).toHaveBeenCalledWith("已经在该房间", { iconShow: false });
    expect(t.calls).toEqual([]);
  });

  it("enters the new room, then leaves this one, pauses and replaces this page", async () => {
    const t = make();
    await t.c.switchTo(room(9));
    // Entry comes before exitRoom, so that a refusal can leave the user where they were. The new
    // room's id travels to the page as rid.
    expect(t.calls).toEqual([
      'playerEnter {"hallId":9}',
      "exitRoom",
      "sleep 100",
      `replace ${ROOM_ROUTE} {"rid":9}`,
    ]);
    expect(t.drawer().handle.isOpen).toBe(false);
  });

  it("a refused entry keeps this room joined and the drawer open", async () => {
    const t = make();
    t.refuseEntry();
    await t.c.switchTo(room(9));
    // No exitRoom, pause or replace may follow the refused request.
    expect(t.calls).toEqual(['playerEnter {"hallId":9}']);
    expect(t.drawer().handle.isOpen).toBe(true);
  });

  it("a password room asks for the code and sends it as typed", async () => {
    const t = make();
    // Not awaited yet: the switch waits for the dialog, which the test has to close first.
    const switching = t.c.switchTo(room(10, { isSetPassword: true }));
    const dialog = t.popups.last();
    render(dialog.content as ReactElement);
    fireEvent.change(screen.getByLabelText("房间密码"), { target: { value: "4321" } });
    dialog.handle.close(true);
    await switching;
    // An open room's request has no password field; here the code is added as a string.
    expect(t.calls[0]).toBe('playerEnter {"hallId":10,"password":"4321"}');
    expect(t.calls).toContain(`replace ${ROOM_ROUTE} {"rid":10}`);
  });

  it("a room left while the server was asked is not switched to", async () => {
    const t = make();
    const switching = t.c.switchTo(room(9));
    // Runs before the entry answer is handled, since the promise's continuation waits for the test
    // to yield.
    t.c.leave();
    await switching;
    // A single exitRoom, the one from leaving: the interrupted switch must not add its own or
    // pause.
    expect(t.calls).toEqual(['playerEnter {"hallId":9}', "back", "exitRoom"]);
    expect(t.nav.replace).not.toHaveBeenCalled();
  });

  it("a cancelled password dialog sends nothing", async () => {
    const t = make();
    const switching = t.c.switchTo(room(10, { isSetPassword: true }));
    // Closed without true, so the switch ends before the server is asked.
    t.popups.last().handle.close();
    await switching;
    await flush();
    expect(t.calls).toEqual([]);
  });
});

describe("replacing the room page", () => {
  // Names run from the bottom of the stack to the top, and the fake logs calls without changing
  // the stack.
  function stackOf(...names: string[]) {
    const calls: string[] = [];
    return {
      calls,
      nav: {
        stack: names.map((name) => ({ name })),
        replace: (name: string) => void calls.push(`replace ${name}`),
        until: (name: string) => void calls.push(`until ${name}`),
        push: (name: string) => void calls.push(`push ${name}`),
      },
    };
  }

  it.each([
    ["one room page over the home", ["/home", ROOM_ROUTE], [`replace ${ROOM_ROUTE}`]],
    [
      "two room pages over the home",
      ["/home", ROOM_ROUTE, ROOM_ROUTE],
      ["until /home", `push ${ROOM_ROUTE}`],
    ],
    [
      "room pages over a profile over the home",
      ["/home", "/user/detail", ROOM_ROUTE, ROOM_ROUTE],
      ["until /user/detail", `push ${ROOM_ROUTE}`],
    ],
    ["a room page alone", [ROOM_ROUTE], [`replace ${ROOM_ROUTE}`]],
  ])("%s", (_name, names, calls) => {
    const s = stackOf(...names);
    // A single room page on top is replaced in place, even with nothing beneath it. With two on
    // top, the stack first goes back to the nearest other page and one room page is pushed: home,
    // profile, room, room returns to the profile.
    replaceRoomPage(s.nav, 9);
    expect(s.calls).toEqual(calls);
  });
});
