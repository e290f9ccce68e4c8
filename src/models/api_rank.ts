import { reader, type JsonObject, type Num } from "./json";

/** One row of a global board; rows come in rank order. */
export class UserRankItem {
  typ = 0;
  id = 0;
  name = "";
  avatar = "";
  /** The user's value on the board, in Nuvi points. */
  totalAmount: Num = 0;
  vipLevelSvga = "";
  vipLevel = 0;
  hotCode = "";

  static fromJson(json: JsonObject): UserRankItem {
    const r = reader(json);
    const x = new UserRankItem();
    x.typ = r.int("typ");
    x.id = r.int("id");
    x.name = r.text("name");
    x.avatar = r.text("avatar");
    x.totalAmount = r.num("totalAmount");
    x.vipLevelSvga = r.text("vipLevelSvga");
    x.vipLevel = r.int("vipLevel");
    x.hotCode = r.text("hotCode");
    return x;
  }

  toJson(): JsonObject {
    return {
      typ: this.typ,
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      totalAmount: this.totalAmount,
      vipLevelSvga: this.vipLevelSvga,
      vipLevel: this.vipLevel,
      hotCode: this.hotCode,
    };
  }
}

/** A global board (charm or honour) with one list per period. */
export class UserRank {
  monthRanks: UserRankItem[] = [];
  todayRanks: UserRankItem[] = [];
  /** Read but never shown. */
  totalRanks: UserRankItem[] = [];
  weekRanks: UserRankItem[] = [];

  static fromJson(json: JsonObject): UserRank {
    const r = reader(json).child("leaderboards");
    const x = new UserRank();
    x.monthRanks = r.listOf("monthRanks", UserRankItem.fromJson);
    x.todayRanks = r.listOf("todayRanks", UserRankItem.fromJson);
    x.totalRanks = r.listOf("totalRanks", UserRankItem.fromJson);
    x.weekRanks = r.listOf("weekRanks", UserRankItem.fromJson);
    return x;
  }

  toJson(): JsonObject {
    const rows = (l: UserRankItem[]) => l.map((i) => i.toJson());
    return {
      leaderboards: {
        monthRanks: rows(this.monthRanks),
        todayRanks: rows(this.todayRanks),
        totalRanks: rows(this.totalRanks),
        weekRanks: rows(this.weekRanks),
      },
    };
  }
}
