import { ListInfo, ListInfo2Model } from "../models/api_common";
import type { ApiResponse } from "../models/api_response";
import type { JsonObject } from "../models/json";
import { ApiClient, ApiClientGeneric, type RequestBody } from "../utils/request";

export interface EndpointOptions<T> {
  /** Shows the loading overlay while the request runs. */
  loading?: boolean;
  /** Reads the answer's data; untyped answers keep the object as it came. */
  parse?: (data: JsonObject) => T;
}

/**
 * One endpoint: its path, overlay choice and answer record. A `void` body type makes a method that
 * takes no argument and sends no object.
 */
export function def<B extends RequestBody | void = void, T = JsonObject>(
  path: string,
  opts: EndpointOptions<T> = {},
): (
  body: B,
  extra?: { onSendProgress?: (sent: number, total: number) => void },
) => Promise<ApiResponse<T>> {
  return (body, extra) =>
    ApiClientGeneric.postJson<T>(ApiClient.instance, path, {
      data: body === undefined ? undefined : (body as RequestBody),
      fromJson: opts.parse,
      loading: opts.loading,
      onSendProgress: extra?.onSendProgress,
    });
}

/** The parser of a page-number list of `item`. */
export function listOf<T>(item: (j: JsonObject) => T): (j: JsonObject) => ListInfo<T> {
  return (j) => ListInfo.fromJson(j, item);
}

/** The parser of a cursor list of `item`. */
export function cursorListOf<T>(item: (j: JsonObject) => T): (j: JsonObject) => ListInfo2Model<T> {
  return (j) => ListInfo2Model.fromJson(j, item);
}
