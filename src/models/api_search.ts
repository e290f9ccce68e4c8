import { HallInfo } from "./api_hall";
import { UserInfo } from "./api_user";
import { reader, type JsonObject } from "./json";

interface Item {
  toJson(): JsonObject;
}

/** One page of search hits, in the server's order. */
class SearchPage<T extends Item> {
  list: T[] = [];
  /** All hits; not shown. */
  total = 0;
  page = 1;
  pageSize = 20;

  protected read(json: JsonObject, item: (j: JsonObject) => T): this {
    const r = reader(json);
    this.list = r.listOf("list", item);
    this.total = r.int("total");
    this.page = r.int("page", 1);
    this.pageSize = r.int("pageSize", 20);
    return this;
  }

  toJson(): JsonObject {
    return {
      list: this.list.map((x) => x.toJson()),
      total: this.total,
      page: this.page,
      pageSize: this.pageSize,
    };
  }
}

/** Users found by id or name. */
export class SearchUserList extends SearchPage<UserInfo> {
  static fromJson(json: JsonObject): SearchUserList {
    return new SearchUserList().read(json, UserInfo.fromJson);
  }
}

/** Rooms found by id or name. */
export class SearchHallList extends SearchPage<HallInfo> {
  static fromJson(json: JsonObject): SearchHallList {
    return new SearchHallList().read(json, HallInfo.fromJson);
  }
}
