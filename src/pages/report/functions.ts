import type { RouteArgs } from "../../platform/navigation";

export const TARGET_TYPES = ["user", "post", "hall"] as const;
export type TargetType = (typeof TARGET_TYPES)[number];

/** The explanation's limit, counted as the server counts: an emoji is one character. */
export const MAX_EXPLANATION = 100;

export interface ReportTarget {
  /** 0: the page was opened without a target it can name. */
  id: number;
  type: TargetType;
}

/** The reported user, post or room from the route; "user" when no type was given. */
export function targetOf(args: RouteArgs): ReportTarget {
  const id = args.id;
  const type = args.type ?? "user";
  const known = TARGET_TYPES.find((t) => t === type);
  if (!known || typeof id !== "number" || !Number.isSafeInteger(id) || id <= 0) {
    return { id: 0, type: known ?? "user" };
  }
  return { id, type: known };
}

/** The first thing that keeps a report from going out, or null; in the order the form checks. */
export function reportProblem(
  target: ReportTarget,
  reportTypeId: number,
  imgs: readonly string[],
  uploading: number,
  content: string,
): string | null {
  // without a target the report would name user 0
  if (target.id === 0) return "举报对象不存在";
  if (reportTypeId === 0) return "请选择举报类型";
  if (imgs.length === 0) return "请上传证据";
  if (content.trim() === "") return "请说明情况";
  // sent now, the picture on its way would be lost with the page
  if (uploading > 0) return "图片上传中，请稍候";
  return null;
}
