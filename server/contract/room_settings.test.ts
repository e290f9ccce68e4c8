// @vitest-environment node
// The room's own settings as the stand-in keeps them: the password lock (managers only, four
// digits or the explicit removal), collecting, and following a user seen in a room.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hallApi } from "../../src/apis/hall";
import { partyApi } from "../../src/apis/party";
import { userApi } from "../../src/apis/user";
import { HallInfo } from "../../src/models/api_hall";
import { parseJsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import type { RawImClient } from "../im/test_client";
import { hallById } from "../world/halls";
import { userById } from "../world/users";
import { startContract, type Contract } from "./support";

// 100042 is made a member of room 16's hall, and so manages the room; 100002 and 100041 belong
// to no hall.
const MANAGER = 100042;
const GUEST = 100002;
const OUTSIDER = 100041;
const ROOM = 16;

let c: Contract;
/**
 * Reads the stored digits from the state, because the room record used here only tells whether a
 * password is set.
 */
const lock = () => hallById(c.server.state, ROOM)!.password;

/**
 * Boils a request down to its code and clears the shared overlay once the answer is in, so that
 * nothing shown for one request is still there for the next.
 */
async function code<T>(request: Promise<{ code: number; data: T }>): Promise<number> {
  const res = await request;
  overlay.reset();
  return res.code;
}

/**
 * Enters with whatever password is stored at that moment, so it works for a locked room and an
 * open one alike. The session is left on this user.
 */
async function entered(uid: number): Promise<RawImClient> {
  const im = await c.socketOf(uid);
  c.as(uid);
  expect(await code(partyApi.playerEnter({ hallId: ROOM, password: lock() }))).toBe(0);
  im.joinRoom(ROOM);
  await im.nextOf("joinRoomSuccess");
  return im;
}

/**
 * Takes the next room record pushed to this one socket. The record can differ between receivers,
 * so it matters whose socket is passed in.
 */
const pushedRoom = async (im: RawImClient) =>
  HallInfo.fromJson(parseJsonObject((await im.nextOf("hallInfoChanged")).content));

beforeAll(async () => {
  c = await startContract();
  c.openSessions([MANAGER, GUEST, OUTSIDER]);
  // Sets the membership in the state directly, which makes this user a manager without an
  // application and its review.
  userById(c.server.state, MANAGER)!.joinedHallId = ROOM;
});
// Only sockets and the password are put back between tests. Collected rooms and follows stay, so
// the tests that set them also undo them.
beforeEach(() => {
  c.closeSockets();
  hallById(c.server.state, ROOM)!.password = "";
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

describe("the room password", () => {
  it("a manager locks the room with four digits; everyone in it hears it, and entry needs it", async () => {
    // The guest has to be inside before the lock is set, or there would be nobody to hear the
    // push.
    const guest = await entered(GUEST);
    c.as(MANAGER);
    expect(await code(hallApi.setPassword({ id: ROOM, password: "2580" }))).toBe(0);
    expect((await pushedRoom(guest)).isSetPassword).toBe(true);

    c.as(OUTSIDER);
    // A missing and a wrong password are refused alike with code 1; only the exact digits let the
    // user in.
    expect(await code(partyApi.playerEnter({ hallId: ROOM }))).toBe(1);
    expect(await code(partyApi.playerEnter({ hallId: ROOM, password: "0000" }))).toBe(1);
    expect(await code(partyApi.playerEnter({ hallId: ROOM, password: "2580" }))).toBe(0);
    c.as(GUEST);
    expect((await partyApi.findHall({ id: ROOM })).data.hall.isSetPassword).toBe(true);
  });

  it("the empty password from a manager removes the lock, and entry is free again", async () => {
    // Written into the state instead of set by request, so no push goes out for it and the record
    // the guest reads later is that of the removal.
    hallById(c.server.state, ROOM)!.password = "2580";
    const guest = await entered(GUEST);
    c.as(MANAGER);
    expect(await code(hallApi.setPassword({ id: ROOM, password: "" }))).toBe(0);
    expect((await pushedRoom(guest)).isSetPassword).toBe(false);
    c.as(OUTSIDER);
    expect(await code(partyApi.playerEnter({ hallId: ROOM }))).toBe(0);
  });

  // Too short, too long, a letter among digits, four digits behind a space, and full-width digits.
  // The last two show that input is neither trimmed nor converted before it is checked.
  it.each([["123"], ["12345"], ["12a4"], [" 1234"], ["１２３４"]])(
    "refuses %j and keeps the lock as it was",
    async (password) => {
      // With a lock already in place, a refusal that cleared or replaced it would show in the last
      // check.
      hallById(c.server.state, ROOM)!.password = "2580";
      c.as(MANAGER);
      // Code 1 speaks of the form of the password, since this user does have the right to set one.
      expect(await code(hallApi.setPassword({ id: ROOM, password }))).toBe(1);
      expect(lock()).toBe("2580");
    },
  );

  // The empty password is a command to unlock, so it needs the same right as setting a lock. Both
  // cases end in 403 with 2580 still stored.
  it.each([
    ["lock", "1234"],
    ["unlock", ""],
  ])("refuses to %s for a user who does not manage the room", async (_name, password) => {
    hallById(c.server.state, ROOM)!.password = "2580";
    c.as(GUEST);
    expect(await code(hallApi.setPassword({ id: ROOM, password }))).toBe(403);
    expect(lock()).toBe("2580");
  });
});

describe("collecting a room", () => {
  it("is each user's own, in the record and in the record pushed to them", async () => {
    const guest = await entered(GUEST);
    c.as(GUEST);
    expect(await code(hallApi.collect({ id: ROOM }))).toBe(0);
    expect((await partyApi.findHall({ id: ROOM })).data.hall.isCollect).toBe(true);
    c.as(OUTSIDER);
    // The same room asked for by another user: the flag depends on who asks and is not a property
    // of the room.
    expect((await partyApi.findHall({ id: ROOM })).data.hall.isCollect).toBe(false);

    // the owner, who has not collected it, changes the room: the guest's flag stays the guest's
    c.as(MANAGER);
    expect(await code(hallApi.setPassword({ id: ROOM, password: "1357" }))).toBe(0);
    // The push was set off by someone else, yet carries the guest's own flag, so its content is
    // worked out for each receiver.
    expect((await pushedRoom(guest)).isCollect).toBe(true);

    c.as(GUEST);
    expect(await code(hallApi.uncollect({ id: ROOM }))).toBe(0);
    expect((await partyApi.findHall({ id: ROOM })).data.hall.isCollect).toBe(false);
  });

  it("refuses a room that does not exist", async () => {
    c.as(GUEST);
    expect(await code(hallApi.collect({ id: 99_999 }))).not.toBe(0);
  });
});

describe("following a user", () => {
  // Answers from the side of whoever c.as named last, so the same pair reads the other way round
  // after a switch.
  const relation = async (of: number) => (await userApi.getRelationship({ userId: of })).data;

  it("follow and unfollow show in both users' relationships", async () => {
    c.as(GUEST);
    expect(await code(userApi.follow({ followingId: OUTSIDER }))).toBe(0);
    expect(await relation(OUTSIDER)).toMatchObject({ follow: true, followed: false });
    c.as(OUTSIDER);
    expect(await relation(GUEST)).toMatchObject({ follow: false, followed: true });
    c.as(GUEST);
    // Besides testing the way back, this leaves the two users unrelated again in the shared state.
    expect(await code(userApi.unfollow({ followingId: OUTSIDER }))).toBe(0);
    expect(await relation(OUTSIDER)).toMatchObject({ follow: false, followed: false });
  });

  // The codes differ on purpose: 1 for a request that makes no sense, 404 for a target that is not
  // there.
  it.each([
    ["oneself", GUEST, 1],
    ["a user who does not exist", 9_999_999, 404],
  ])("refuses to follow %s", async (_name, id, refusal) => {
    c.as(GUEST);
    expect(await code(userApi.follow({ followingId: id }))).toBe(refusal);
  });
});
