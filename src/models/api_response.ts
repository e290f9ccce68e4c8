import { JsonTypeError, isJsonObject, type JsonObject, type JsonValue } from "./json";

/** One answer of the REST server. Only code 0 is a success; `data` is always an object. */
export class ApiResponse<T> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T,
  ) {}

  /** Fails on a missing or wrongly typed code, msg or data, whatever the code says. */
  static fromJson<T>(json: JsonValue, parse: (data: JsonObject) => T): ApiResponse<T> {
    if (!isJsonObject(json)) throw new JsonTypeError("", "object", json);
    const { code, msg, data } = json;
    if (typeof code !== "number" || !Number.isInteger(code))
      throw new JsonTypeError("code", "int", code);
    if (typeof msg !== "string") throw new JsonTypeError("msg", "text", msg);
    if (!isJsonObject(data)) throw new JsonTypeError("data", "object", data);
    return new ApiResponse(code, msg, parse(data));
  }
}
