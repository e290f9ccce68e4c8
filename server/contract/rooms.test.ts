// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commonApi } from "../../src/apis/common";
import { hallApi } from "../../src/apis/hall";
import { musicApi } from "../../src/apis/music";
import { partyApi } from "../../src/apis/party";
import { HallInfo, MicUserInfoModel } from "../../src/models/api_hall";
import { parseJsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { RawImClient } from "../im/test_client";
import { reviewCreations } from "../world/creations";
import { hallById, onRoomPush, type RoomPush } from "../world/halls";
import { DEMO2, startContract, type Contract } from "./support";

// 100001 owns and manages room 1; 100002 belongs to no hall.
const OWNER = 100001;
const GUEST = 100002;

/**
 * One server and one set of rooms for the whole file. Tests build on each other here: who is in
 * which room, on which seat and in which hall carries over, so their order matters.
 */
let c: Contract;
/**
 * Grows over the whole file and is never emptied.
 */
const pushes: RoomPush[] = [];

/**
 * Searches the collected pushes for the newest of a type. It may also find one from an earlier
 * test, so it belongs right after the request that causes the push. With none at all it throws and
 * names the type, which says more than a failed read of undefined.
 */
function lastPush(type: string): RoomPush {
  const p = pushes.filter((x) => x.type === type).at(-1);
  if (!p) throw new Error(`no ${type} push`);
  return p;
}

/** A push's content as the IM client decodes it. */
function content(p: RoomPush, to = 0) {
  // The content may be a function of the receiver's id, for records that differ from user to user;
  // to is that id and has no effect on plain content. Going through JSON and back leaves only what
  // would survive the trip to a client.
  return parseJsonObject(
    JSON.stringify(typeof p.content === "function" ? p.content(to) : p.content),
  );
}

beforeAll(async () => {
  // Both users need a session before the tests can switch between them. The room list tests never
  // call c.as, so they run under the session this setup leaves in force.
  c = await startContract();
  await c.signIn(DEMO2);
  await c.signIn();
  // Listens inside the server, so pushes can be checked without opening a socket.
  onRoomPush(c.server.state, (p) => pushes.push(p));
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

describe("room list", () => {
  it("answers categories, banners and every filter of the room list", async () => {
    const cats = await hallApi.getCategoryList({ page: 1, pageSize: 20 });
    expect(cats.code).toBe(0);
    expect(cats.data.list.map((t) => t.name)).toContain("交友");
    const banners = await commonApi.getBannerList();
    expect(banners.data.bannerList.length).toBeGreaterThan(0);

    // Category 0 stands for no category filter, so the total covers the whole list.
    const all = await hallApi.getHallList({ page: 1, pageSize: 20, hallCategoryId: 0 });
    // The total counts the rooms that match, not those on the page, which holds 20 at most. The
    // number rests on the seed, so a test that adds a hall has to come later in the file.
    expect(all.data.total).toBe(26);
    const cat = cats.data.list[0].id;
    const inCat = await hallApi.getHallList({ page: 1, pageSize: 20, hallCategoryId: cat });
    expect(inCat.data.list.every((h) => h.hallCategoryId === cat && h.categoryName !== "")).toBe(
      true,
    );
    const hot = await hallApi.getHallList({ page: 1, pageSize: 5, isTop: 1 });
    expect(hot.data.list.length).toBeGreaterThan(0);
    expect(hot.data.list.every((h) => h.isTop === 1)).toBe(true);
    const union = await hallApi.getHallList({ page: 1, pageSize: 10, unionId: 1 });
    // sort() without a comparison goes by text, which is enough for ids of one digit.
    expect(union.data.list.map((h) => h.id).sort()).toEqual([1, 2, 3, 4]);
    // A filter sent as null must act like one left out: the total is again 26, although the page
    // holds only 5.
    const noFilter = await hallApi.getHallList({
      page: 1,
      pageSize: 5,
      keywords: null,
      unionId: null,
    });
    expect(noFilter.data).toMatchObject({ total: 26, pageSize: 5 });
    expect(noFilter.data.list).toHaveLength(5);
  });

  it("pages every category without a room twice or left out, hot rooms first", async () => {
    const cats = (await hallApi.getCategoryList({ page: 1, pageSize: 20 })).data.list;
    // The 0 in front adds the unfiltered list to the categories.
    for (const hallCategoryId of [0, ...cats.map((t) => t.id)]) {
      const ids: number[] = [];
      let total = 0;
      // Ten pages of 4 reach 40 rooms, more than the 26 there are. The unfiltered list fills six
      // pages, has 2 rooms on the seventh and stops at the empty eighth; the limit only guards
      // against paging that never runs dry.
      for (let page = 1; page <= 10; page++) {
        const res = await hallApi.getHallList({ page, pageSize: 4, hallCategoryId });
        total = res.data.total;
        if (res.data.list.length === 0) break;
        ids.push(...res.data.list.map((h) => h.id));
      }
      // As many different ids as the total means no room was left out. The same number of ids
      // overall, checked next, means none came twice.
      expect(new Set(ids).size).toBe(total);
      expect(ids).toHaveLength(total);
      // At least 21 rooms overall is one more than a page of 20, and at least 4 per category fills
      // a page of this loop.
      expect(total).toBeGreaterThanOrEqual(hallCategoryId === 0 ? 21 : 4);
    }
    const first = (await hallApi.getHallList({ page: 1, pageSize: 20, hallCategoryId: 0 })).data;
    // Counts the hot rooms on the page and expects exactly that many at its head. With 3 hot rooms
    // the first 3 entries must be hot, so one further down would fail the test.
    const hot = first.list.filter((h) => h.isTop === 1).length;
    expect(first.list.slice(0, hot).every((h) => h.isTop === 1)).toBe(true);
    expect(first.list.some((h) => h.isSetPassword)).toBe(true);
  });

  // The display number 8888 leads to room 1, so it is a different thing from the id, while 7 is
  // found as an id. With pages of 2 the match has to come near the top.
  it.each([
    ["a name", "麦田", 1],
    ["a display number", "8888", 1],
    ["an id", "7", 7],
  ])("searches rooms by %s", async (_what, keywords, id) => {
    const res = await hallApi.getHallList({ page: 1, pageSize: 2, keywords });
    expect(res.data.list.map((h) => h.id)).toContain(id);
  });
});

describe("entering a room", () => {
  it("asks a password room for its code", async () => {
    c.as(GUEST);
    expect((await partyApi.playerEnter({ hallId: 6 })).code).toBe(1);
    expect((await partyApi.playerEnter({ hallId: 6, password: "0000" })).code).toBe(1);
    // The guest stays in room 6 after this, and the next test starts from there.
    expect((await partyApi.playerEnter({ hallId: 6, password: "1234" })).code).toBe(0);
    // A room that does not exist is refused too.
    expect((await partyApi.playerEnter({ hallId: 99 })).code).not.toBe(0);
  });

  it("keeps a user in one room at a time", async () => {
    c.as(GUEST);
    // No leave request is sent: entering room 1 is what has to take the guest out of room 6.
    expect((await partyApi.playerEnter({ hallId: 1 })).code).toBe(0);
    expect(hallById(c.server.state, 6)!.online.has(GUEST)).toBe(false);
    const online = await hallApi.getOnlineMembers({ hallId: 1, timestamp: 0 });
    expect(online.data.list.map((u) => u.id)).toContain(GUEST);
    // The list is open to other members, so phone numbers are blanked in it.
    expect(online.data.list.every((u) => u.phone === "")).toBe(true);
  });

  it("shows the room with its turnover, and collects it per user", async () => {
    c.as(OWNER);
    await partyApi.playerEnter({ hallId: 1 });
    expect((await hallApi.collect({ id: 1 })).code).toBe(0);
    const mine = await partyApi.findHall({ id: 1 });
    expect(mine.data.hall).toMatchObject({
      id: 1,
      creatorUid: OWNER,
      isCollect: true,
      isSetPassword: false,
    });
    expect(mine.data.hall.memberCount).toBeGreaterThan(1);
    c.as(GUEST);
    // Asked by someone else, the same room is not collected, so the flag belongs to the user and
    // not to the room.
    expect((await partyApi.findHall({ id: 1 })).data.hall.isCollect).toBe(false);
    c.as(OWNER);
    await hallApi.uncollect({ id: 1 });
    expect((await partyApi.findHall({ id: 1 })).data.hall.isCollect).toBe(false);
  });

  it("lists the room's music", async () => {
    const res = await musicApi.getMusicList({ page: 1, pageSize: 20, hallId: 1 });
    expect(res.code).toBe(0);
    expect(res.data.total).toBeGreaterThan(0);
    expect(res.data.list.every((m) => m.hallId === 1 && m.songName !== "")).toBe(true);
    // Being listed is not enough: each song has to be served as a WAV file. The base address
    // already ends in a slash, so cdn/ follows it directly.
    for (const m of res.data.list) {
      const file = await fetch(`${c.server.url}cdn/${m.audio}`);
      expect([file.status, file.headers.get("content-type")]).toEqual([200, "audio/wav"]);
    }
  });
});

describe("over the IM socket", () => {
  it("joins an entered room with its seats and hears the room's chat", async () => {
    // Replacing only the leading http turns http into ws and https into wss; the rest of the
    // address stays the same.
    const im = await RawImClient.open(c.server.url.replace(/^http/, "ws") + "ws");
    try {
      await im.signIn(c.tokenOf(GUEST));
      // Joining before the REST entry is refused with 403. The socket survives that, and the same
      // request succeeds on it once the user has entered.
      im.joinRoom(3);
      expect((await im.nextOf("joinRoom")).code).toBe(403);
      c.as(GUEST);
      await partyApi.playerEnter({ hallId: 3 });
      im.joinRoom(3);
      const seats = parseJsonObject((await im.nextOf("joinRoomSuccess")).content);
      // Seats are keyed by user id as text, and each value is a JSON text of its own. The seed has
      // this user on seat 0.
      expect(MicUserInfoModel.fromJsonString(seats["100014"] as string)).toMatchObject({
        idx: 0,
        uid: 100014,
      });
      c.as(OWNER);
      // Chat is only accepted from someone in the room, so the sender has to enter first.
      await partyApi.playerEnter({ hallId: 3 });
      await hallApi.sendRoomMsg({ hallId: 3, content: "你好", contentImg: "" });
      const chat = await im.nextOf("roomChat");
      expect(parseJsonObject(chat.content)).toMatchObject({ content: "你好", user: { id: OWNER } });
      // Entering room 3 took both users out of room 1. They go back because the following tests
      // act there.
      await partyApi.playerEnter({ hallId: 1 });
      c.as(GUEST);
      await partyApi.playerEnter({ hallId: 1 });
    } finally {
      // Closes the socket even when an expectation above has failed.
      im.close();
    }
  });
});

describe("seats", () => {
  it("lets a manager take a seat and pushes seats the client can read", async () => {
    c.as(OWNER);
    expect((await hallApi.applyMicro({ hallId: 1, index: 0 })).code).toBe(0);
    expect((await hallApi.changeMicState({ micState: true })).code).toBe(0);
    // Taking the seat and switching the microphone concern the same seat map. The newest push is
    // the one after the switch, so it must show micState true.
    const seats = content(lastPush("roomMicroChanged"));
    const host = MicUserInfoModel.fromJsonString(seats[String(OWNER)] as string);
    expect(host).toMatchObject({ idx: 0, uid: OWNER, micState: true });
    expect(host.name).not.toBe("");
  });

  it("makes anyone else apply and wait for a manager", async () => {
    c.as(GUEST);
    // Naming a seat without being a manager or invited to it is refused. Index -1 turns the same
    // request into an application.
    expect((await hallApi.applyMicro({ hallId: 1, index: 3 })).code).toBe(403);
    expect((await hallApi.applyMicro({ hallId: 1, index: -1 })).code).toBe(0);
    // The applicant cannot approve their own application.
    expect(
      (await hallApi.reviewApplyMicro({ hallId: 1, userId: GUEST, isAgree: true, index: 3 })).code,
    ).toBe(403);
    // Still asked as the guest: the waiting list can be read without managing the room.
    const applies = await hallApi.getApplyMicroList({ hallId: 1 });
    expect(applies.data.list.map((u) => u.id)).toEqual([GUEST]);
    c.as(OWNER);
    // seat 1 is taken in the seed
    expect(
      (await hallApi.reviewApplyMicro({ hallId: 1, userId: GUEST, isAgree: true, index: 1 })).code,
    ).toBe(1);
    expect(
      (await hallApi.reviewApplyMicro({ hallId: 1, userId: GUEST, isAgree: true, index: 3 })).code,
    ).toBe(0);
    expect((await hallApi.getApplyMicroList({ hallId: 1 })).data.list).toEqual([]);
    // The guest keeps this seat, and the next test relies on it.
    expect(hallById(c.server.state, 1)!.seats[3]?.uid).toBe(GUEST);
  });

  it("lets only a manager take someone else off or clear their value", async () => {
    c.as(GUEST);
    expect((await hallApi.downMicro({ hallId: 1, userId: OWNER })).code).toBe(403);
    expect((await hallApi.clearGiftVal({ hallId: 1, userId: OWNER })).code).toBe(403);
    // Clearing one's own value needs no rights; only somebody else's does.
    expect((await hallApi.clearGiftVal({ hallId: 1, userId: GUEST })).code).toBe(0);
    c.as(OWNER);
    expect((await hallApi.downMicro({ hallId: 1, userId: GUEST })).code).toBe(0);
    // The notice is addressed to the user taken off the seat and not to the room.
    expect(lastPush("roomPrivateNotice").toUid).toBe(GUEST);
    // The seat is already empty, so a second attempt has nothing to remove and is refused with 1.
    expect((await hallApi.downMicro({ hallId: 1, userId: GUEST })).code).toBe(1);
  });

  it("seats an invited user on the offered seat only", async () => {
    c.as(OWNER);
    expect((await hallApi.inviteUpMicro({ hallId: 1, userId: GUEST, index: 4 })).code).toBe(0);
    const invite = lastPush("upMicroInvited");
    expect(invite.toUid).toBe(GUEST);
    expect(content(invite).index).toBe(4);
    c.as(GUEST);
    // An invitation holds for the offered seat alone. Trying seat 6 does not spend it, as seat 4
    // is still granted afterwards.
    expect((await hallApi.applyMicro({ hallId: 1, index: 6 })).code).toBe(403);
    expect((await hallApi.applyMicro({ hallId: 1, index: 4 })).code).toBe(0);
    // leaving without a user id leaves one's own seat
    expect((await hallApi.downMicro({ hallId: 1 })).code).toBe(0);
    expect(hallById(c.server.state, 1)!.seats[4]).toBeNull();
  });
});

describe("chat and room management", () => {
  it("pushes chat and lets only a manager withdraw it", async () => {
    c.as(GUEST);
    const sent = await hallApi.sendRoomMsg({ hallId: 1, content: "大家好", contentImg: "" });
    expect(sent.code).toBe(0);
    const chat = lastPush("roomChat");
    expect(content(chat)).toMatchObject({ content: "大家好", contentImg: "", user: { id: GUEST } });
    // Spaces alone count as no text, and without a picture the message is refused.
    expect((await hallApi.sendRoomMsg({ hallId: 1, content: "  ", contentImg: "" })).code).toBe(1);
    // Not even the sender may withdraw the message; the right goes with managing the room.
    expect((await hallApi.revertMsg({ hallId: 1, uuid: chat.uuid })).code).toBe(403);
    c.as(OWNER);
    expect((await hallApi.revertMsg({ hallId: 1, uuid: chat.uuid })).code).toBe(0);
    expect(content(lastPush("revertRoomChat")).uuid).toBe(chat.uuid);
    // A withdrawn message cannot be found again, so repeating the request is refused.
    expect((await hallApi.revertMsg({ hallId: 1, uuid: chat.uuid })).code).toBe(1);
  });

  it("sets and removes the password for managers only", async () => {
    c.as(GUEST);
    expect((await hallApi.setPassword({ id: 1, password: "1111" })).code).toBe(403);
    c.as(OWNER);
    expect((await hallApi.setPassword({ id: 1, password: "12a4" })).code).toBe(1);
    expect((await hallApi.setPassword({ id: 1, password: "4321" })).code).toBe(0);
    // The room record is made for one receiver, so the owner's id is passed along to get the
    // owner's version.
    const info = HallInfo.fromJson(content(lastPush("hallInfoChanged"), OWNER));
    expect(info).toMatchObject({ id: 1, isSetPassword: true });
    c.as(GUEST);
    // The guest is already in the room, yet entering again asks for the password like a first
    // entry.
    expect((await partyApi.playerEnter({ hallId: 1 })).code).toBe(1);
    c.as(OWNER);
    // The lock has to come off again, as the room is used by the tests that follow.
    expect((await hallApi.setPassword({ id: 1, password: "" })).code).toBe(0);
    expect((await partyApi.findHall({ id: 1 })).data.hall.isSetPassword).toBe(false);
  });

  it("edits the room for managers only", async () => {
    // The spaces around the name are deliberate: the room must come back with the trimmed one.
    const form = {
      id: 1,
      name: "  麦田夜话  ",
      avatar: "hall/cover-2.svg",
      description: "新的公告",
      backgroundImg: "hall/bg-2.svg",
      hallCategoryId: 4,
      autoJoinAgree: 2,
    };
    c.as(GUEST);
    // The form itself is valid, so this refusal can only come from the missing right.
    expect((await hallApi.updateHall(form)).code).toBe(403);
    c.as(OWNER);
    // A name of spaces is empty once trimmed. The message is checked here and not the code, as it
    // tells the user which field is missing.
    expect((await hallApi.updateHall({ ...form, name: " " })).msg).toBe("请输入房间名称");
    // Room 1 keeps the new name and notice for the rest of the file.
    expect((await hallApi.updateHall(form)).code).toBe(0);
    expect((await partyApi.findHall({ id: 1 })).data.hall).toMatchObject({
      name: "麦田夜话",
      description: "新的公告",
    });
  });

  it("kicks a user out of the room for managers only, never the owner", async () => {
    c.as(GUEST);
    expect((await hallApi.kickoutPlayer({ hallId: 1, userId: OWNER })).code).toBe(403);
    c.as(OWNER);
    expect((await hallApi.kickoutPlayer({ hallId: 1, userId: GUEST })).code).toBe(0);
    expect(lastPush("roomKickOuted").toUid).toBe(GUEST);
    const online = await hallApi.getOnlineMembers({ hallId: 1, timestamp: 0 });
    expect(online.data.list.map((u) => u.id)).not.toContain(GUEST);
    c.as(GUEST);
    // The chat is refused because the kicked user is no longer in the room; the session itself
    // still works, or there would be no such answer.
    expect((await hallApi.sendRoomMsg({ hallId: 1, content: "还在吗", contentImg: "" })).code).toBe(
      1,
    );
  });
});

describe("room rankings", () => {
  // The literal types kept by as const let the rank types fit a request that accepts only certain
  // numbers. The board of rooms is the one that needs no hall.
  it.each([
    ["rooms", { rankType: 6 as const, pageSize: 50 }],
    ["a room's charm", { rankType: 3 as const, hallId: 1, pageSize: 50 }],
    ["a room's honour", { rankType: 4 as const, hallId: 1, pageSize: 50 }],
  ])("answers the board of %s", async (_what, body) => {
    const res = await partyApi.getRoomRank(body);
    expect(res.code).toBe(0);
    const total = res.data.totalRanks;
    expect(total.length).toBeGreaterThan(0);
    // Amounts are compared as numbers, since as text 90 would come before 100. Equal amounts may
    // stand in either order.
    expect(total.map((r) => Number(r.totalAmount))).toEqual(
      [...total.map((r) => Number(r.totalAmount))].sort((a, b) => b - a),
    );
  });

  it("answers the hall page's board, refusing an unknown hall", async () => {
    expect((await hallApi.getUserRanking({ pageSize: 50, rankType: 3, hallId: 2 })).code).toBe(0);
    expect(
      (await hallApi.getUserRanking({ pageSize: 50, rankType: 4, hallId: 404 })).code,
    ).not.toBe(0);
  });
});

describe("hall membership", () => {
  it("shows the own hall and its members", async () => {
    c.as(OWNER);
    const self = await hallApi.getSelfHall();
    expect(self.data.hall).toMatchObject({ id: 1, creatorUid: OWNER });
    const members = await hallApi.getMemberList({ page: 1, pageSize: 15, hallId: 1 });
    // The owner heads the member list.
    expect(members.data.list[0].id).toBe(OWNER);
    // The total has to match the member count in the hall's own record, whatever the size of the
    // page.
    expect(members.data.total).toBe(self.data.hall.memberCount);
    const found = await hallApi.getMemberList({
      page: 1,
      pageSize: 15,
      hallId: 1,
      keywords: "小麦",
    });
    // The keyword narrows the list to the one member whose nickname fits.
    expect(found.data.list.map((u) => u.id)).toEqual([OWNER]);
    c.as(GUEST);
    // Having no hall is answered with code 1 and not with an empty hall. Later tests use this to
    // tell whether the guest belongs to one.
    expect((await hallApi.getSelfHall()).code).toBe(1);
  });

  it("joins through the owner's approval, then leaves the same way", async () => {
    c.as(GUEST);
    expect((await hallApi.applyToJoin({ hallId: 1 })).code).toBe(0);
    // A second application is refused while the first is still waiting.
    expect((await hallApi.applyToJoin({ hallId: 1 })).code).toBe(1);
    const mine = await hallApi.getSelfJoinApplyList({ page: 1, pageSize: 10 });
    expect(mine.data.list[0]).toMatchObject({ hallId: 1, status: 1 });
    // Applications to a hall are not for the applicant to list; their own are found through
    // getSelfJoinApplyList.
    expect((await hallApi.getJoinApplyList({ page: 1, pageSize: 50, status: 1 })).code).toBe(403);

    c.as(OWNER);
    const pending = await hallApi.getJoinApplyList({ page: 1, pageSize: 50, status: 1 });
    // Found by applicant, because others may be waiting as well.
    const apply = pending.data.list.find((a) => a.applyUserId === GUEST)!;
    expect(apply.applyUserNickname).not.toBe("");
    expect((await hallApi.joinApplyReview({ applyId: apply.id, status: 2 })).code).toBe(0);
    // A decision is final: once approved with status 2, the application cannot be turned down with
    // status 3 afterwards.
    expect((await hallApi.joinApplyReview({ applyId: apply.id, status: 3 })).code).toBe(1);

    c.as(GUEST);
    expect((await hallApi.getSelfHall()).data.hall.id).toBe(1);
    expect((await hallApi.applyResign()).code).toBe(0);
    c.as(OWNER);
    // The owner cannot resign from the own hall.
    expect((await hallApi.applyResign()).code).toBe(1);
    const resigns = await hallApi.getApplyResignList({ page: 1, pageSize: 50, status: 1 });
    const resign = resigns.data.list.find((a) => a.applyUserId === GUEST)!;
    // Status 3 turns the resignation down, so the guest is still a member in the check below. The
    // next test needs that member to remove.
    expect((await hallApi.reviewApplyResign({ id: resign.id, status: 3 })).code).toBe(0);
    c.as(GUEST);
    expect((await hallApi.getSelfHall()).code).toBe(0);
  });

  it("lets only the owner remove a member", async () => {
    c.as(GUEST);
    // Membership brings rights in the room, but removing people from the hall stays with the
    // owner.
    expect((await hallApi.kickout({ userId: OWNER })).code).toBe(403);
    c.as(OWNER);
    // The owner cannot be removed either, not even by themselves. This is code 1, since the right
    // as such is there.
    expect((await hallApi.kickout({ userId: OWNER })).code).toBe(1);
    expect((await hallApi.kickout({ userId: GUEST })).code).toBe(0);
    c.as(GUEST);
    expect((await hallApi.getSelfHall()).code).toBe(1);
  });

  it("creates a hall for a user without one", async () => {
    const form = {
      name: "阿洛的小屋",
      avatar: "hall/cover-3.svg",
      description: "欢迎",
      backgroundImg: "hall/bg-1.svg",
      hallCategoryId: 1,
      autoJoinAgree: 1,
    };
    c.as(OWNER);
    // Someone who already has a hall cannot ask for another one.
    expect((await hallApi.createHall(form)).code).toBe(1);
    c.as(GUEST);
    // Category 0, which means no filter in the room list, is not a choice here and is refused with
    // a message of its own.
    expect((await hallApi.createHall({ ...form, hallCategoryId: 0 })).msg).toBe("请选择分类");
    expect((await hallApi.createHall(form)).code).toBe(0);
    // a request, not a hall yet: the hall comes with the review
    expect((await hallApi.getSelfHall()).code).toBe(1);
    // One request at a time: with the first still waiting, the same form is answered with 409.
    expect((await hallApi.createHall(form)).code).toBe(409);
    // Stands in for the review, which is done on the state directly; true approves what is
    // waiting.
    reviewCreations(c.server.state, true);
    const self = await hallApi.getSelfHall();
    // The creator counts as the first member, so a new hall starts at 1, and with no turnover.
    expect(self.data.hall).toMatchObject({ name: "阿洛的小屋", creatorUid: GUEST, memberCount: 1 });
    expect(self.data.stream.totalStream).toBe(0);
  });
});
