import { readSeed, type State } from "../state";
import { mustUser, userById } from "../world/users";
import { spendDiamonds } from "../world/wallet";
import { pushUserInfo } from "../world/user_push";
import { pageArgs, pageOf } from "../world/paging";
import { reqInt } from "./fields";
import { Refusal, route } from "./registry";

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest one purchase may run. */
const MAX_DAYS = 365;

interface Goods {
  id: number;
  category: number;
  name: string;
  price: number;
  /** A factor on the price; an item without one sells at its price. */
  discount?: number;
  sort: number;
}

/** The factor the server charges by: a missing discount is no discount, never a free item. */
const discountOf = (g: Goods) => g.discount ?? 1;

interface Dress {
  id: number;
  userId: number;
  goodsId: number;
  createdAt: number;
  updatedAt: number;
  expiresAt: number;
  inUse: boolean;
}

interface Mall {
  categories: { category: number; name: string }[];
  goods: Map<number, Goods>;
  dresses: Dress[];
  nextId: number;
}

interface GoodsSeed {
  categories: Mall["categories"];
  goods: Goods[];
  owned: { userId: number; goodsId: number; days: number; inUse: boolean }[];
}

/** The mall, made on first use; loading it also puts the seeded worn items on the profiles. */
export function mallWorld(state: State): Mall {
  return state.slot("goods", (s) => {
    const seed = readSeed(s.seedDir, "goods.json") as GoodsSeed;
    const m: Mall = { categories: seed.categories, goods: new Map(), dresses: [], nextId: 1 };
    for (const g of seed.goods) m.goods.set(g.id, g);
    const now = s.now();
    for (const o of seed.owned) {
      const d = {
        id: m.nextId++,
        userId: o.userId,
        goodsId: o.goodsId,
        createdAt: now,
        updatedAt: now,
      };
      m.dresses.push({ ...d, expiresAt: now + o.days * DAY_MS, inUse: o.inUse });
    }
    for (const d of m.dresses) if (d.inUse) wear(s, m, d);
    return m;
  });
}

const img = (id: number) => `goods/${id}.svg`;
// the sample animations: entry effects (2xx) share one, every other kind the frame's
const svga = (id: number) =>
  Math.floor(id / 100) === 2 ? "effect/enter.svga" : "effect/frame.svga";

function goodsJson(g: Goods): Record<string, unknown> {
  return {
    id: g.id,
    createdAt: 0,
    updatedAt: 0,
    deletedAt: 0,
    category: g.category,
    name: g.name,
    img: img(g.id),
    svga: svga(g.id),
    video: "",
    price: g.price,
    // sent as stored: an item without a discount goes out without one
    discount: g.discount ?? null,
    sort: g.sort,
    status: 1,
  };
}

/** Shows what a user wears where others see it: the avatar frame and the entry effect. */
function showOnProfile(state: State, userId: number, category: number, goodsId: number): void {
  const u = userById(state, userId);
  if (!u) return;
  if (category === 1) {
    u.avatarFrameGoodsId = goodsId;
    u.avatarFrameId = goodsId;
    u.avatarFrameSvga = goodsId ? svga(goodsId) : "";
  } else if (category === 2) {
    u.effectGoodsId = goodsId;
  }
}

function wear(state: State, m: Mall, dress: Dress): void {
  const category = m.goods.get(dress.goodsId)?.category ?? 0;
  for (const d of m.dresses) {
    if (d.userId === dress.userId && m.goods.get(d.goodsId)?.category === category) d.inUse = false;
  }
  dress.inUse = true;
  showOnProfile(state, dress.userId, category, dress.goodsId);
}

/** Takes off what has run out, so nobody keeps wearing an expired item. */
function sweep(state: State, m: Mall, userId: number): void {
  const now = state.now();
  let changed = false;
  for (const d of m.dresses) {
    if (d.userId !== userId || !d.inUse || d.expiresAt > now) continue;
    d.inUse = false;
    showOnProfile(state, userId, m.goods.get(d.goodsId)?.category ?? 0, 0);
    changed = true;
  }
  if (changed) pushUserInfo(state, userId);
}

function dressJson(m: Mall, d: Dress): Record<string, unknown> {
  const g = m.goods.get(d.goodsId);
  return {
    id: d.id,
    createdAt: d.createdAt,
    updatedAt: d.updatedAt,
    deletedAt: 0,
    userId: d.userId,
    goodsId: d.goodsId,
    goodsName: g?.name ?? "",
    goodsImg: g ? img(g.id) : "",
    goodsSvga: g ? svga(g.id) : "",
    goodsVideo: "",
    category: g?.category ?? 0,
    expiresAt: d.expiresAt,
    isInUse: d.inUse ? 1 : 0,
  };
}

route("/goods/getCategories", ({ state }) => ({ categoryList: mallWorld(state).categories }));

route("/goods/getGoodsList", ({ state, body }) => {
  const category = reqInt(body, "category");
  const all = [...mallWorld(state).goods.values()]
    .filter((g) => g.category === category)
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
  return pageOf(all.map(goodsJson), pageArgs(body, 30));
});

route("/goods/getOwnedGoods", ({ state, user }) => {
  const m = mallWorld(state);
  sweep(state, m, user.id);
  return { dressList: m.dresses.filter((d) => d.userId === user.id).map((d) => dressJson(m, d)) };
});

route("/goods/purchase", ({ state, user, body }) => {
  const m = mallWorld(state);
  const goods = typeof body.goodsId === "number" ? m.goods.get(body.goodsId) : undefined;
  if (!goods) throw new Refusal(404, "商品不存在");
  const days = body.days;
  if (!Number.isSafeInteger(days) || (days as number) < 1 || (days as number) > MAX_DAYS) {
    throw new Refusal(400, `购买天数需在1到${MAX_DAYS}天之间`);
  }
  const receiver = mustUser(state, body.receiverId);
  // the price is ours: per day, after the discount, in diamonds
  const total = Math.round(goods.price * discountOf(goods) * (days as number) * 100) / 100;
  if (total > 0)
    spendDiamonds(state, user.id, total, `购买装扮「${goods.name}」${days as number}天`);

  const now = state.now();
  const length = (days as number) * DAY_MS;
  const owned = m.dresses.find((d) => d.userId === receiver.id && d.goodsId === goods.id);
  if (owned) {
    // renewing adds to what is left; an expired item starts again from today
    owned.expiresAt = Math.max(owned.expiresAt, now) + length;
    owned.updatedAt = now;
  } else {
    m.dresses.push({
      id: m.nextId++,
      userId: receiver.id,
      goodsId: goods.id,
      createdAt: now,
      updatedAt: now,
      expiresAt: now + length,
      inUse: false,
    });
  }
  return {};
});

route("/goods/useDressup", ({ state, user, body }) => {
  const m = mallWorld(state);
  const dress = m.dresses.find((d) => d.id === body.dressId);
  if (!dress || dress.userId !== user.id) throw new Refusal(404, "装扮不存在");
  if (dress.expiresAt <= state.now()) throw new Refusal(400, "装扮已过期，请先续费");
  wear(state, m, dress);
  dress.updatedAt = state.now();
  // the user's other pages draw the frame from their record
  pushUserInfo(state, user.id);
  return {};
});
