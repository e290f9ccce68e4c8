// @vitest-environment node
// What the people in a room hear over the IM socket when others come, sit, leave or are put out.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hallApi } from "../../src/apis/hall";
import { partyApi } from "../../src/apis/party";
import { HallInfo, MicUserInfoModel } from "../../src/models/api_hall";
import { parseJsonObject, type JsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import type { Frame, RawImClient } from "../im/test_client";
import { mayJoinVoice } from "../rtc/gate";
import { hallById } from "../world/halls";
import { startContract, type Contract } from "./support";

// 100001 owns and manages room 1, wearing the entry effect 201; 100002 and 100041 manage nothing.
const OWNER = 100001;
const GUEST = 100002;
const OUTSIDER = 100041;
const ROOM = 1;
const OTHER_ROOM = 2;

/**
 * Server and rooms live for the whole file, while sockets are closed before each test. Head counts
 * are therefore compared with a size read inside the test, not with fixed numbers.
 */
let c: Contract;

/** Enters through REST as the room list does, then joins over IM as the room page does. */
async function enter(uid: number, im: RawImClient, hallId: number): Promise<JsonObject> {
  // The session stays on this user after the helper returns, so a test that goes on as someone
  // else has to call c.as again.
  c.as(uid);
  // The order matters: the IM join is only granted to a user who has already entered through REST.
  const res = await partyApi.playerEnter({ hallId });
  expect(res.code).toBe(0);
  im.joinRoom(hallId);
  // Waiting for the confirmation means that the socket belongs to the room before the test sets
  // off pushes it expects to hear.
  await im.nextOf("joinRoomSuccess");
  return res.data as JsonObject;
}

/**
 * A frame carries its content as JSON text, so it has to be parsed before its fields can be read.
 */
const body = (f: Frame) => parseJsonObject(f.content);

/** The seat map of a seat push, read as the client reads it. */
function seats(f: Frame): Map<number, MicUserInfoModel> {
  // The content is encoded twice: an object keyed by user id whose values are themselves JSON
  // texts. The keys arrive as strings, hence Number(uid). A user without a seat has no entry,
  // which is what the has() checks rely on.
  const out = new Map<number, MicUserInfoModel>();
  for (const [uid, text] of Object.entries(body(f)))
    out.set(Number(uid), MicUserInfoModel.fromJsonString(text as string));
  return out;
}

/**
 * Looks the hall up anew on each call. Tests that compare before and after keep the size, a plain
 * number that later entries cannot change.
 */
const online = (hallId: number) => hallById(c.server.state, hallId)!.online;

beforeAll(async () => {
  c = await startContract();
  c.openSessions([OWNER, GUEST, OUTSIDER]);
});
beforeEach(() => c.closeSockets());
afterAll(async () => {
  overlay.reset();
  await c.close();
});

describe("a room's members hear each other", () => {
  it("hear an entry with its effect and the head count, then the seat it takes", async () => {
    const guest = await c.socketOf(GUEST);
    // Read before either user enters, so the two entries must give exactly seeded + 1 and seeded +
    // 2.
    const seeded = online(ROOM).size;
    expect((await enter(GUEST, guest, ROOM)).roomPlayerCount).toBe(seeded + 1);

    const owner = await c.socketOf(OWNER);
    const first = await enter(OWNER, owner, ROOM);
    expect(first.roomPlayerCount).toBe(seeded + 2);
    // Waits for the entry of this one user, because a newUserJoinRoom frame about somebody else
    // would also match by type.
    const hello = body(
      await guest.next(
        (f) => f.type === "newUserJoinRoom" && (body(f).user as JsonObject).id === OWNER,
      ),
    );
    // The phone goes out blank: other members get the name and the entry effect, but not the
    // number.
    expect(hello).toMatchObject({
      roomPlayerCount: seeded + 2,
      user: { id: OWNER, nickname: "小麦", effectGoodsId: 201, phone: "" },
    });
    expect((hello.user as JsonObject).avatar).not.toBe("");

    c.as(OWNER);
    // A manager naming a seat takes it at once, without an application. The microphone starts
    // switched off, as the seat push shows.
    expect((await hallApi.applyMicro({ hallId: ROOM, index: 0 })).code).toBe(0);
    const host = seats(await guest.nextOf("roomMicroChanged")).get(OWNER);
    expect(host).toMatchObject({ idx: 0, uid: OWNER, name: "小麦", micState: false });
  });

  it("entering another room leaves the first: seat freed, count down, no more of its pushes", async () => {
    const owner = await c.socketOf(OWNER);
    await enter(OWNER, owner, ROOM);
    const guest = await c.socketOf(GUEST);
    await enter(GUEST, guest, ROOM);
    c.as(GUEST);
    // Index -1 applies without naming a seat. The manager picks it in the review, here seat 3.
    await hallApi.applyMicro({ hallId: ROOM, index: -1 });
    c.as(OWNER);
    await hallApi.reviewApplyMicro({ hallId: ROOM, userId: GUEST, isAgree: true, index: 3 });
    expect(seats(await owner.nextOf("roomMicroChanged")).get(GUEST)?.idx).toBe(3);

    // Taken with both users inside, so the move has to bring the count down by exactly one.
    const before = online(ROOM).size;
    // No leave request is sent. Entering the second room alone has to free the seat, lower the
    // count and end the right to join the first room's voice.
    await enter(GUEST, guest, OTHER_ROOM);
    expect(seats(await owner.nextOf("roomMicroChanged")).has(GUEST)).toBe(false);
    expect(body(await owner.nextOf("hasUserLeaveRoom")).roomPlayerCount).toBe(before - 1);
    expect(online(ROOM).has(GUEST)).toBe(false);
    expect(mayJoinVoice(c.server.state, ROOM, GUEST)).toBe(false);

    // Frames up to here belong to the setup; typesSince looks only at what comes after.
    const mark = guest.frames.length;
    c.as(OWNER);
    await hallApi.sendRoomMsg({ hallId: ROOM, content: "还在吗", contentImg: "" });
    // Once the owner has the chat, it has certainly been sent out. The guest's sync then makes a
    // round trip on its own socket, so a lone pong after the mark means the chat did not go there.
    await owner.nextOf("roomChat");
    await guest.sync();
    expect(guest.typesSince(mark)).toEqual(["pong"]);
  });

  it("leaving over IM frees the seat and the place in the room", async () => {
    const owner = await c.socketOf(OWNER);
    await enter(OWNER, owner, ROOM);
    const guest = await c.socketOf(GUEST);
    await enter(GUEST, guest, ROOM);
    c.as(OWNER);
    // The invitation lets a user who manages nothing take seat 4 directly. Without it the request
    // below would have to be an application with index -1.
    await hallApi.inviteUpMicro({ hallId: ROOM, userId: GUEST, index: 4 });
    expect(body(await guest.nextOf("upMicroInvited"))).toEqual({ index: 4 });
    c.as(GUEST);
    await hallApi.applyMicro({ hallId: ROOM, index: 4 });
    expect(seats(await owner.nextOf("roomMicroChanged")).get(GUEST)?.idx).toBe(4);

    const before = online(ROOM).size;
    // Leaving over the socket gives no answer to wait for, so the pushes to the owner serve as the
    // sign that the server has dealt with it. Only then is its state read.
    guest.leaveRoom(ROOM);
    expect(seats(await owner.nextOf("roomMicroChanged")).has(GUEST)).toBe(false);
    expect(body(await owner.nextOf("hasUserLeaveRoom")).roomPlayerCount).toBe(before - 1);
    expect(online(ROOM).has(GUEST)).toBe(false);
    expect(mayJoinVoice(c.server.state, ROOM, GUEST)).toBe(false);
  });

  it("a kick reaches the kicked user only, and takes them out with their seat", async () => {
    const owner = await c.socketOf(OWNER);
    await enter(OWNER, owner, ROOM);
    const guest = await c.socketOf(GUEST);
    await enter(GUEST, guest, ROOM);
    c.as(OWNER);
    await hallApi.inviteUpMicro({ hallId: ROOM, userId: GUEST, index: 6 });
    c.as(GUEST);
    await hallApi.applyMicro({ hallId: ROOM, index: 6 });
    // Still sent as the guest: holding a seat gives no right to kick.
    expect((await hallApi.kickoutPlayer({ hallId: ROOM, userId: OWNER })).code).toBe(403);

    c.as(OWNER);
    expect((await hallApi.kickoutPlayer({ hallId: ROOM, userId: GUEST })).code).toBe(0);
    await guest.nextOf("roomKickOuted");
    // This push, followed by a sync, gives a wrongly addressed kick time to show up before the
    // owner's whole frame list is searched for one.
    await owner.nextOf("hasUserLeaveRoom");
    await owner.sync();
    expect(owner.frames.some((f) => f.type === "roomKickOuted")).toBe(false);
    expect(hallById(c.server.state, ROOM)!.seats[6]).toBeNull();
    expect(online(ROOM).has(GUEST)).toBe(false);
    c.as(GUEST);
    // Code 1 instead of 403: the user is no longer in the room, which is a different refusal from
    // lacking the right.
    expect((await hallApi.applyMicro({ hallId: ROOM, index: -1 })).code).toBe(1);
  });

  it("pushes of one room never reach another room's members", async () => {
    const outsider = await c.socketOf(OUTSIDER);
    await enter(OUTSIDER, outsider, OTHER_ROOM);
    // Set after the outsider has joined, so the frames of that join are not counted against the
    // test.
    const mark = outsider.frames.length;

    const owner = await c.socketOf(OWNER);
    await enter(OWNER, owner, ROOM);
    const guest = await c.socketOf(GUEST);
    await enter(GUEST, guest, ROOM);
    // From here the test goes through one push after another: chat, seat, microphone, room record
    // and kick. The guest waits for several of them, which shows that they really went out.
    c.as(GUEST);
    await hallApi.sendRoomMsg({ hallId: ROOM, content: "只给一号房", contentImg: "" });
    c.as(OWNER);
    await hallApi.applyMicro({ hallId: ROOM, index: 0 });
    // Names neither a room nor a user; the microphone switched is the one of the seat the caller
    // holds.
    expect((await hallApi.changeMicState({ micState: true })).code).toBe(0);
    await guest.nextOf("roomMicroChanged");
    await hallApi.setPassword({ id: ROOM, password: "4321" });
    const info = HallInfo.fromJson(body(await guest.nextOf("hallInfoChanged")));
    expect(info).toMatchObject({ id: ROOM, isSetPassword: true });
    // The lock has to go again, because the room outlives the test and the later ones enter it
    // without a password.
    await hallApi.setPassword({ id: ROOM, password: "" });
    await hallApi.kickoutPlayer({ hallId: ROOM, userId: GUEST });
    await guest.nextOf("roomKickOuted");

    await outsider.sync();
    expect(outsider.typesSince(mark)).toEqual(["pong"]);
  });
});

describe("rights", () => {
  // Functions rather than started requests: the table is built while the tests are being
  // collected, before beforeAll has started the server, and each call must be made after the setup
  // of its own test.
  const asks: [string, () => Promise<{ code: number }>][] = [
    ["kick", () => hallApi.kickoutPlayer({ hallId: ROOM, userId: OUTSIDER })],
    ["take another off a seat", () => hallApi.downMicro({ hallId: ROOM, userId: OWNER })],
    [
      "invite onto a seat",
      () => hallApi.inviteUpMicro({ hallId: ROOM, userId: OUTSIDER, index: 8 }),
    ],
    [
      "approve an application",
      () => hallApi.reviewApplyMicro({ hallId: ROOM, userId: OUTSIDER, isAgree: true, index: 8 }),
    ],
    ["withdraw a message", () => hallApi.revertMsg({ hallId: ROOM, uuid: "any" })],
    ["lock the room", () => hallApi.setPassword({ id: ROOM, password: "1111" })],
    [
      "edit the room",
      () =>
        hallApi.updateHall({
          id: ROOM,
          name: "抢来的房",
          avatar: "hall/cover-2.svg",
          description: "x",
          backgroundImg: "hall/bg-2.svg",
          hallCategoryId: 1,
          autoJoinAgree: 1,
        }),
    ],
  ];

  it.each(asks)("a member who does not manage the room may not %s", async (_what, ask) => {
    const owner = await c.socketOf(OWNER);
    await enter(OWNER, owner, ROOM);
    // Puts the owner on seat 0, so that taking them off has a real target and can only fail for
    // want of rights.
    await hallApi.applyMicro({ hallId: ROOM, index: 0 });
    for (const uid of [GUEST, OUTSIDER]) await enter(uid, await c.socketOf(uid), ROOM);
    c.as(OUTSIDER);
    // Leaves a real application waiting, so the approval is also refused because of who asks and
    // not because there is nothing to approve.
    await hallApi.applyMicro({ hallId: ROOM, index: -1 });
    const mark = owner.frames.length;
    c.as(GUEST);
    expect((await ask()).code).toBe(403);
    await owner.sync();
    // A refused request must stay silent as well: the owner hears only the pong of the sync.
    expect(owner.typesSince(mark)).toEqual(["pong"]);
    // The unchanged name and empty password show that the refused edit and lock left nothing
    // behind.
    expect(hallById(c.server.state, ROOM)!).toMatchObject({ password: "", name: "麦田深夜电台" });
  });

  // The user stands in room 1 and asks about room 3. Code 1 marks absence from the room, apart
  // from the 403 given for missing rights.
  it.each([
    ["apply for a seat", () => hallApi.applyMicro({ hallId: 3, index: -1 })],
    ["see the applications", () => hallApi.getApplyMicroList({ hallId: 3 })],
    ["chat", () => hallApi.sendRoomMsg({ hallId: 3, content: "你好", contentImg: "" })],
  ])("someone not in the room may not %s", async (_what, ask) => {
    c.as(GUEST);
    await partyApi.playerEnter({ hallId: ROOM });
    expect((await ask()).code).toBe(1);
  });

  it("a manager cannot seat someone who is not in the room", async () => {
    c.as(OUTSIDER);
    // Being in another room is not enough: the invited user has to be in the very room the seat
    // belongs to.
    await partyApi.playerEnter({ hallId: OTHER_ROOM });
    c.as(OWNER);
    await partyApi.playerEnter({ hallId: ROOM });
    expect((await hallApi.inviteUpMicro({ hallId: ROOM, userId: OUTSIDER, index: 8 })).code).toBe(
      1,
    );
  });

  // last: it makes the guest a member of the owner's hall
  it("a hall member manages the room, but cannot take its owner off a seat", async () => {
    c.as(GUEST);
    await partyApi.playerEnter({ hallId: ROOM });
    await hallApi.applyToJoin({ hallId: ROOM });
    c.as(OWNER);
    await partyApi.playerEnter({ hallId: ROOM });
    await hallApi.applyMicro({ hallId: ROOM, index: 0 });
    const pending = await hallApi.getJoinApplyList({ page: 1, pageSize: 50, status: 1 });
    // Searched by applicant, since other applications may be waiting in the same list.
    const apply = pending.data.list.find((a) => a.applyUserId === GUEST)!;
    // Status 2 approves. From here on the guest belongs to the hall and has its manager's rights.
    await hallApi.joinApplyReview({ applyId: apply.id, status: 2 });

    c.as(GUEST);
    // The owner is the exception to those rights. The removal of 100015 below goes through, so
    // this 403 is about the target and not about the caller.
    expect((await hallApi.downMicro({ hallId: ROOM, userId: OWNER })).code).toBe(403);
    expect(hallById(c.server.state, ROOM)!.seats[0]?.uid).toBe(OWNER);
    // 100015 sits on seat 1 in the seed
    expect((await hallApi.downMicro({ hallId: ROOM, userId: 100015 })).code).toBe(0);
    expect((await hallApi.kickoutPlayer({ hallId: ROOM, userId: OWNER })).code).toBe(403);
  });
});
