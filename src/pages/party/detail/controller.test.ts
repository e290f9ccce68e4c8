/*
 * Drives the real `PartyDetailController` with faked room, API, popup, navigation and
 * message-frame dependencies, and checks what it sends, shows and does to the room. Most tests get
 * the controller and its fakes from `opened()`, seat users or make the server refuse, call one
 * operation, and then read the recorded requests, toasts, popups and room calls. Those recorders
 * are shared by the whole page life, so a test that wants only its own operation's traffic empties
 * them after the page has opened. Popup contents are captured rather than displayed, and a test
 * renders them itself when it needs to click in them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { HallInfo, MicUserInfoModel } from "../../../models/api_hall";
import { RoomMsgTypes } from "../../../models/api_room_msg";
import { UserInfo } from "../../../models/api_user";
import { fakeImContext, imFrame } from "../../../services/im_handlers.fakes";
import { PartyDetailController, WELCOME_TEXT } from "./controller";
import { fakePartyDeps, OWN_UID } from "./controller.fakes";

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of awaits on settled
 * promises has run through by the time this resolves. Needed because the controller starts much of
 * its work with `void` and returns nothing to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the controller without starting its lifecycle. The fakes are spread beside it, so a test
 * can change the same objects that the controller holds.
 */
function setup(rid: unknown = 8) {
  const f = fakePartyDeps(rid);
  const c = new PartyDetailController(f.deps);
  return { ...f, c };
}

/** The page opened and drawn: joined, and the record asked for when it is not there. */
async function opened(rid: unknown = 8) {
  // The order matters: `onInit` registers the invitation handler and the back guard and enters the
  // room, and `onReady` then asks for the record because the fresh room's info id is still 0. The
  // flush lets the record, the notices and the music list arrive before a test looks.
  const s = setup(rid);
  s.c.onInit();
  s.c.onReady();
  await flush();
  return s;
}

// Popup contents rendered by one test would otherwise stay in the document, and the text and role
// queries of the next would find them too.
afterEach(cleanup);

describe("opening the room page", () => {
  it("joins the room of its route as the signed-in user and takes the back key of its route", async () => {
    const { c, room, guards } = await opened(8);
    expect(room.enter).toHaveBeenCalledWith(8, expect.objectContaining({ id: OWN_UID }));
    expect(c.rid).toBe(8);
    expect(c.uid).toBe(OWN_UID);
    expect(guards.map((g) => g.key)).toEqual(["r7"]);
  });

  // Covers a numeric string, a fraction, both empty values and NaN: the id has to be a whole
  // number already and is not converted.
  it.each([["8"], [8.5], [undefined], [null], [Number.NaN]])(
    "a room id of %p fails the page's start",
    (rid) => {
      // The throw comes from the constructor, where `argInt` reads the route, so there is no
      // controller on which `onInit` could run and the room is not entered.
      const f = fakePartyDeps();
      expect(() => new PartyDetailController({ ...f.deps, args: { rid } })).toThrow(/rid/);
      expect(f.room.enter).not.toHaveBeenCalled();
    },
  );

  it("loads the record once, then the welcome notice and the description at the oldest end, then the music", async () => {
    const { room, apis } = await opened();
    // The order is part of the check: the music is requested only from within `getRoomInfo`, after
    // the record has arrived and been stored.
    expect(apis.paths()).toEqual(["/hall/findHall", "/music/getMusicList"]);
    expect(apis.bodyOf("/hall/findHall")).toEqual({ id: 8 });
    expect(apis.bodyOf("/music/getMusicList")).toEqual({ page: 1, pageSize: 20, hallId: 8 });
    expect(room.roomInfo.name).toBe("深夜电台");
    // Both entries go in with one call. Two separate calls could end up in a different order,
    // depending on which end of the list each one is added to.
    expect(room.appendLocalMsgs).toHaveBeenCalledTimes(1);
    expect(room.roomMsgList.map((m) => [m.type, m.content])).toEqual([
      [RoomMsgTypes.welcome, WELCOME_TEXT],
      [RoomMsgTypes.description, "周末一起唱歌"],
    ]);
    expect(room.musicPageInfo.total).toBe(3);
    expect(room.setMusicList).toHaveBeenCalledTimes(1);
  });

  it("a room without a description still gets its description entry, empty", async () => {
    const f = fakePartyDeps();
    f.apis.hall.description = "";
    const c = new PartyDetailController(f.deps);
    c.onInit();
    c.onReady();
    await flush();
    expect(f.room.roomMsgList.map((m) => m.content)).toEqual([WELCOME_TEXT, ""]);
  });

  it("a room back from its floating button loads nothing and adds no notice", async () => {
    const f = fakePartyDeps();
    // The room's state is set before the controller exists, as for a room that stayed joined. The
    // non-zero `roomInfo.id` is what makes `onReady` skip the record, and with it the notices and
    // the music that follow from it.
    f.room.hallId = 8;
    f.room.roomInfo = HallInfo.fromJson({ id: 8, name: "深夜电台" });
    f.room.ready();
    const c = new PartyDetailController(f.deps);
    c.onInit();
    c.onReady();
    await flush();
    expect(f.apis.sent).toEqual([]);
    expect(f.room.appendLocalMsgs).not.toHaveBeenCalled();
  });

  it("a refused record leaves the room without record, notice and music", async () => {
    const f = fakePartyDeps();
    f.apis.refuseAll();
    const c = new PartyDetailController(f.deps);
    c.onInit();
    c.onReady();
    await flush();
    // A refused call yields no data, so `getRoomInfo` returns before storing anything. The music
    // request, started at its end, is therefore missing from the paths.
    expect(f.apis.paths()).toEqual(["/hall/findHall"]);
    expect(f.room.setRoomInfo).not.toHaveBeenCalled();
    expect(f.room.roomMsgList).toEqual([]);
  });
});

describe("back and leaving", () => {
  it("back during the entry splash closes the page and leaves the room", async () => {
    const { guards, room } = await opened();
    // Drops the calls recorded while the page opened, so the list below holds only what the back
    // key causes.
    room.calls.length = 0;
    guards[0].fn();
    // The page closes before the room is left, and `leave` does not wait for `exitRoom`, so a slow
    // exit cannot hold the user on the page.
    expect(room.calls).toEqual(["back", "exitRoom"]);
    expect(room.openWindow).not.toHaveBeenCalled();
  });

  it("back on the room opens the side drawer and leaves nothing", async () => {
    const { guards, room } = await opened();
    // `roomReady` alone decides what back does, and this switches it on: the same guard function
    // that left the room in the test above now opens the drawer.
    room.ready();
    room.calls.length = 0;
    guards[0].fn();
    expect(room.calls).toEqual(["openSidebar"]);
  });

  it("a user is shown through the user card, with or without its options", async () => {
    const { c, userCard } = await opened();
    c.viewUserInfo(7);
    c.viewUserInfo(9, { isShowOps: false });
    expect(userCard.open.mock.calls).toEqual([
      [7, {}],
      [9, { isShowOps: false }],
    ]);
  });

  it.each([
    ["still entering its own room", () => {}, ["exitRoom"]],
    ["minimised", (r: ReturnType<typeof fakePartyDeps>["room"]) => (r.isOpenWindow = true), []],
    [
      "switched to another room",
      (r: ReturnType<typeof fakePartyDeps>["room"]) => (r.hallId = 9),
      [],
    ],
    ["showing the room", (r: ReturnType<typeof fakePartyDeps>["room"]) => r.ready(), []],
  ])("a page closed while %s", async (_name, arrange, calls) => {
    const { c, room, guards } = await opened();
    arrange(room);
    room.calls.length = 0;
    // Disposal leads to `onClose`, which exits only when the room still has this page's id, is not
    // ready and is not minimised. Each of the other rows breaks exactly one of these conditions
    // and expects no exit. For example, `hallId` 9 against `rid` 8 means the user has moved on,
    // and exiting would drop them from the new room.
    c._dispose();
    expect(room.calls).toEqual(calls);
    // the back key goes with the page
    expect(guards).toEqual([]);
  });
});

describe("seat, kick and collect operations", () => {
  type S = Awaited<ReturnType<typeof opened>>;
  // The columns are the name, the operation, the toast text, the toast options, the request path
  // and the request body. A null text means no toast may appear, and a null path means nothing may
  // be sent. The comma expressions seat users first and then return the operation's result, so
  // that it can be awaited.
  it.each<[string, (s: S) => unknown, string | null, object | null, string | null, unknown]>([
    [
      "taking seat 0",
      (s) => s.c.applyTopMic({ micIdx: 0 }),
      "上麦成功",
      { status: true },
      "/hall/applyMicro",
      { hallId: 8, index: 0 },
    ],
    [
      "applying for a seat",
      (s) => s.c.applyTopMic(),
      "申请成功",
      { status: true },
      "/hall/applyMicro",
      { hallId: 8, index: -1 },
    ],
    [
      "inviting a user",
      (s) => s.c.miaTopMic(7, 3),
      "等待对方回应",
      { status: true },
      "/hall/inviteUpMicro",
      { hallId: 8, userId: 7, index: 3 },
    ],
    [
      "inviting a seated user",
      (s) => (s.room.seat([1, 7]), s.c.miaTopMic(7, 3)),
      "用户已在麦上",
      { iconShow: false },
      null,
      null,
    ],
    [
      "inviting while nine seats are taken",
      (s) => (s.room.seat(...nineSeats()), s.c.miaTopMic(7, 3)),
      "麦位已满",
      { iconShow: false },
      null,
      null,
    ],
    [
      "approving a seated applicant",
      (s) => (s.room.seat([2, 7]), s.c.reviewApplyMicro(applicant(7))),
      "用户已在麦上",
      { iconShow: false },
      null,
      null,
    ],
    [
      "approving while nine seats are taken",
      (s) => (s.room.seat(...nineSeats()), s.c.reviewApplyMicro(applicant(7))),
      "麦位已满",
      { iconShow: false },
      null,
      null,
    ],
    [
      "taking off a user who left the seat",
      (s) => s.c.btmUserMic(7),
      "用户已不在麦",
      { iconShow: false },
      null,
      null,
    ],
    [
      "taking off a seated user",
      (s) => (s.room.seat([4, 7]), s.c.btmUserMic(7)),
      null,
      null,
      "/hall/downMicro",
      { hallId: 8, userId: 7 },
    ],
    [
      "kicking a user out",
      (s) => s.c.kickoutRoom(7),
      "踢出成功",
      { status: true },
      "/hall/kickoutPlayer",
      { hallId: 8, userId: 7 },
    ],
    [
      "collecting the room",
      (s) => s.c.collectRoom(),
      "收藏成功",
      { status: true },
      "/hall/collect",
      { id: 8 },
    ],
    [
      "uncollecting the room",
      (s) => s.c.uncollectRoom(),
      "取消收藏",
      { status: true },
      "/hall/uncollect",
      { id: 8 },
    ],
  ])("%s", async (_name, act, text, opts, path, body) => {
    const s = await opened();
    // Opening the page has already sent the record and music requests. Without this the exact
    // comparison below would fail for every row.
    s.apis.sent.length = 0;
    await act(s);
    if (text === null) expect(s.deps.toast).not.toHaveBeenCalled();
    else expect(s.deps.toast).toHaveBeenCalledWith(text, opts);
    if (path === null) expect(s.apis.sent).toEqual([]);
    else expect(s.apis.sent).toEqual([{ path, body }]);
    // These operations report through toasts only. For the approval rows it also proves that the
    // seat chooser is not opened when the applicant is seated or the seats are full.
    expect(s.popups.opened).toEqual([]);
  });

  it.each<[string, (s: S) => Promise<unknown>]>([
    ["taking a seat", (s) => s.c.applyTopMic({ micIdx: 2 })],
    ["inviting", (s) => s.c.miaTopMic(7, 3)],
    ["kicking", (s) => s.c.kickoutRoom(7)],
    ["collecting", (s) => s.c.collectRoom()],
  ])("a refused %s shows no success and changes nothing", async (_name, act) => {
    const s = await opened();
    // Refusal starts only after the page has opened normally, so the failure belongs to the
    // operation and not to the loading of the room.
    s.apis.refuseAll();
    await act(s);
    expect(s.deps.toast).not.toHaveBeenCalled();
    expect(s.room.isCollect).toBe(false);
  });

  it("collecting and uncollecting set the room's collect flag", async () => {
    const { c, room } = await opened();
    await c.collectRoom();
    expect(room.isCollect).toBe(true);
    await c.uncollectRoom();
    expect(room.isCollect).toBe(false);
  });

  it("leaving the own seat closes the microphone first, then stops the music and the mic flag", async () => {
    const s = await opened();
    s.room.calls.length = 0;
    await s.c.btmMic();
    // `closeMic` comes before the request and the other two only after the server's answer. The
    // next test separates the two halves by refusing the request.
    expect(s.room.calls).toEqual(["closeMic", "stopPlayMusic", "setIsOpenMic false"]);
    expect(s.apis.bodyOf("/hall/downMicro")).toEqual({ hallId: 8, userId: OWN_UID });
    expect(s.deps.toast).toHaveBeenCalledWith("旁听", { iconShow: false });
  });

  it("leaving the own seat closes the microphone even when the server refuses", async () => {
    const s = await opened();
    s.apis.refuseAll();
    s.room.calls.length = 0;
    await s.c.btmMic();
    // The microphone flag is off here, so after the refusal `btmMic` returns without reopening the
    // microphone or touching the flag. The cases with the flag on are at the end of the file.
    expect(s.room.calls).toEqual(["closeMic"]);
    expect(s.deps.toast).not.toHaveBeenCalled();
  });

  it("a manager taking another user off keeps their own microphone and music", async () => {
    const s = await opened();
    s.room.calls.length = 0;
    // Passing an id switches `btmMic` to its other branch, which sends the request and returns
    // before any microphone, music or toast step. The viewer's own id would take this branch too,
    // because only a missing id means the own seat.
    await s.c.btmMic({ id: 7 });
    expect(s.room.calls).toEqual([]);
    expect(s.apis.bodyOf("/hall/downMicro")).toEqual({ hallId: 8, userId: 7 });
    expect(s.deps.toast).not.toHaveBeenCalled();
  });
});

function applicant(uid: number) {
  return new MicUserInfoModel({ uid, name: `用户${uid}` });
}

/**
 * Pairs of seat index and user id, from [0, 200] to [8, 208]. User 7 is not among them, so tests
 * about that user reach the full-room check instead of stopping at the already-seated one.
 */
function nineSeats(): [number, number][] {
  return Array.from({ length: 9 }, (_, i) => [i, 200 + i]);
}

describe("the seat chooser", () => {
  it("offers nine seats, approves onto the tapped one, then closes and reloads the applications", async () => {
    const s = await opened();
    // Occupies seat 0, so that the tiles show both states and the applicant is still free to be
    // approved.
    s.room.seat([0, 300]);
    s.c.reviewApplyMicro(applicant(7));
    const chooser = s.popups.last();
    expect(chooser.opts).toEqual({ title: "选择麦位", isShowCancel: false, isShowConfirm: false });
    render(chooser.content as ReactElement);
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((t) => t.textContent)).toEqual([
      "主持",
      "1麦",
      "2麦",
      "3麦",
      "4麦",
      "5麦",
      "6麦",
      "7麦",
      "8麦",
    ]);
    expect(tiles[0].dataset.state).toBe("taken");
    expect(tiles[3].dataset.state).toBe("free");
    s.apis.sent.length = 0;
    // The host tile comes first, so a tile's position equals its seat index: position 3 is "3麦"
    // and sends index 3.
    fireEvent.click(tiles[3]);
    await flush();
    expect(s.apis.sent).toEqual([
      { path: "/hall/reviewApplyMicro", body: { hallId: 8, userId: 7, isAgree: true, index: 3 } },
      { path: "/hall/getApplyMicroList", body: { hallId: 8 } },
    ]);
    expect(chooser.handle.isOpen).toBe(false);
  });

  it("stays open when the server refuses the seat", async () => {
    const s = await opened();
    s.c.reviewApplyMicro(applicant(7));
    render(s.popups.last().content as ReactElement);
    // The chooser has to open before the refusals start, as in real use. `approveOnto` then
    // returns before closing it, and the manager can pick another seat.
    s.apis.refuseAll();
    fireEvent.click(screen.getByText("5麦"));
    await flush();
    expect(s.popups.last().handle.isOpen).toBe(true);
  });

  it("goes with the page", async () => {
    const s = await opened();
    s.c.reviewApplyMicro(applicant(7));
    // The chooser was opened through `own`, which ties its handle to the controller's life. A
    // popup opened without it would outlast the page and act on a disposed controller.
    s.c._dispose();
    expect(s.popups.last().handle.isOpen).toBe(false);
  });
});

describe("the invitation onto a seat", () => {
  it("asks first, and takes the offered seat only on 接受", async () => {
    const s = await opened();
    const im = fakeImContext();
    s.apis.sent.length = 0;
    s.frames.dispatch(imFrame("upMicroInvited", '{"index":4}'), "", im.ctx);
    const dialog = s.popups.last();
    expect(dialog.opts).toMatchObject({ confirmText: "接受" });
    render(dialog.content as ReactElement);
    expect(screen.getByText("您被邀请上麦是否接受")).toBeTruthy();
    expect(s.apis.sent).toEqual([]);
    // Confirming is simulated by calling the option directly, since the dialog's buttons are not
    // part of the captured content. Until this call nothing has been sent.
    (dialog.opts!.onConfirm as () => void)();
    await flush();
    expect(s.apis.sent).toEqual([{ path: "/hall/applyMicro", body: { hallId: 8, index: 4 } }]);
    expect(s.deps.toast).toHaveBeenCalledWith("上麦成功", { status: true });
  });

  // A seat index given as a string, a missing one and a fractional one. The failure is caught and
  // logged once by the frame dispatch, so a malformed push neither opens a dialog nor throws into
  // the caller.
  it.each([['{"index":"4"}'], ["{}"], ['{"index":1.5}']])(
    "an invitation %s that does not read opens nothing and is logged",
    async (content) => {
      const s = await opened();
      const im = fakeImContext();
      s.frames.dispatch(imFrame("upMicroInvited", content), "", im.ctx);
      expect(s.popups.opened).toEqual([]);
      expect(im.logged("handler 抛出异常")).toBe(1);
    },
  );

  it("is no longer taken once the page has closed", async () => {
    const s = await opened();
    // The handler was registered through `track`, so disposal removes it, and the frame dispatched
    // next finds no page to ask.
    s.c._dispose();
    s.frames.dispatch(imFrame("upMicroInvited", '{"index":4}'), "", fakeImContext().ctx);
    expect(s.popups.opened).toEqual([]);
  });
});

describe("the online users", () => {
  function user(id: number) {
    return UserInfo.fromJson({ id, nickname: `用户${id}`, hotCode: id === 7 ? "8888" : "" });
  }

  it("from the header: loads the room's users into the sheet, without invite buttons", async () => {
    const s = await opened();
    s.apis.hall.online = [user(7), user(OWN_UID)];
    s.c.viewOnlineUsers();
    const sheet = s.popups.last();
    // Checked before the flush on purpose: the sheet opens at once and the users fill in when the
    // request answers.
    expect(sheet.opts).toEqual({ title: "在线用户", height: "70%" });
    await flush();
    expect(s.apis.bodyOf("/hall/getOnlineMembers")).toEqual({ hallId: 8, timestamp: 0 });
    render(sheet.content as ReactElement);
    expect(screen.getByText("用户7")).toBeTruthy();
    expect(screen.queryByText("抱Ta")).toBeNull();
  });

  it("from a free seat: 抱Ta for users neither seated nor the viewer, inviting onto that seat", async () => {
    const s = await opened();
    // One user for each case: 7 is neither seated nor the viewer, 9 is put on seat 1 in the next
    // line, and the last is the viewer. Only 7 may keep a button.
    s.apis.hall.online = [user(7), user(9), user(OWN_UID)];
    s.room.seat([1, 9]);
    s.c.viewOnlineUsers({ isShowBtn: true, micIdx: 5 });
    await flush();
    render(s.popups.last().content as ReactElement);
    const buttons = screen.getAllByText("抱Ta");
    expect(buttons).toHaveLength(1);
    expect(buttons[0].closest("[data-uid]")!.getAttribute("data-uid")).toBe("7");
    s.apis.sent.length = 0;
    fireEvent.click(buttons[0]);
    await flush();
    // `onInvite` closes the sheet before it sends the invitation, so the sheet is gone whatever
    // the server answers.
    expect(s.popups.last().handle.isOpen).toBe(false);
    expect(s.apis.sent).toEqual([
      { path: "/hall/inviteUpMicro", body: { hallId: 8, userId: 7, index: 5 } },
    ]);
  });
});

describe("seat taps and the seat button", () => {
  type S = Awaited<ReturnType<typeof opened>>;
  /** The option sheet last opened: its items and a tap on one. */
  const options = (s: S) =>
    s.popups.last().content as { items: string[]; choose: (i: number) => void };

  it("a taken seat opens its occupant's card; a free seat does nothing for a listener", async () => {
    const s = await opened();
    const cards: number[] = [];
    // `tapSeat` calls the method through `this`, so replacing it on the instance records the user
    // ids without opening a card.
    s.c.viewUserInfo = (uid) => void cards.push(uid);
    s.room.seat([2, 7]);
    s.c.tapSeat(2);
    expect(cards).toEqual([7]);
    s.c.tapSeat(3);
    expect(s.popups.opened).toEqual([]);
  });

  it("a manager's free seat offers 上麦, which takes that seat, and 抱人, which invites onto it", async () => {
    const s = await opened();
    s.room.isManager = true;
    s.c.tapSeat(5);
    expect(options(s).items).toEqual(["上麦", "抱人"]);
    s.apis.sent.length = 0;
    options(s).choose(0);
    await flush();
    expect(s.apis.sent).toEqual([{ path: "/hall/applyMicro", body: { hallId: 8, index: 5 } }]);

    s.c.tapSeat(5);
    options(s).choose(1);
    expect(s.popups.last().opts).toEqual({ title: "在线用户", height: "70%" });
  });

  it("a seat taken while its options were open is neither taken nor offered", async () => {
    const s = await opened();
    s.room.isManager = true;
    // Both options go through the same recheck in `onFreeSeatOption`. Each round first empties the
    // seats so that the option sheet can open, and then seats user 7 on seat 5 before choosing.
    for (const option of [0, 1]) {
      s.room.seat();
      s.c.tapSeat(5);
      s.room.seat([5, 7]);
      s.apis.sent.length = 0;
      // Taken after the option sheet has opened, so an equal count afterwards means that option 1
      // did not open the online-user sheet.
      const before = s.popups.opened.length;
      options(s).choose(option);
      await flush();
      expect(s.apis.sent).toEqual([]);
      expect(s.popups.opened).toHaveLength(before);
    }
    expect(s.deps.toast).toHaveBeenCalledWith("该麦位已有人", { iconShow: false });
  });

  it("a seated listener's seat button leaves the seat at once, without a sheet", async () => {
    const s = await opened();
    s.room.seat([3, OWN_UID]);
    s.apis.sent.length = 0;
    s.c.tapSeatButton();
    await flush();
    expect(s.apis.paths()).toEqual(["/hall/downMicro"]);
    expect(s.popups.opened).toEqual([]);
  });

  it("a manager's list has 同意 on every row, which opens the seat chooser, and no 申请上麦 while seated", async () => {
    const s = await opened();
    s.room.isManager = true;
    // The manager is seated, which for a listener would mean leaving the seat. `tapSeatButton`
    // checks both conditions, so a manager gets the list instead.
    s.room.seat([0, OWN_UID]);
    s.apis.hall.applications = [
      UserInfo.fromJson({ id: 7, nickname: "小七", avatar: "a7.png", avatarFrameGoodsId: 3 }),
      UserInfo.fromJson({ id: 9, nickname: "小九" }),
    ];
    s.c.tapSeatButton();
    const sheet = s.popups.last();
    expect(sheet.opts).toEqual({ title: "申请列表", height: "calc(var(--w) * 500)" });
    await flush();
    render(sheet.content as ReactElement);
    expect(screen.getByText("小七")).toBeTruthy();
    expect(screen.queryByText("申请上麦")).toBeNull();
    const agree = screen.getAllByText("同意");
    expect(agree).toHaveLength(2);
    fireEvent.click(agree[0]);
    expect(s.popups.last().opts).toMatchObject({ title: "选择麦位" });
    // the seat chooser approves the applicant as the row showed them
    s.apis.sent.length = 0;
    render(s.popups.last().content as ReactElement);
    fireEvent.click(screen.getByText("4麦"));
    await flush();
    expect(s.apis.bodyOf("/hall/reviewApplyMicro")).toEqual({
      hallId: 8,
      userId: 7,
      isAgree: true,
      index: 4,
    });
  });

  it("a listener's list has no 同意; 申请上麦 applies, then shows the list with the own entry", async () => {
    const s = await opened();
    s.c.tapSeatButton();
    await flush();
    render(s.popups.last().content as ReactElement);
    expect(screen.queryByText("同意")).toBeNull();
    s.apis.sent.length = 0;
    // The application is added only after the first load, so the entry can appear only if applying
    // loads the list a second time.
    s.apis.hall.applications = [UserInfo.fromJson({ id: OWN_UID, nickname: "我自己" })];
    fireEvent.click(screen.getByText("申请上麦"));
    await flush();
    expect(s.apis.sent).toEqual([
      { path: "/hall/applyMicro", body: { hallId: 8, index: -1 } },
      { path: "/hall/getApplyMicroList", body: { hallId: 8 } },
    ]);
    expect(await screen.findByText("我自己")).toBeTruthy();
    // taking a seat meanwhile takes the button away
    act(() => void s.room.seat([6, OWN_UID]));
    expect(screen.queryByText("申请上麦")).toBeNull();
  });
});

describe("seat requests the server would refuse", () => {
  type S = Awaited<ReturnType<typeof opened>>;
  // Each row names the toast that must win. The checks run in the order user already seated, seats
  // full, chosen seat taken. In the second row seat 4 is free, yet the request is refused because
  // the user holds seat 2.
  it.each<[string, (s: S) => unknown, string]>([
    [
      "applying while seated",
      (s) => (s.room.seat([2, OWN_UID]), s.c.applyTopMic()),
      "用户已在麦上",
    ],
    [
      "taking a seat while seated elsewhere",
      (s) => (s.room.seat([2, OWN_UID]), s.c.applyTopMic({ micIdx: 4 })),
      "用户已在麦上",
    ],
    [
      "applying to a full room",
      (s) => (s.room.seat(...nineSeats()), s.c.applyTopMic()),
      "麦位已满",
    ],
    [
      "taking a seat someone holds",
      (s) => (s.room.seat([4, 7]), s.c.applyTopMic({ micIdx: 4 })),
      "该麦位已有人",
    ],
    [
      "inviting onto a seat taken since",
      (s) => (s.room.seat([3, 9]), s.c.miaTopMic(7, 3)),
      "该麦位已有人",
    ],
  ])("%s is refused here with its reason", async (_name, act, text) => {
    const s = await opened();
    s.apis.sent.length = 0;
    await act(s);
    expect(s.deps.toast).toHaveBeenCalledWith(text, { iconShow: false });
    expect(s.apis.sent).toEqual([]);
  });

  it("an invitation accepted after the room filled up sends nothing", async () => {
    const s = await opened();
    s.frames.dispatch(imFrame("upMicroInvited", '{"index":4}'), "", fakeImContext().ctx);
    // The room fills between the invitation and its acceptance. This works because `applyTopMic`
    // looks at the seats when the user confirms, not when the dialog opens.
    s.room.seat(...nineSeats());
    s.apis.sent.length = 0;
    (s.popups.last().opts!.onConfirm as () => void)();
    await flush();
    expect(s.apis.sent).toEqual([]);
    expect(s.deps.toast).toHaveBeenCalledWith("麦位已满", { iconShow: false });
  });

  it("an applicant who took a seat while the chooser was open is not approved again", async () => {
    const s = await opened();
    s.c.reviewApplyMicro(applicant(7));
    const chooser = s.popups.last();
    render(chooser.content as ReactElement);
    // Seated after the chooser has opened, so the check in `reviewApplyMicro` has already passed
    // and only the second one, in `approveOnto`, can catch it. That one closes the chooser and
    // reloads the list without sending an approval.
    s.room.seat([1, 7]);
    s.apis.sent.length = 0;
    fireEvent.click(screen.getByText("5麦"));
    await flush();
    expect(s.deps.toast).toHaveBeenCalledWith("用户已在麦上", { iconShow: false });
    expect(s.apis.paths()).toEqual(["/hall/getApplyMicroList"]);
    expect(chooser.handle.isOpen).toBe(false);
  });

  it.each<[string, (s: S) => Promise<unknown>]>([
    ["taking a seat", (s) => s.c.applyTopMic({ micIdx: 2 })],
    ["leaving the own seat", (s) => s.c.btmMic()],
    ["taking another off", (s) => s.c.btmUserMic(9)],
    ["inviting", (s) => s.c.miaTopMic(7, 3)],
  ])("a refused %s leaves the seats as the server has them", async (_name, act) => {
    const s = await opened();
    // User 9 has to be seated, or `btmUserMic(9)` would stop at its own check with a toast and not
    // reach the server. Seats 2 and 3 stay free for the same reason.
    s.room.seat([0, 300], [1, 9]);
    const seats = s.room.micUsers;
    s.apis.refuseAll();
    await act(s);
    // Compares identity, not contents: the seat list may not even be replaced by an equal copy, so
    // no operation changes the seats ahead of the server's word.
    expect(s.room.micUsers).toBe(seats);
    expect(s.deps.toast).not.toHaveBeenCalled();
  });

  // After the name come whether the user is still seated, whether the microphone flag is on, and
  // the expected room calls. `closeMic` leads in each row because it runs before the answer is
  // known. What follows depends on both flags: seated and on reopens the microphone, while on
  // without a seat clears the flag.
  it.each<[string, boolean, boolean, string[]]>([
    ["seated with the microphone on: heard again", true, true, ["closeMic", "openMic"]],
    ["seated with the microphone off: stays off", true, false, ["closeMic"]],
    [
      "off the seat already: the flag goes off too",
      false,
      true,
      ["closeMic", "setIsOpenMic false"],
    ],
  ])("a refused own 下麦, %s", async (_name, seated, micOn, calls) => {
    const s = await opened();
    if (seated) s.room.seat([3, OWN_UID]);
    runInAction(() => (s.room.isOpenMic = micOn));
    s.apis.refuseAll();
    s.room.calls.length = 0;
    await s.c.btmMic();
    expect(s.room.calls).toEqual(calls);
    expect(s.deps.toast).not.toHaveBeenCalled();
  });
});
