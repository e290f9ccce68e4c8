import type { State } from "../state";
import {
  addToBag,
  bagsOf,
  giftJson,
  giftWorld,
  mustGift,
  MAX_SPIN_COUNT,
  openBlindBox,
  receivedCounts,
  takeFromBag,
  type GiftDef,
} from "../world/gifts";
import {
  idArg,
  mustHall,
  pushRoom,
  pushSeats,
  recordGiftEvent,
  roomUserJson,
  SEAT_COUNT,
  seatIndexOf,
  type Hall,
} from "../world/halls";
import { mustUser } from "../world/users";
import { COINS, DIAMONDS, earn, fromCents, spend, toCents } from "../world/wallet";
import { optInt } from "./fields";
import { Refusal, route } from "./registry";

/** A prize this dear is announced in every room. */
const BIG_WIN_PRICE = 1000;
/** The most of one gift one sending takes: the panel's largest preset is 1314, a typed count may go further. */
const MAX_GIFT_COUNT = 9999;

/** A count the client chose, refused before any work when it is not a whole number from 1 to `max`. */
function countArg(v: unknown, max: number, tooMany: string): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v <= 0)
    throw new Refusal(400, "礼物数量必须是正整数");
  if (v > max) throw new Refusal(400, tooMany);
  return v;
}

const giftCount = (v: unknown) => countArg(v, MAX_GIFT_COUNT, `单次最多赠送${MAX_GIFT_COUNT}个`);

/** The sender's room, which the sender must be in. */
function senderRoom(state: State, hallId: unknown, uid: number): Hall {
  const hall = mustHall(state, idArg(hallId, "房间"));
  if (!hall.online.has(uid)) throw new Refusal(1, "请先进入房间");
  return hall;
}

/** A receiver must hold a seat in the room, and nobody sends to themselves. */
function mustReceive(hall: Hall, senderId: number, uid: unknown): number {
  const id = idArg(uid, "收礼用户");
  if (id === senderId) throw new Refusal(1, "不能给自己送礼物");
  if (seatIndexOf(hall, id) === -1) throw new Refusal(1, "用户不在麦上");
  return id;
}

function receiversArg(hall: Hall, senderId: number, v: unknown): number[] {
  if (!Array.isArray(v) || v.length === 0) throw new Refusal(1, "请选择用户");
  // every receiver holds a seat, so a longer list is refused before it is read
  if (v.length > SEAT_COUNT) throw new Refusal(400, "收礼用户过多");
  const ids = v.map((uid) => mustReceive(hall, senderId, uid));
  if (new Set(ids).size !== ids.length) throw new Refusal(400, "收礼用户重复");
  return ids;
}

/** Each receiver gets `num` of the gift: the seat's value, diamonds, the boards and the room's push. */
function deliver(
  state: State,
  hall: Hall,
  senderId: number,
  receivers: number[],
  gift: GiftDef,
  num: number,
  isPlay: boolean,
): void {
  const cents = toCents(gift.price) * num;
  const value = fromCents(cents);
  for (const to of receivers) {
    const seat = hall.seats[seatIndexOf(hall, to)];
    if (seat) seat.giftVal = fromCents(Math.round(seat.giftVal * 100) + cents);
    if (cents > 0)
      earn(state, to, DIAMONDS, cents, `收到礼物 ${gift.name}x${num}`, { otherUserId: senderId });
    recordGiftEvent(state, {
      hallId: hall.id,
      senderId,
      receiverId: to,
      giftId: gift.id,
      num,
      value,
    });
    pushRoom(state, {
      type: "roomSendGift",
      hallId: hall.id,
      content: {
        fromUser: roomUserJson(state, senderId) ?? {},
        toUser: roomUserJson(state, to) ?? {},
        gift: giftJson(gift),
        giftNum: num,
        isPlay: isPlay && gift.video !== "",
      },
    });
  }
  pushSeats(state, hall);
}

route("/gift/getGifts", ({ state }) => {
  const of = (c: GiftDef["category"]) =>
    giftWorld(state)
      .gifts.filter((g) => g.category === c)
      .map(giftJson);
  return {
    // every blind box opens the site's one blind-box page, told which box by its "gid"
    blindGifts: of("blind").map((g) => ({ ...g, url: `${state.webUrl}/blindbox` })),
    exclusiveGifts: of("exclusive"),
    normalGifts: of("normal"),
    privilegeGifts: of("privilege"),
  };
});

route("/gift/getBags", ({ user, state }) => ({
  bags: bagsOf(state, user.id).map((b) => ({
    id: b.id,
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
    deletedAt: 0,
    typ: 1,
    userId: b.userId,
    stock: b.stock,
    giftId: b.giftId,
    giftInfo: giftJson(mustGift(state, b.giftId)),
  })),
}));

route("/gift/sendGift", ({ body, user, state }) => {
  const hall = senderRoom(state, body.hallId, user.id);
  const receivers = receiversArg(hall, user.id, body.receiverUids);
  const gift = mustGift(state, body.giftId);
  if (gift.giftType !== 1) throw new Refusal(1, "盲盒请打开后赠送");
  const num = giftCount(body.num);
  const cost = toCents(gift.price) * num * receivers.length;
  spend(state, user.id, COINS, cost, `赠送礼物 ${gift.name}x${num}`);
  deliver(state, hall, user.id, receivers, gift, num, true);
  return {};
});

route("/gift/sendBagGift", ({ body, user, state }) => {
  const hall = senderRoom(state, body.hallId, user.id);
  const receivers = receiversArg(hall, user.id, body.receiverUids);
  const bagId = idArg(body.bagId, "背包礼物");
  const entry = bagsOf(state, user.id).find((b) => b.id === bagId);
  if (!entry) throw new Refusal(404, "背包里没有这个礼物");
  const gift = mustGift(state, entry.giftId);
  if (gift.giftType !== 1) throw new Refusal(1, "盲盒请打开后赠送");
  const num = giftCount(body.num);
  takeFromBag(state, entry, num * receivers.length);
  deliver(state, hall, user.id, receivers, gift, num, true);
  return {};
});

route("/gift/sendAllBagGift", ({ body, user, state }) => {
  const hall = senderRoom(state, body.hallId, user.id);
  const to = mustReceive(hall, user.id, body.receiverUid);
  const entries = bagsOf(state, user.id);
  if (entries.length === 0) throw new Refusal(1, "背包里没有礼物");
  for (const entry of entries) {
    const n = entry.stock;
    takeFromBag(state, entry, n);
    // a whole backpack at once would flood the room with animations
    deliver(state, hall, user.id, [to], mustGift(state, entry.giftId), n, false);
  }
  return {};
});

route("/gift/spin", ({ body, user, state }) => {
  const hall = senderRoom(state, body.hallId, user.id);
  // opened for oneself when nobody is chosen; the prizes then go to one's own backpack
  const to = body.receiverUid === user.id ? user.id : mustReceive(hall, user.id, body.receiverUid);
  const box = mustGift(state, body.giftId);
  if (box.giftType !== 2) throw new Refusal(1, "该礼物不是盲盒");
  const num = countArg(body.num, MAX_SPIN_COUNT, `一次最多开启${MAX_SPIN_COUNT}个盲盒`);
  // paid before the draw: a user who cannot pay costs the server nothing
  const won = openBlindBox(state, box, num, () => {
    // boxes the user holds are opened first; only the rest is bought, and the coins go before
    // the boxes so a refused purchase takes nothing from the backpack
    const owned = bagsOf(state, user.id).find((b) => b.giftId === box.id);
    const held = Math.min(owned?.stock ?? 0, num);
    const bought = num - held;
    if (bought > 0)
      spend(state, user.id, COINS, toCents(box.price) * bought, `开启${box.name}x${bought}`);
    if (owned && held > 0) takeFromBag(state, owned, held);
  });
  const winGifts = [...won].map(([g, n]) => ({
    giftId: g.id,
    giftName: g.name,
    giftImg: g.img,
    giftNum: n,
    giftPrice: g.price,
  }));
  for (const [g, n] of won) {
    if (to === user.id) addToBag(state, user.id, g.id, n);
    else deliver(state, hall, user.id, [to], g, n, true);
    if (g.price >= BIG_WIN_PRICE) {
      pushRoom(state, {
        type: "bigWinner",
        hallId: 0,
        content: { user: roomUserJson(state, user.id) ?? {}, gift: giftJson(g), giftNum: n },
      });
    }
  }
  return { winGifts, total: winGifts.length };
});

// --- gift wall ---

function wallEntry(
  state: State,
  g: GiftDef,
  received: Map<number, number>,
): Record<string, unknown> {
  const w = giftWorld(state);
  const type = w.superTypes.find((t) => t.id === g.superTypeId);
  const suit = w.suits.find((s) => s.id === g.suitId);
  return {
    ...giftJson(g),
    minSpinCoins: g.giftType === 2 ? g.price : 0,
    recvCount: received.get(g.id) ?? 0,
    giftSuperTypeId: g.superTypeId,
    giftSuperTypeName: type?.name ?? "",
    giftSuperType: type ? { id: type.id, name: type.name } : null,
    giftSuitId: g.suitId,
    giftSuit: suit ? { id: suit.id, name: suit.name } : null,
  };
}

/** Blind boxes are opened, never received, so the wall leaves them out. */
function wallGifts(state: State): GiftDef[] {
  return giftWorld(state).gifts.filter((g) => g.giftType !== 2);
}

route("/gift/getGiftWalls", ({ body, state }) => {
  const owner = mustUser(state, body.userId);
  const received = receivedCounts(state, owner.id);
  return { list: wallGifts(state).map((g) => wallEntry(state, g, received)) };
});

route("/gift/getSuperTypeList", ({ body, state }) => {
  // every type of this service is of the first kind
  const ptype = optInt(body, "ptype");
  const list = ptype === undefined || ptype === 1 ? giftWorld(state).superTypes : [];
  const rows = [...list]
    .sort((a, b) => a.sort - b.sort)
    .map((t) => ({
      id: t.id,
      createdAt: 0,
      updatedAt: 0,
      deletedAt: 0,
      name: t.name,
      ptype: 1,
      status: 1,
      sort: t.sort,
    }));
  return { list: rows, total: rows.length };
});

route("/gift/getGiftWallSuit", ({ body, state }) => {
  const owner = mustUser(state, body.userId);
  const typeId = idArg(body.typeId, "礼物类型");
  const w = giftWorld(state);
  const type = w.superTypes.find((t) => t.id === typeId);
  if (!type) throw new Refusal(404, "礼物类型不存在");
  const received = receivedCounts(state, owner.id);
  const list = w.suits
    .filter((s) => s.superTypeId === typeId)
    .sort((a, b) => a.sort - b.sort)
    .map((s) => ({
      id: s.id,
      createdAt: 0,
      updatedAt: 0,
      deletedAt: 0,
      giftSuperTypeId: typeId,
      giftSuperType: { id: type.id, name: type.name },
      name: s.name,
      status: 1,
      sort: s.sort,
      gifts: wallGifts(state)
        .filter((g) => g.suitId === s.id)
        .map((g) => wallEntry(state, g, received)),
    }));
  return { list };
});
