/*
 * Builds an in-memory mall for MallController tests. fakeMall() returns the dependencies together
 * with the mutable state behind them, and the calls read that state when they run, so a test can
 * change the balance, the owned items or the refusal and see the next call answer differently. The
 * mocked functions record their arguments, and `sheets` collects the handles of opened purchase
 * sheets.
 */
import { vi } from "vitest";
import { ListInfo } from "../../models/api_common";
import {
  GoodsCategoryListModel,
  GoodsModel,
  MyGoodsListModel,
  MyGoodsModel,
} from "../../models/api_goods";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import { WalletModel } from "../../models/api_wallet";
import { parseJsonObject, type JsonObject } from "../../models/json";
import { fakeHandle, type FakeHandle } from "../../platform/overlay/handle.fakes";
import type { MallDeps } from "./controller";

const ok = <T>(data: T) => new ApiResponse(0, "", data);
/**
 * A refusal has a non-zero code but still carries data, so the controller has to go by the code.
 */
const no = <T>(data: T) => new ApiResponse(3, "钻石余额不足", data);

/** Goods from JSON text, so a price of 100 and one of 100.0 stay apart. */
export const goodsOf = (json: string): GoodsModel => GoodsModel.fromJson(parseJsonObject(json));
export const dress = (j: JsonObject): MyGoodsModel => MyGoodsModel.fromJson(j);

/**
 * The mall's server: two categories, two frames that share one animation file, and an owned
 * list and wallet that the test changes between calls. `refuse` makes purchases and put-ons fail.
 */
export function fakeMall() {
  const state = {
    owned: [] as MyGoodsModel[],
    diamonds: 500,
    refuse: false,
  };
  // 101 and 102 would be mixed up by any comparison of svga paths; 103 has no animation, so
  // select() ignores it.
  const frames = [
    goodsOf(
      '{"id":101,"category":1,"name":"星河","svga":"effect/frame.svga","price":30,"discount":1}',
    ),
    goodsOf(
      '{"id":102,"category":1,"name":"樱花","svga":"effect/frame.svga","price":50,"discount":0.8}',
    ),
    goodsOf('{"id":103,"category":1,"name":"无动画","svga":"","price":10}'),
  ];
  const effects = [
    goodsOf('{"id":201,"category":2,"name":"座驾","svga":"effect/enter.svga","price":120}'),
  ];
  // Built anew on each call, so a test that sets diamonds to 380 sees 380 at the next wallet
  // request.
  const wallet = () => WalletModel.fromJson({ diamonds: state.diamonds });
  const goods = {
    getCategories: vi.fn(async () =>
      ok(
        GoodsCategoryListModel.fromJson({
          categoryList: [
            { category: 1, name: "头像框" },
            { category: 2, name: "进场特效" },
          ],
        }),
      ),
    ),
    getGoodsList: vi.fn(async (b: { category: number }) =>
      ok(new ListInfo(b.category === 1 ? frames : effects, 3)),
    ),
    getOwnedGoods: vi.fn(async () => ok(new MyGoodsListModel([...state.owned]))),
    purchase: vi.fn(async (_b: { receiverId: number; goodsId: number; days: number }) =>
      state.refuse ? no({}) : ok({}),
    ),
    useDressup: vi.fn(async (_b: { dressId: number }) => (state.refuse ? no({}) : ok({}))),
  };
  const users = { getWallet: vi.fn(async () => ok(wallet())) };
  const sheets: FakeHandle<void>[] = [];
  // `satisfies` checks the object against MallDeps but keeps the mock types, so tests can still
  // read `.mock.calls`.
  const deps = {
    goods,
    users,
    common: { userInfo: UserInfo.fromJson({ id: 100001, avatar: "avatar/me.svg" }) },
    openPurchase: vi.fn(() => {
      // Kept in opening order, so sheets[0].isOpen tells whether the controller has closed the
      // first sheet.
      const h = fakeHandle<void>();
      sheets.push(h);
      return h;
    }),
    toast: vi.fn(),
  } satisfies MallDeps;
  return { deps, state, frames, effects, sheets };
}
