/*
 * Adapts the hall and union REST calls to the one source shape the list controller works with.
 * List queries pass through unchanged, an apply wraps the bare id as `hallId` or `unionId`, and
 * applications are reduced to a target id and a status.
 */
import { hallApi, type HallApi } from "../../apis/hall";
import { unionApi, type UnionApi } from "../../apis/union";
import type { HallInfo } from "../../models/api_hall";
import type { UnionInfo } from "../../models/api_union";
import { ApiResponse } from "../../models/api_response";
import type { OrgApplication, OrgListSource } from "./list_controller";

function applications<A>(
  res: ApiResponse<{ list: readonly A[] }>,
  pick: (a: A) => OrgApplication,
): ApiResponse<{ list: readonly OrgApplication[] }> {
  // Code and message are carried over, so a refused answer stays refused after the mapping.
  return new ApiResponse(res.code, res.msg, { list: res.data.list.map(pick) });
}

export function hallListSource(
  api: Pick<HallApi, "getHallList" | "getSelfJoinApplyList" | "applyToJoin"> = hallApi,
): OrgListSource<HallInfo> {
  return {
    list: (b) => api.getHallList(b),
    applications: async (b) =>
      applications(await api.getSelfJoinApplyList(b), (a) => ({
        targetId: a.hallId,
        status: a.status,
      })),
    apply: (hallId) => api.applyToJoin({ hallId }),
    markAtOnce: true,
  };
}

export function unionListSource(
  api: Pick<UnionApi, "getUnionList" | "getSelfJoinApplyList" | "applyToJoin"> = unionApi,
): OrgListSource<UnionInfo> {
  // With `markAtOnce` false, a union's row changes only once the reloaded applications show it as
  // pending.
  return {
    list: (b) => api.getUnionList(b),
    applications: async (b) =>
      applications(await api.getSelfJoinApplyList(b), (a) => ({
        targetId: a.unionId,
        status: a.status,
      })),
    apply: (unionId) => api.applyToJoin({ unionId }),
    markAtOnce: false,
  };
}
