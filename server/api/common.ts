/*
 * Answers the start-up calls for configuration and resources, and takes in user reports. A report
 * goes through its checks one by one and joins the list in the state slot only when all of them
 * hold, so a refusal leaves that list unchanged.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { readSeed, type State } from "../state";
import { mustHall } from "../world/halls";
import { mustPost } from "../world/posts";
import { mustUser } from "../world/users";
import { optText, pictureOf } from "./fields";
import { Refusal, route } from "./registry";

/**
 * Two levels above server/api. If this module moves, package.json is no longer found and the
 * version silently becomes "".
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** The app version we ship; the update check offers nothing while the two agree. */
const APP_VERSION = (() => {
  try {
    return (
      (JSON.parse(readFileSync(path.join(ROOT, "package.json"), "utf8")) as { version?: string })
        .version ?? ""
    );
  } catch {
    return "";
  }
})();

// The configuration and the resource list hold nothing personal and are asked for at start-up,
// before any sign-in.
route(
  "/base/sysConfig",
  () => ({
    version: APP_VERSION,
    versionUrl: "",
    versionDesc: "修复已知问题，优化使用体验",
    cdnDomain: "",
    isShowSpin: true,
    wxPayAppId: "wx5f2d1c0e9a8b7c6d",
  }),
  { auth: false },
);

interface Source {
  id: number;
  typ: string;
  url: string;
  name: string;
}

function sources(state: State): Source[] {
  return state.slot("sources", (s) => {
    // An unreadable or malformed seed file gives an empty list, not a failed request.
    try {
      return readSeed(s.seedDir, "sources.json") as Source[];
    } catch {
      return [];
    }
  });
}

route(
  "/base/getSources",
  ({ state }) => {
    const list = sources(state);
    return { sources: list, total: list.length };
  },
  { auth: false },
);

// --- reports ---

const REPORT_TYPES = [
  "色情低俗",
  "政治敏感",
  "违法犯罪",
  "垃圾广告",
  "人身攻击",
  "诈骗信息",
  "侵权抄袭",
  "其他",
].map((title, i) => ({
  id: i + 1,
  createAt: 1735689600,
  deleteAt: 0,
  status: 1,
  sort: i + 1,
  title,
}));

/**
 * A type added here also needs its own branch in the submit route, whose last else takes whatever
 * remains for a hall.
 */
const TARGET_TYPES = new Set(["user", "post", "hall"]);
const MAX_REPORT_IMGS = 3;
/** The report form's limit. */
const MAX_REPORT_TEXT = 100;

interface Report {
  id: number;
  reporterId: number;
  reportTypeId: number;
  targetType: string;
  targetId: number;
  imgs: string[];
  content: string;
  /**
   * Whole seconds: the millisecond clock is divided by 1000 and floored, so 1500 becomes 1.
   */
  createdAt: number;
  /** "open" until a reviewer has dealt with it. */
  status: "open" | "closed";
}

/** Reports wait here for the reviewers. */
export function reports(state: State): Report[] {
  return state.slot("reports", () => [] as Report[]);
}

route("/report/getReportTypes", () => ({ reportTypes: REPORT_TYPES, total: REPORT_TYPES.length }));

route("/report/submit", ({ body, user, state }) => {
  // Ids are list positions plus one, 1 to 8, compared strictly, so "3" matches nothing. Inserting
  // a title midway would change what stored ids mean.
  const type = REPORT_TYPES.find((t) => t.id === body.reportTypeId);
  if (!type) throw new Refusal(1, "请选择举报类型");
  const targetType = body.targetType;
  if (typeof targetType !== "string" || !TARGET_TYPES.has(targetType))
    throw new Refusal(400, "举报对象不正确");
  const targetId = body.targetId;
  if (!Number.isSafeInteger(targetId) || (targetId as number) <= 0)
    throw new Refusal(1, "举报对象不存在");
  // the target must exist: a report of nothing would only fill the reviewers' queue
  if (targetType === "user") mustUser(state, targetId);
  else if (targetType === "post") mustPost(state, targetId, user.id);
  else mustHall(state, targetId);
  const sent = body.imgs;
  if (!Array.isArray(sent) || sent.length === 0) throw new Refusal(1, "请上传证据");
  if (sent.length > MAX_REPORT_IMGS) throw new Refusal(1, "证据图片最多3张");
  const imgs = sent.map((x) => pictureOf(x, "证据图片"));
  // pictureOf lets a blank address through as "", so one blank among the pictures refuses the
  // whole report.
  if (imgs.includes("")) throw new Refusal(1, "请上传证据");
  const content = optText(body, "content", MAX_REPORT_TEXT, { trim: true, what: "说明" }) ?? "";
  if (content === "") throw new Refusal(1, "请说明情况");
  // The reason is not compared: a second report on the same target is refused even under another
  // type, until the first is no longer open.
  const all = reports(state);
  const open = all.some(
    (r) =>
      r.reporterId === user.id &&
      r.targetType === targetType &&
      r.targetId === targetId &&
      r.status === "open",
  );
  if (open) throw new Refusal(1, "您已举报过，请耐心等待处理结果");
  // Ids start at 1 and stay unique only while no entry is removed from the array.
  all.push({
    id: all.length + 1,
    reporterId: user.id,
    reportTypeId: type.id,
    targetType,
    targetId: targetId as number,
    imgs,
    content,
    createdAt: Math.floor(state.now() / 1000),
    status: "open",
  });
  return {};
});
