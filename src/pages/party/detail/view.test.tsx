/*
 * Tests the room page, the message list and the gift video layer against fake rooms and services.
 * The page tests go through `page`, which registers the controllers the widgets look up, renders
 * the view and hands back the fakes to drive; the other two groups build a `FakeRoom` themselves.
 * Changes to a rendered room run inside `act`, so the observing components have redrawn before the
 * next assertion reads the document. The container and the overlay outlive a single test, so they
 * are emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, describe, expect, it } from "vitest";
import { HallInfo } from "../../../models/api_hall";
import { RoomMsgModel, RoomMsgTypes } from "../../../models/api_room_msg";
import { container } from "../../../platform/container";
import { overlay } from "../../../platform/overlay";
import type { VapController, VapEvent } from "../../../widgets/vapPlayer";
import { PartyDetailController } from "./controller";
import { FakeRoom, fakePartyDeps, OWN_UID } from "./controller.fakes";
import { PartyDetailView } from "./view";
import { GiftVideoLayer } from "./widgets/effects";
import { PartySendMsgController } from "./widgets/chat_input";
import { fakeSendDeps } from "./widgets/chat_input/controller.fakes";
import { PartyGiftToastController } from "./widgets/gift_toast";
import { PartyMsgView, RoomMsgController } from "./widgets/messages";
import { PartyMusicController } from "./widgets/music";
import { PartyChatController } from "./widgets/private_chat";
import { PartyRankingController } from "./widgets/ranking";
import { RoomBannerController } from "./widgets/banner";
import { PartySetupController } from "./widgets/setup";

afterEach(() => {
  // Unmounting comes first, so that teardown in the components still finds the overlay and the
  // registered controllers. The two resets then keep sheets and controllers from leaking into the
  // next test.
  cleanup();
  overlay.reset();
  container.reset();
});

/**
 * `arrange` runs before the page controller is built and before the first render. A test that
 * passes `r.ready()` therefore starts inside the room, while one that passes nothing starts on the
 * splash.
 */
function page(arrange: (room: FakeRoom) => void = () => {}) {
  const f = fakePartyDeps();
  arrange(f.room);
  const c = container.put(PartyDetailController, new PartyDetailController(f.deps));
  const send = fakeSendDeps();
  container.put(
    RoomMsgController,
    new RoomMsgController({ room: { isManager: false, revertMsg: () => {} }, sheets: {} as never }),
  );
  // `send` is returned to the test, which reads the sent phrases and the opened sheets from it.
  container.put(PartySendMsgController, new PartySendMsgController(send.deps));
  container.put(
    PartyGiftToastController,
    new PartyGiftToastController({ room: { attachGiftToast: () => () => {} } }),
  );
  // The `never` casts here and below let a partial object through the type checker. A field that
  // is not listed reads as undefined at run time, so a widget that starts using another one on its
  // first draw needs it added here.
  const msg = { conversationList: [], unreadTotal: 0 } as never;
  container.put(PartyChatController, new PartyChatController({ msg, sheets: {} as never }));
  // the settings button reads the room only when its sheet opens
  container.put(
    PartySetupController,
    new PartySetupController({ room: {} as never, common: {} as never }),
  );
  // the rankings and the blind boxes load nothing here: the switch stays off
  container.put(
    PartyRankingController,
    new PartyRankingController({ party: {} as never, detail: c, sheets: {} as never }),
  );
  // The gift request never settles, so no late answer can redraw the page in the middle of a test.
  container.put(
    RoomBannerController,
    new RoomBannerController({
      detail: c,
      room: { isShowSpin: false, getBanner: async () => {} },
      gift: { getGifts: () => new Promise(() => {}) },
      common: {} as never,
      sheets: {} as never,
    }),
  );
  // the music sheets read the player only when they open
  container.put(
    PartyMusicController,
    new PartyMusicController({
      room: { getUidMicUser: (id) => f.room.getUidMicUser(id), music: {} as never },
      common: f.deps.common,
      rtc: {} as never,
      loadList: () => {},
      sheets: {} as never,
    }),
  );
  // Rendering comes last because the view fetches its controllers while it draws.
  render(<PartyDetailView />);
  return { ...f, c, send };
}

describe("PartyDetailView", () => {
  it("shows the splash until the room is ready, then the header, nine seats and the bar", () => {
    const { room } = page();
    expect(screen.getByText("正在进入房间")).toBeTruthy();
    const pics = [...screen.getByTestId("room-splash").querySelectorAll("img")].map((i) =>
      i.getAttribute("src"),
    );
    // The pictures are collected in document order, so this also fixes the background ahead of the
    // icon.
    expect(pics).toEqual([
      "/assets/images/party/loading-bg.png",
      "/assets/images/party/loading-icon.png",
    ]);
    // `queryBy…` gives null for a missing element where `getBy…` throws, so absence is checked
    // with the former.
    expect(screen.queryByTestId("room-header")).toBeNull();

    // `void` drops the chainable value `ready()` returns, so the callback hands `act` nothing it
    // could mistake for a promise.
    act(() => void room.ready());
    expect(screen.queryByText("正在进入房间")).toBeNull();
    expect(screen.getByTestId("room-header")).toBeTruthy();
    // The order matters as well as the count: the host's seat 0 comes first, then 1 to 8.
    expect(
      [...document.querySelectorAll("[data-seat]")].map((s) => s.getAttribute("data-seat")),
    ).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8"]);
    expect(screen.getByAltText("礼物").getAttribute("src")).toBe("/assets/images/party/liwu.png");
  });

  it("keeps both effect layers on the page in the splash and in the room", () => {
    const { room } = page();
    // A function rather than a stored list, so each call reads the document as it is at that
    // moment.
    const layers = () =>
      [...document.querySelectorAll("[data-layer]")].map((l) => l.getAttribute("data-layer"));
    expect(layers()).toEqual(["gift", "entry"]);
    act(() => void room.ready());
    expect(layers()).toEqual(["gift", "entry"]);
  });

  it("shows the microphone button only while the user holds a seat, and a tap toggles it", () => {
    const { room } = page((r) => r.ready());
    expect(screen.queryByTestId("mic-button")).toBeNull();
    // Each pair is a seat index and a user id. Called with no pairs, as further down, it leaves
    // the own user without a seat.
    act(() => void room.seat([3, OWN_UID]));
    expect(screen.getByTestId("mic-button")).toBeTruthy();
    expect(screen.getByAltText("下麦")).toBeTruthy();
    fireEvent.click(screen.getByTestId("mic-button"));
    // The fake logs the call with its argument; `undefined` shows that the button asks for no
    // particular state.
    expect(room.calls).toContain("setIsOpenMic undefined");
    act(() => void room.seat());
    expect(screen.queryByTestId("mic-button")).toBeNull();
  });

  it("shows the music button only while the own user holds the host seat", () => {
    const { room } = page((r) => r.ready());
    expect(screen.queryByTestId("music-button")).toBeNull();
    act(() => void room.seat([0, OWN_UID]));
    expect(screen.getByTestId("music-button")).toBeTruthy();
    // The own user is still seated here, on seat 3, which shows that the button depends on the
    // host seat and not on holding just any seat.
    act(() => void room.seat([0, OWN_UID + 1], [3, OWN_UID]));
    expect(screen.queryByTestId("music-button")).toBeNull();
  });

  it("the bar's chat: the five quick phrases send as written, the pill opens the input", () => {
    const { send } = page((r) => r.ready());
    const phrases = [...screen.getByTestId("quick-phrases").querySelectorAll("button")];
    expect(phrases.map((p) => p.textContent)).toEqual([
      "欢迎～",
      "点唱dd~",
      "游戏dd~",
      "耳朵怀孕了～",
      "声音太好听了吧～",
    ]);
    // Index 3 is the fourth phrase. Comparing the whole `sent` array also proves that one tap
    // sends exactly once.
    fireEvent.click(phrases[3]);
    expect(send.sent).toEqual([{ content: "耳朵怀孕了～" }]);
    fireEvent.click(screen.getByText("聊聊~"));
    expect(send.sheets).toHaveLength(1);
  });

  it("shows a background picture layer only for a room that has one", () => {
    const { room } = page((r) => r.ready());
    expect(screen.queryByTestId("room-background")).toBeNull();
    // The address is already absolute, and the check below expects `getImgUrl` to leave it
    // unchanged.
    act(() =>
      room.setRoomInfo(HallInfo.fromJson({ id: 8, backgroundImg: "https://cdn.test/bg.png" })),
    );
    expect(screen.getByTestId("room-background").getAttribute("src")).toBe(
      "https://cdn.test/bg.png",
    );
  });

  it("header: the lucky code or else the id, the online count and the collect state", () => {
    const { room } = page((r) => r.ready());
    // With no `hotCode` in the data the header falls back to the number, giving "ID:8". The second
    // room keeps id 8 but carries a code, so "ID:6666" replaces it, and leaving out `isCollect`
    // turns "取消" back into "收藏".
    act(() => room.setRoomInfo(HallInfo.fromJson({ id: 8, name: "深夜电台", isCollect: true })));
    const header = screen.getByTestId("room-header");
    expect(header.textContent).toContain("深夜电台");
    expect(header.textContent).toContain("ID:8");
    expect(header.textContent).toContain("取消");
    act(() => {
      room.setRoomInfo(HallInfo.fromJson({ id: 8, hotCode: "6666" }));
      runInAction(() => (room.roomPlayerCount = 23));
    });
    expect(header.textContent).toContain("ID:6666");
    expect(header.textContent).toContain("收藏");
    expect(screen.getByLabelText("在线用户").textContent).toBe("23");
  });

  it("seats: the occupant's name, the host label, the speaking ring from the volume map", () => {
    // User 7 sits on seat 0 and user 9 on seat 2; seat 1 stays free for comparison.
    const { room, rtc } = page((r) => r.ready().seat([0, 7], [2, 9]));
    const seat = (i: number) => document.querySelector(`[data-seat="${i}"]`)!;
    expect(seat(0).textContent).toContain("主持");
    expect(seat(0).textContent).toContain("用户7");
    expect(seat(1).getAttribute("data-state")).toBe("free");
    expect(seat(1).textContent).toBe("1麦");
    expect(seat(2).querySelector("[data-speaking]")).toBeNull();
    // The map is keyed by user id, not by seat: 9 is the occupant of seat 2, so the ring appears
    // there and seat 0 stays without one.
    act(() => void rtc.volumeMap.set(9, 40));
    expect(seat(2).querySelector("[data-speaking]")).not.toBeNull();
    expect(seat(0).querySelector("[data-speaking]")).toBeNull();
    void room;
  });
});

describe("PartyMsgView", () => {
  // One number feeds the id, the name and the default text, so `chat(3)` draws as "用户3消息3".
  const chat = (i: number, content = `消息${i}`) =>
    new RoomMsgModel({ type: RoomMsgTypes.chat, uuid: `u${i}`, nickname: `用户${i}`, content });

  /** The list settles on its newest end a moment after it is first drawn. */
  const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

  // The test DOM does no layout, so the list would measure nothing and build no rows. The mock
  // context supplies the sizes instead: 300 / 30 gives ten rows in view.
  async function list(msgs: readonly RoomMsgModel[]) {
    const room = new FakeRoom();
    // Filled before rendering, so the first draw already has the whole list.
    runInAction(() => (room.roomMsgList = msgs));
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
        <PartyMsgView room={room} />
      </VirtuosoMockContext.Provider>,
    );
    await settle();
    // on a busy machine the first rows may take a few more frames
    if (msgs.length > 0)
      await waitFor(() => expect(document.querySelector("[data-msg-type]")).not.toBeNull());
    return room;
  }

  it("builds only the rows in view of 5,000 messages, the newest at the bottom", async () => {
    // newest first, as the room keeps them
    await list(Array.from({ length: 5000 }, (_, i) => chat(5000 - i)));
    // the scroll to the newest end may take a few frames on a busy machine
    await waitFor(() => {
      // Queried again on each try, since the rows are replaced while the list scrolls.
      const rows = document.querySelectorAll("[data-msg-type]");
      expect(rows.length).toBeGreaterThan(0);
      // Ten rows fit the view; 60 leaves room for extra rows around it and still fails if the list
      // builds all 5,000.
      expect(rows.length).toBeLessThan(60);
      expect(rows[rows.length - 1].textContent).toContain("消息5000");
    });
  });

  // Each entry holds a label, a message and the full text its row must show. The comparison is
  // exact, so a stray space or an extra word fails it.
  it.each<[string, RoomMsgModel, string]>([
    ["the welcome notice", new RoomMsgModel({ type: 1, content: "欢迎" }), "欢迎"],
    ["an entry", new RoomMsgModel({ type: 3, nickname: "小鱼" }), "小鱼 来了！"],
    ["a chat text", chat(1, "你好"), "用户1你好"],
    [
      "a gift",
      new RoomMsgModel({ type: 5, nickname: "甲", toNickname: "乙", giftName: "火箭", giftNum: 3 }),
      "甲赠送乙火箭*3",
    ],
    [
      "a big win",
      new RoomMsgModel({ type: 10, nickname: "丙", giftName: "跑车", giftNum: 2 }),
      "恭喜用户丙获得x 2",
    ],
    ["an unknown type", new RoomMsgModel({ type: 8, content: "看不见" }), ""],
  ])("draws %s as a readable line", async (_name, msg, text) => {
    await list([msg]);
    // The row has to exist even for the unknown type: a missing one throws here instead of passing
    // as empty text.
    expect(document.querySelector("[data-msg-type]")!.textContent).toBe(text);
  });

  it("puts what a message carries into the page as text, never as markup", async () => {
    await list([chat(1, '<img src=x onerror="alert(1)"><b>粗</b>')]);
    const row = document.querySelector("[data-msg-type]")!;
    expect(row.querySelector("b")).toBeNull();
    expect(row.querySelector("img[onerror]")).toBeNull();
    // The tags must appear as plain characters, which shows they were escaped and not merely
    // dropped.
    expect(row.textContent).toContain("<b>粗</b>");
  });

  it("a picture message shows the picture alone", async () => {
    await list([
      new RoomMsgModel({
        type: 4,
        nickname: "丁",
        content: "不显示",
        contentImg: "https://cdn.test/a.png",
      }),
    ]);
    // The message carries both a text and a picture, so the test shows which of the two wins.
    const row = document.querySelector("[data-msg-type]")!;
    expect(row.textContent).not.toContain("不显示");
    expect(row.querySelector('img[src="https://cdn.test/a.png"]')).not.toBeNull();
  });

  it("follows pushes at the newest end and notices added at the oldest end", async () => {
    const room = await list([chat(2), chat(1)]);
    // The room keeps [2, 1], newest first. The push makes it [3, 2, 1] and the notice goes behind
    // message 1; the page draws the reverse, so the notice comes first and message 3 last.
    act(() => runInAction(() => (room.roomMsgList = [chat(3), ...room.roomMsgList])));
    act(() => room.appendLocalMsgs([new RoomMsgModel({ type: 1, content: "欢迎" })]));
    await settle();
    const texts = [...document.querySelectorAll("[data-msg-type]")].map((r) => r.textContent);
    expect(texts).toEqual(["欢迎", "用户1消息1", "用户2消息2", "用户3消息3"]);
  });
});

describe("GiftVideoLayer", () => {
  function fakePlayer() {
    // Holds one listener at a time. Once the returned function has cleared it, `emit` does
    // nothing.
    let listener: ((e: VapEvent) => void) | null = null;
    const player = {
      canvas: document.createElement("canvas"),
      addListener: (l: (e: VapEvent) => void) => {
        listener = l;
        return () => (listener = null);
      },
      play: async () => {},
      stop: () => {},
      dispose: () => {},
    };
    return { player, emit: (e: VapEvent) => listener?.(e) };
  }

  it("hands its player to the room while mounted, forwards its events, and takes it back", () => {
    const room = new FakeRoom();
    const { player, emit } = fakePlayer();
    // `make` supplies the fake player, so the layer needs no real video playback.
    const view = render(
      <GiftVideoLayer room={room} make={() => player as unknown as VapController} />,
    );
    // `toBe` compares identity: the room must hold this very object.
    expect(room.giftPlayer).toBe(player);
    emit("onStart");
    emit("onComplete");
    expect(room.giftEvents).toEqual(["onStart", "onComplete"]);
    view.unmount();
    // After unmounting, the room must not keep a player whose layer is gone.
    expect(room.giftPlayer).toBeNull();
  });
});
