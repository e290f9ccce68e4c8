// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { giftApi } from "../../src/apis/gift";
import { partyApi } from "../../src/apis/party";
import { GiftInfoModel } from "../../src/models/api_gift";
import { MicUserInfoModel } from "../../src/models/api_hall";
import { UserInfo } from "../../src/models/api_user";
import { parseJsonObject, type JsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { bagsOf, giftWorld } from "../world/gifts";
import { giftEvents, hallById, onRoomPush, type RoomPush } from "../world/halls";
import { addCoins, walletOf } from "../world/wallet";
import { DEMO2, startContract, type Contract } from "./support";

// Room 2 is hosted by 100005 on seat 0 and 100017 on seat 1; the two demo users only listen.
const ROOM = 2;
const HOST = 100005;
const SECOND = 100017;
const ME = 100001;
const OTHER = 100002;
/**
 * A rose costs one coin, which the sums below rely on: 10 roses to 2 receivers take 20 coins.
 */
const ROSE = 1;
const LUCKY_BOX = 13;
const STAR_BOX = 14;

let c: Contract;
/**
 * Filled by the listener set up in `beforeAll` and not emptied between tests, so a test looks at
 * the tail of the list or slices from a length it noted earlier.
 */
const pushes: RoomPush[] = [];

/**
 * Content may be a function of a number instead of a plain value. Either way it goes through JSON
 * text and the client's own parser, so the tests see what survives serialisation.
 */
function decoded(p: RoomPush): JsonObject {
  return parseJsonObject(
    JSON.stringify(typeof p.content === "function" ? p.content(0) : p.content),
  );
}

const coins = (uid: number) => walletOf(c.server.state, uid).coins;
const diamonds = (uid: number) => walletOf(c.server.state, uid).diamonds;
/**
 * Someone without a seat counts as 0, while a missing room would throw.
 */
const seatValue = (uid: number) =>
  hallById(c.server.state, ROOM)!.seats.find((s) => s?.uid === uid)?.giftVal ?? 0;

/**
 * Reads the backpack of whoever is acting at the moment, so `c.as` has to come first. The result
 * is undefined when there is no entry for the gift, as after the last piece is used.
 */
async function bag(giftId: number) {
  return (await giftApi.getBags()).data.bags.find((b) => b.giftId === giftId);
}

beforeAll(async () => {
  c = await startContract();
  // Both users have to enter the room, since a sender who has not entered is refused. The default
  // user comes second and is therefore the one signed in when setup ends.
  await c.signIn(DEMO2);
  await partyApi.playerEnter({ hallId: ROOM });
  await c.signIn();
  await partyApi.playerEnter({ hallId: ROOM });
  addCoins(c.server.state, ME, 100_000, "测试充值");
  // Registered after both users entered, so what setup pushed before this point is not in the
  // list.
  onRoomPush(c.server.state, (p) => pushes.push(p));
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

describe("catalogue and backpack", () => {
  it("answers the four catalogue lists and the backpack", async () => {
    const gifts = await giftApi.getGifts();
    expect(gifts.code).toBe(0);
    expect(gifts.data.normalGifts.length).toBeGreaterThan(0);
    expect(gifts.data.normalGifts.every((g) => g.giftType === 1 && g.img !== "")).toBe(true);
    expect(
      gifts.data.blindGifts.every((g) => g.giftType === 2 && g.blindBoxContents !== null),
    ).toBe(true);
    // Either of these two lists may be empty as long as the other is not, hence the sum.
    expect(gifts.data.exclusiveGifts.length + gifts.data.privilegeGifts.length).toBeGreaterThan(0);
    const bags = await giftApi.getBags();
    expect(bags.data.bags.length).toBeGreaterThan(0);
    // An entry that is used up has to vanish instead of staying listed with stock 0.
    expect(bags.data.bags.every((b) => b.giftInfo.id === b.giftId && b.stock > 0)).toBe(true);
  });
});

describe("sending shop gifts", () => {
  it("takes the coins, pays the receivers and pushes a gift the client can read", async () => {
    c.as(ME);
    // Wallets and seat values carry over from test to test, so the checks compare against these
    // readings and not against fixed amounts.
    const [before, hostDiamonds, hostSeat] = [coins(ME), diamonds(HOST), seatValue(HOST)];
    const res = await giftApi.sendGift({
      receiverUids: [HOST, SECOND],
      hallId: ROOM,
      giftId: ROSE,
      num: 10,
    });
    expect(res.code).toBe(0);
    // 10 roses for each of 2 receivers at 1 coin make 20. The host's diamonds and seat value below
    // grow by 10, the host's own share.
    expect(coins(ME)).toBe(before - 20);
    expect(diamonds(HOST)).toBe(hostDiamonds + 10);
    expect(seatValue(HOST)).toBe(hostSeat + 10);

    // There is one push per receiver, in the order of `receiverUids`, so the last two belong to
    // this sending.
    const gift = pushes
      .filter((p) => p.type === "roomSendGift")
      .slice(-2)
      .map(decoded);
    expect(gift.map((g) => UserInfo.fromJson(g.toUser as JsonObject).id)).toEqual([HOST, SECOND]);
    expect(UserInfo.fromJson(gift[0].fromUser as JsonObject).id).toBe(ME);
    expect(GiftInfoModel.fromJson(gift[0].gift as JsonObject).name).toBe("玫瑰");
    expect(gift[0]).toMatchObject({ giftNum: 10, isPlay: false });
    // The newest seat push is keyed by user id as text, and each value is itself a JSON string,
    // which is why it is read with `fromJsonString`.
    const seats = decoded(pushes.filter((p) => p.type === "roomMicroChanged").at(-1)!);
    expect(MicUserInfoModel.fromJsonString(seats[String(HOST)] as string).giftVal).toBe(
      seatValue(HOST),
    );
  });

  // Each row spoils a single field of an otherwise valid body, so the message can only come from
  // that field. 10_000 is the first count past the limit of 9999. 1e308 is a whole number to
  // JavaScript, so it gets the message about the limit and not the one about positive integers.
  // The listener is in the room but has no seat, which is what that row is about.
  it.each<[string, Record<string, unknown>, string]>([
    ["nobody", { receiverUids: [] }, "请选择用户"],
    ["a listener without a seat", { receiverUids: [OTHER] }, "用户不在麦上"],
    ["oneself", { receiverUids: [ME] }, "不能给自己送礼物"],
    ["a count of 0", { num: 0 }, "礼物数量必须是正整数"],
    ["a fractional count", { num: 1.5 }, "礼物数量必须是正整数"],
    ["a count given as text", { num: "10" }, "礼物数量必须是正整数"],
    ["a count above the most one sending takes", { num: 10_000 }, "单次最多赠送9999个"],
    ["a count of 1e308", { num: 1e308 }, "单次最多赠送9999个"],
    ["more receivers than seats", { receiverUids: Array<number>(10).fill(HOST) }, "收礼用户过多"],
    ["a receiver given as text", { receiverUids: [String(HOST)] }, "收礼用户错误"],
    ["a blind box", { giftId: LUCKY_BOX }, "盲盒请打开后赠送"],
  ])("refuses a gift to %s and takes nothing", async (_what, change, msg) => {
    c.as(ME);
    const before = coins(ME);
    // The cast lets text reach the server where the parameter type asks for numbers.
    const body = {
      receiverUids: [HOST],
      hallId: ROOM,
      giftId: ROSE,
      num: 1,
      ...change,
    } as Parameters<typeof giftApi.sendGift>[0];
    const res = await giftApi.sendGift(body);
    expect(res.code).not.toBe(0);
    expect(res.msg).toBe(msg);
    expect(coins(ME)).toBe(before);
  });

  it("refuses a sender who is short of coins or not in the room", async () => {
    c.as(OTHER);
    // Set straight in the server's state: 5 coins against 6 roses is one coin short, and the
    // balance must still read 5 afterwards.
    walletOf(c.server.state, OTHER).coins = 5;
    const short = await giftApi.sendGift({
      receiverUids: [HOST],
      hallId: ROOM,
      giftId: ROSE,
      num: 6,
    });
    expect(short.code).toBe(3);
    expect(coins(OTHER)).toBe(5);
    // The 5 coins would cover this single rose, and this user has only entered room 2, so the
    // refusal is about the room and not about money.
    const elsewhere = await giftApi.sendGift({
      receiverUids: [HOST],
      hallId: 3,
      giftId: ROSE,
      num: 1,
    });
    expect(elsewhere.msg).toBe("请先进入房间");
  });
});

describe("sending from the backpack", () => {
  it("takes the stock, and refuses more than the entry holds", async () => {
    c.as(ME);
    const rose = (await bag(ROSE))!;
    const before = coins(ME);
    expect(
      (await giftApi.sendBagGift({ receiverUids: [HOST], hallId: ROOM, bagId: rose.id, num: 5 }))
        .code,
    ).toBe(0);
    expect((await bag(ROSE))!.stock).toBe(rose.stock - 5);
    expect(coins(ME)).toBe(before);
    // The count applies to each receiver. With 20 roses at the start, 15 would be left by now
    // while this asks for 2 × 20 = 40. The refusal has to leave the stock untouched, with no part
    // delivered.
    const tooMany = await giftApi.sendBagGift({
      receiverUids: [HOST, SECOND],
      hallId: ROOM,
      bagId: rose.id,
      num: rose.stock,
    });
    expect(tooMany.code).toBe(3);
    expect((await bag(ROSE))!.stock).toBe(rose.stock - 5);
  });

  it("refuses a count beyond the most one sending takes, whatever the stock", async () => {
    c.as(ME);
    const rose = (await bag(ROSE))!;
    // The answer names the limit and not the missing stock, so the limit is checked first.
    for (const num of [10_000, 1e15]) {
      const res = await giftApi.sendBagGift({
        receiverUids: [HOST],
        hallId: ROOM,
        bagId: rose.id,
        num,
      });
      expect(res.msg).toBe("单次最多赠送9999个");
    }
    expect((await bag(ROSE))!.stock).toBe(rose.stock);
  });

  it("refuses another user's entry", async () => {
    c.as(OTHER);
    // The entry id is read as one user and used as the other. This has to run before the next
    // test, which empties the second user's backpack.
    const theirs = (await giftApi.getBags()).data.bags[0];
    c.as(ME);
    expect(
      (await giftApi.sendBagGift({ receiverUids: [HOST], hallId: ROOM, bagId: theirs.id, num: 1 }))
        .code,
    ).toBe(404);
  });

  it("gives the whole backpack to one seated user", async () => {
    c.as(OTHER);
    // The order matters: first a refusal, because the receiver is the sender and has no seat, then
    // the real transfer, then a repeat that finds nothing left to give. The second user's backpack
    // stays empty from here on, which the unpaid blind boxes below build on.
    expect((await giftApi.sendAllBagGift({ hallId: ROOM, receiverUid: OTHER })).code).not.toBe(0);
    expect((await giftApi.sendAllBagGift({ hallId: ROOM, receiverUid: HOST })).code).toBe(0);
    expect((await giftApi.getBags()).data.bags).toEqual([]);
    expect((await giftApi.sendAllBagGift({ hallId: ROOM, receiverUid: HOST })).code).toBe(1);
  });
});

describe("blind boxes", () => {
  it("opens an owned box for oneself into the backpack", async () => {
    c.as(ME);
    const box = (await bag(LUCKY_BOX))!;
    const before = coins(ME);
    // Opening for oneself needs no seat: this user only listens, and the prizes land in the
    // backpack.
    const res = await giftApi.spin({ receiverUid: ME, hallId: ROOM, giftId: LUCKY_BOX, num: 2 });
    expect(res.code).toBe(0);
    // Equal prizes may share a row, so the counts are added up instead of counting rows.
    expect(res.data.list.reduce((n, w) => n + w.giftNum, 0)).toBe(2);
    expect(res.data.list.every((w) => w.giftName !== "" && w.giftImg !== "")).toBe(true);
    expect(coins(ME)).toBe(before);
    expect((await bag(LUCKY_BOX))?.stock ?? 0).toBe(box.stock - 2);
    // At least, not exactly: the backpack may have held the same gift before the draw.
    for (const w of res.data.list)
      expect((await bag(w.giftId))?.stock ?? 0).toBeGreaterThanOrEqual(w.giftNum);
  });

  it("opens the held boxes first, buys the rest with coins and gives the prizes to a seated user", async () => {
    c.as(ME);
    const before = coins(ME);
    // What the test above left over. It must lie between 1 and 9, or the ten boxes would not come
    // from both the backpack and the wallet.
    const held = (await bag(LUCKY_BOX))?.stock ?? 0;
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(10);
    const res = await giftApi.spin({ receiverUid: HOST, hallId: ROOM, giftId: LUCKY_BOX, num: 10 });
    expect(res.code).toBe(0);
    // A box costs 50 coins and only the missing ones are bought: with 3 held, 7 are paid for, 350
    // coins in all.
    expect(coins(ME)).toBe(before - 50 * (10 - held));
    expect(await bag(LUCKY_BOX)).toBeUndefined();
    expect(res.data.total).toBe(res.data.list.length);
    expect(
      (await giftApi.spin({ receiverUid: OTHER, hallId: ROOM, giftId: LUCKY_BOX, num: 1 })).msg,
    ).toBe("用户不在麦上");
    // A rose is no blind box, so it cannot be opened even for oneself.
    expect((await giftApi.spin({ receiverUid: ME, hallId: ROOM, giftId: ROSE, num: 1 })).code).toBe(
      1,
    );
  });
});

describe("blind boxes a user cannot pay for", () => {
  // Everything a draw could touch: coins, backpack, pushes and recorded gift events. It is read
  // from the server's state directly, so taking the snapshot sends no request.
  const world = () => ({
    coins: coins(OTHER),
    bag: bagsOf(c.server.state, OTHER).map((b) => [b.giftId, b.stock]),
    pushes: pushes.length,
    events: giftEvents(c.server.state).length,
  });

  // 11 is the first count past the limit of 10. The huge ones have to be turned down before
  // anything loops over them, and although the wallet is empty the answer names the limit, so that
  // check comes before the balance.
  it.each([11, 1e9, 1e15, Number.MAX_SAFE_INTEGER, 1e308])(
    "refuses a count of %s at once and draws nothing",
    async (num) => {
      c.as(OTHER);
      walletOf(c.server.state, OTHER).coins = 0;
      const before = world();
      for (const receiverUid of [OTHER, HOST]) {
        const res = await giftApi.spin({ receiverUid, hallId: ROOM, giftId: LUCKY_BOX, num });
        expect(res.msg).toBe("一次最多开启10个盲盒");
      }
      expect(world()).toEqual(before);
    },
  );

  it("checks the balance before drawing", async () => {
    c.as(OTHER);
    walletOf(c.server.state, OTHER).coins = 0;
    const before = world();
    // 10 is an allowed count, so only the money is missing: no boxes are held, and ten would cost
    // 500 coins. Both ways of opening, for oneself and for someone seated, must refuse before a
    // prize is drawn.
    for (const receiverUid of [OTHER, HOST]) {
      const res = await giftApi.spin({ receiverUid, hallId: ROOM, giftId: LUCKY_BOX, num: 10 });
      expect(res.code).toBe(3);
    }
    expect(world()).toEqual(before);
  });
});

describe("big wins", () => {
  it("a prize this dear goes to its receiver and is told in every room", async () => {
    c.as(ME);
    const world = giftWorld(c.server.state);
    // Kept so that the `finally` below can put it back; otherwise later draws on this server would
    // all land on the same prize.
    const draw = world.draw;
    // the last of the star box's table is its dearest prize
    world.draw = () => 0.9999;
    const seen = pushes.length;
    try {
      const res = await giftApi.spin({ receiverUid: HOST, hallId: ROOM, giftId: STAR_BOX, num: 1 });
      expect(res.data.list.map((w) => [w.giftName, w.giftNum])).toEqual([["火箭", 1]]);
    } finally {
      world.draw = draw;
    }
    const after = pushes.slice(seen);
    // Hall id 0 stands for all rooms, and there must be exactly one such push.
    expect(after.filter((p) => p.type === "bigWinner").map((p) => p.hallId)).toEqual([0]);
    const win = decoded(after.find((p) => p.type === "bigWinner")!);
    // The winner announced is the one who opened the box, while the gift push below names the host
    // as receiver.
    expect([UserInfo.fromJson(win.user as JsonObject).id, win.giftNum]).toEqual([ME, 1]);
    const gift = decoded(after.find((p) => p.type === "roomSendGift")!);
    expect(UserInfo.fromJson(gift.toUser as JsonObject).id).toBe(HOST);
    expect(GiftInfoModel.fromJson(gift.gift as JsonObject).name).toBe("火箭");
  });

  it("a cheap prize is told in its room only", async () => {
    c.as(ME);
    const world = giftWorld(c.server.state);
    const draw = world.draw;
    // The lowest draw takes the other end of the prize table, a prize too cheap to be announced
    // everywhere.
    world.draw = () => 0;
    const seen = pushes.length;
    try {
      expect(
        (await giftApi.spin({ receiverUid: HOST, hallId: ROOM, giftId: STAR_BOX, num: 1 })).code,
      ).toBe(0);
    } finally {
      world.draw = draw;
    }
    expect(pushes.slice(seen).map((p) => p.type)).not.toContain("bigWinner");
  });
});

describe("gift wall", () => {
  it("counts the gifts a user received and groups them by type and suit", async () => {
    const wall = await giftApi.getGiftWalls({ userId: HOST });
    expect(wall.code).toBe(0);
    // Leans on the tests above, which sent the host 10 roses from the shop and 5 from the
    // backpack.
    expect(wall.data.list.find((g) => g.id === ROSE)!.recvCount).toBeGreaterThanOrEqual(15);
    // Blind boxes are opened and not given, so only their prizes can appear on the wall.
    expect(wall.data.list.some((g) => g.giftType === 2)).toBe(false);
    const types = await giftApi.getSuperTypeList({ ptype: 1 });
    expect(types.data.list.length).toBeGreaterThan(0);
    const suits = await giftApi.getGiftWallSuit({ userId: HOST, typeId: types.data.list[0].id });
    expect(suits.data.list.length).toBeGreaterThan(0);
    expect(
      suits.data.list.every(
        (s) => s.giftSuperTypeId === types.data.list[0].id && s.gifts.length > 0,
      ),
    ).toBe(true);
    expect((await giftApi.getGiftWalls({ userId: 1 })).code).toBe(404);
    // The double cast gets a text value past the type checker, to show that the server does not
    // convert it.
    const asText = { ptype: "1" } as unknown as { ptype: number };
    expect((await giftApi.getSuperTypeList(asText)).msg).toBe("参数错误");
  });
});
