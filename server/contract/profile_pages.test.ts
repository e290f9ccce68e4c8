// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { giftApi } from "../../src/apis/gift";
import { userApi } from "../../src/apis/user";
import { numValue } from "../../src/models/json";
import { recordGiftEvent } from "../world/halls";
import { addUser, nextUserId, users } from "../world/users";
import { startContract, type Contract } from "./support";

/**
 * The one server behind the whole file. Its state is not reset between tests, so a test either
 * makes its own users or only reads seeded ones. Requests go out as the user last named with c.as,
 * which is why it is called before each change of side.
 */
let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());

/** A fresh user with a session, so nothing the seed or other tests did shows on their pages. */
function freshUser(nickname: string): number {
  // The id is drawn before the user exists and then ties the record, the account and the session
  // together. The phone is built from it, so different ids give different phones: an id of 100050
  // would give 139100050.
  const id = nextUserId(c.server.state);
  addUser(c.server.state, { id, nickname });
  c.server.state.addAccount({ id, phone: `139${id}`, password: "mivo123", nickname });
  c.openSessions([id]);
  return id;
}

/**
 * Writes the gift into the world state directly, without a gift request from the sender. The
 * recorded value is that of the whole lot, not of one piece: 3 pieces at 10 are stored as 30.
 */
function receive(from: number, to: number, giftId: number, num: number, price: number) {
  recordGiftEvent(c.server.state, {
    hallId: 0,
    senderId: from,
    receiverId: to,
    giftId,
    num,
    value: price * num,
  });
}

describe("profile pages on the stand-in", () => {
  it("carries a seeded user's background pictures", async () => {
    c.openSessions([100002]);
    c.as(100002);
    const res = await userApi.getUserInfo({ id: 100001 });
    expect(res.data.backgroundImgs.length).toBeGreaterThan(0);
    expect(res.data.backgroundImgs.every((p) => typeof p === "string")).toBe(true);
  });

  it("records a visit when someone else opens a profile, and none for the own one", async () => {
    const host = freshUser("主人");
    const guest = freshUser("访客");
    // The own visit comes first on purpose: only while nobody else has been there does an empty
    // list show that it was not recorded.
    c.as(host);
    await userApi.getUserInfo({ id: host });
    expect((await userApi.getVisitRecords({ page: 1, pageSize: 20 })).data.list).toEqual([]);
    c.as(guest);
    await userApi.getUserInfo({ id: host });
    c.as(host);
    const visits = (await userApi.getVisitRecords({ page: 1, pageSize: 20 })).data.list;
    expect(visits.map((u) => u.id)).toEqual([guest]);
    // The counter has to agree with the list, so the host's own visit is left out of it as well.
    expect((await userApi.getSelfInfo()).data.visitedCount).toEqual(1);
  });

  it("answers both sides of a follow in the relationship", async () => {
    const a = freshUser("甲");
    const b = freshUser("乙");
    c.as(a);
    await userApi.follow({ followingId: b });
    // Read as the follower: follow is the asker's own side, followed the other user's. The same
    // single follow is then read by the one followed, where it turns up in followed instead.
    expect((await userApi.getRelationship({ userId: b })).data.toJson()).toEqual({
      follow: true,
      followed: false,
      mutual: false,
    });
    c.as(b);
    expect((await userApi.getRelationship({ userId: a })).data.followed).toBe(true);
    // The fan count is exact because this user was made for the test and has one follower.
    expect((await userApi.getUserInfo({ id: b })).data.fansNum).toBe(1);
  });
});

describe("gift walls", () => {
  it("lists every gift but blind boxes, lit by how often this user received it", async () => {
    const giver = freshUser("送礼");
    const owner = freshUser("收礼");
    c.as(owner);
    const before = (await giftApi.getGiftWalls({ userId: owner })).data.list;
    // Gifts never received are still listed, with a count of 0, so the wall is the full range and
    // not just a record of what came in.
    expect(before.every((g) => g.recvCount === 0)).toBe(true);
    // Gift type 2 is the blind box, which has no place on the wall.
    expect(before.some((g) => g.giftType === 2)).toBe(false);
    expect(before.length).toBeGreaterThan(3);
    // The two gifts are taken from the answer itself, so the test depends on no gift id. The
    // length check above makes sure both exist.
    const [first, second] = before;
    // Two events for the same gift must add up by pieces, 2 + 5 = 7, and not count as two
    // receipts.
    receive(giver, owner, first.id, 2, numValue(first.price));
    receive(giver, owner, first.id, 5, numValue(first.price));
    receive(giver, owner, second.id, 1, numValue(second.price));
    const after = (await giftApi.getGiftWalls({ userId: owner })).data.list;
    // Filtering keeps the order of the wall, so this also expects that receiving gifts does not
    // reorder it.
    expect(after.filter((g) => g.recvCount > 0).map((g) => [g.id, g.recvCount])).toEqual([
      [first.id, 7],
      [second.id, 1],
    ]);
    expect(after.every((g) => g.giftSuperTypeName !== "")).toBe(true);
    expect((await giftApi.getGiftWalls({ userId: 1 })).code).not.toBe(0);
  });

  it("answers the super types in order and each type's suits with their gifts", async () => {
    const owner = freshUser("套装");
    c.as(owner);
    const types = (await giftApi.getSuperTypeList({ ptype: 1 })).data.list;
    expect(types.length).toBeGreaterThan(1);
    // Both sides hold only the sort values, so types that share a value may stand in either order.
    expect(types.map((t) => t.sort)).toEqual([...types.map((t) => t.sort)].sort((x, y) => x - y));
    const suits = (await giftApi.getGiftWallSuit({ userId: owner, typeId: types[0].id })).data.list;
    expect(suits.length).toBeGreaterThan(0);
    // A suit has to belong to the type asked for and may not be empty.
    expect(suits.every((s) => s.giftSuperTypeId === types[0].id && s.gifts.length > 0)).toBe(true);
    expect((await giftApi.getGiftWallSuit({ userId: owner, typeId: 999 })).code).not.toBe(0);
  });
});

describe("charm detail by period", () => {
  it("counts a gift of today in every period and one of forty days ago only in the total", async () => {
    const owner = freshUser("魅力");
    const recent = freshUser("近的");
    const old = freshUser("远的");
    receive(recent, owner, 1, 3, 10);
    // Put into the gift list by hand because the time has to be chosen. Times here are in seconds
    // while now() gives milliseconds, hence the division; 40 * 86400 is 3,456,000 seconds, longer
    // than any calendar month.
    users(c.server.state).gifts.unshift({
      fromId: old,
      toId: owner,
      value: 99.5,
      at: Math.floor(c.server.state.now() / 1000) - 40 * 86400,
    });
    c.as(owner);
    // Reduces a board to pairs of user id and amount, so that who is listed, how much and in what
    // order are compared in one go.
    const period = async (rankType: number) =>
      (await userApi.getRankList({ userId: owner, pageSize: 20, rankType })).data.list.map((u) => [
        u.id,
        numValue(u.contribution),
      ]);
    expect(await period(0)).toEqual([[recent, 30]]);
    expect(await period(1)).toEqual([[recent, 30]]);
    // Rank type 2 is the total. It goes by amount, so the older gift of 99.5 stands above today's
    // 30.
    expect(await period(2)).toEqual([
      [old, 99.5],
      [recent, 30],
    ]);
    // The types used are 0 to 2; the next number up is refused rather than answered with an empty
    // board.
    expect((await userApi.getRankList({ userId: owner, pageSize: 20, rankType: 3 })).code).not.toBe(
      0,
    );
  });
});
