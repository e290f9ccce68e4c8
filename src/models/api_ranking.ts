/*
 * Reads a leaderboard answer into four lists of rows and writes it back in the same shape.
 * `HallUserRanking` steps into the `leaderboards` member and passes each period's list to
 * `HallUserRankItem.fromJson`, so one bad row fails the answer. Missing lists become empty ones.
 */
import { reader, type JsonObject, type Num } from "./json";

/** One row of a leaderboard: a user, or a room on the room board. */
export class HallUserRankItem {
  typ = 0;
  id = 0;
  name = "";
  avatar = "";
  /** The row's score in Nuvi值 for the period. */
  totalAmount: Num = 0;
  vipLevelSvga = "";
  vipLevel = 0;
  hotCode = "";

  static fromJson(json: JsonObject): HallUserRankItem {
    const r = reader(json);
    const i = new HallUserRankItem();
    i.typ = r.int("typ");
    i.id = r.int("id");
    i.name = r.text("name");
    i.avatar = r.text("avatar");
    // Read with `num`, not `int`, since scores may be fractional such as 10.5. The `Num` value
    // also remembers whether 80.0 or 80 was sent, so `toJson` can give it back alike.
    i.totalAmount = r.num("totalAmount");
    i.vipLevelSvga = r.text("vipLevelSvga");
    i.vipLevel = r.int("vipLevel");
    i.hotCode = r.text("hotCode");
    return i;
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

/** A leaderboard answer: the four period lists at once, rows in the server's order. */
export class HallUserRanking {
  monthRanks: HallUserRankItem[] = [];
  todayRanks: HallUserRankItem[] = [];
  totalRanks: HallUserRankItem[] = [];
  weekRanks: HallUserRankItem[] = [];

  static empty(): HallUserRanking {
    return new HallUserRanking();
  }

  static fromJson(json: JsonObject): HallUserRanking {
    // A missing or null `leaderboards` reads like an empty object and leaves the four lists empty;
    // a list in its place throws.
    const r = reader(json).child("leaderboards");
    const k = new HallUserRanking();
    k.monthRanks = r.listOf("monthRanks", HallUserRankItem.fromJson);
    k.todayRanks = r.listOf("todayRanks", HallUserRankItem.fromJson);
    k.totalRanks = r.listOf("totalRanks", HallUserRankItem.fromJson);
    k.weekRanks = r.listOf("weekRanks", HallUserRankItem.fromJson);
    return k;
  }

  toJson(): JsonObject {
    const rows = (l: HallUserRankItem[]) => l.map((i) => i.toJson());
    // The wrapper is restored so that `fromJson` can read the result again. The key order shows in
    // the encoded text.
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
