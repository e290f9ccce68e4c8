/*
 * Lists goods by category, reads the ones the user owns, buys one for a number of days and puts
 * one on. The reads parse their answers into models without an overlay; the two writes show the
 * overlay and keep the answer's data as it came.
 */
import type { ListInfo } from "../models/api_common";
import { GoodsCategoryListModel, GoodsModel, MyGoodsListModel } from "../models/api_goods";
import { def, listOf } from "./def";

type GoodsListBody = { page: number; pageSize: number; category: number };
type PurchaseBody = { receiverId: number; goodsId: number; days: number };

export class GoodsApi {
  getCategories = def<void, GoodsCategoryListModel>("/goods/getCategories", {
    parse: GoodsCategoryListModel.fromJson,
  });
  getGoodsList = def<GoodsListBody, ListInfo<GoodsModel>>("/goods/getGoodsList", {
    parse: listOf(GoodsModel.fromJson),
  });
  getOwnedGoods = def<void, MyGoodsListModel>("/goods/getOwnedGoods", {
    parse: MyGoodsListModel.fromJson,
  });
  purchase = def<PurchaseBody>("/goods/purchase", { loading: true });
  useDressup = def<{ dressId: number }>("/goods/useDressup", { loading: true });
}

export const goodsApi = new GoodsApi();
