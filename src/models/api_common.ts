import { makeObservable, observable } from "mobx";
import { JsonTypeError, asJsonObject, reader, type JsonObject, type JsonValue } from "./json";

// The server names a page's item list differently per endpoint; the first non-null one wins.
const LIST_KEYS = ["list", "users", "sources", "userList", "winGifts", "reportTypes"] as const;

function items<T>(value: JsonValue, path: string, parse: (j: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, "list", value);
  return value.map((v, i) => parse(asJsonObject(v, `${path}[${i}]`)));
}

/** A page of items fetched by page number. */
export class ListInfo<T> {
  constructor(
    readonly list: T[] = [],
    readonly total = 0,
  ) {}

  static fromJson<T>(json: JsonObject, parse: (j: JsonObject) => T): ListInfo<T> {
    const r = reader(json);
    r.int("page");
    r.int("pageSize");
    const total = r.int("total");
    const key = LIST_KEYS.find((k) => json[k] !== undefined && json[k] !== null);
    return new ListInfo(key ? items(json[key], key, parse) : [], total);
  }
}

/** A page of items fetched by cursor. */
export class ListInfo2Model<T> {
  constructor(
    readonly list: T[] = [],
    readonly hasNext = false,
    readonly nextCursor = "",
  ) {}

  static fromJson<T>(json: JsonObject, parse: (j: JsonObject) => T): ListInfo2Model<T> {
    const r = reader(json);
    return new ListInfo2Model(r.listOf("list", parse), r.bool("hasNext"), r.text("nextCursor"));
  }
}

/** A screen's page-number paging state. */
export class PageInfo {
  page = 1;
  total = 0;

  constructor(readonly pageSize: number) {
    makeObservable(this, { page: observable, total: observable });
  }
}

/** A screen's cursor paging state; an empty cursor asks for the first page. */
export class PageInfo2Model {
  cursor = "";
  hasNext = true;

  constructor(readonly pageSize: number) {
    makeObservable(this, { cursor: observable, hasNext: observable });
  }
}
