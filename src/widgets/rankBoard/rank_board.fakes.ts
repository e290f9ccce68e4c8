import { HallUserRanking } from "../../models/api_ranking";
import { ApiResponse } from "../../models/api_response";
import { parseJsonObject, type JsonObject, type JsonValue } from "../../models/json";

/** Rows named 用户1, 用户2, … with these scores, ids from `firstId`. */
export function rankRows(scores: readonly JsonValue[], firstId = 1): JsonObject[] {
  return scores.map((s, i) => ({ id: firstId + i, name: `用户${firstId + i}`, totalAmount: s }));
}

/**
 * A board answer read from its JSON text, as the REST client reads one: a row of the wrong type
 * rejects the call.
 */
export function rankAnswer(
  leaderboards: JsonObject,
  code = 0,
): Promise<ApiResponse<HallUserRanking>> {
  return new Promise((resolve) =>
    resolve(
      ApiResponse.fromJson(
        parseJsonObject(
          JSON.stringify({ code, msg: code === 0 ? "" : "拒绝", data: { leaderboards } }),
        ),
        HallUserRanking.fromJson,
      ),
    ),
  );
}
