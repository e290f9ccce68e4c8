/*
 * Answers the requests about unions: a handler passes what it reads from the body, with the state
 * and where needed the caller's id, to the world's union functions and turns the records it gets
 * back into plain JSON. Lists are cut to one page before conversion, since converting a row looks
 * up halls and users. Handlers that change something answer with an empty object, so a client has
 * to ask again to see the result. The last handler is registered as a ranking instead of a route.
 */
import { pageArgs, pageOf } from "../world/paging";
import type { State } from "../state";
import { hallById, hallStream } from "../world/halls";
import { rankType } from "../world/leaderboard";
import {
  applyToJoin,
  appliesBy,
  appliesTo,
  exitUnion,
  kickHall,
  mustLead,
  mustUnion,
  refreshUserUnions,
  requestCreation,
  review,
  unionHalls,
  unionOfUser,
  unions,
  unionStream,
  type Union,
  type UnionApply,
} from "../world/unions";
import { userById } from "../world/users";
import { keywordsOf } from "./fields";
import { Refusal, route } from "./registry";

/**
 * memberCount counts the union's halls, not its users, and comes from the same list as halls, so
 * the two can't disagree. A creator who can't be found gives blank fields instead of an error.
 */
function unionJson(state: State, u: Union): Record<string, unknown> {
  const creator = userById(state, u.creatorUid);
  const halls = unionHalls(state, u.id).map((h) => h.id);
  return {
    id: u.id,
    name: u.name,
    avatar: u.avatar,
    hotCode: u.hotCode,
    description: u.description,
    status: 1,
    reviewStatus: 2,
    creatorPhone: "",
    memberCount: halls.length,
    autoJoinAgree: u.autoJoinAgree,
    creatorUid: u.creatorUid,
    halls,
    createdAt: u.createdAt,
    updatedAt: u.updatedAt,
    deletedAt: 0,
    creatorAvatar: creator?.avatar ?? "",
    creatorNickname: creator?.nickname ?? "",
  };
}

/**
 * Names and avatars are looked up when the answer is built, not taken from the application, so an
 * old one shows what the hall is called now.
 */
function applyJson(state: State, a: UnionApply): Record<string, unknown> {
  const hall = hallById(state, a.hallId);
  const union = unions(state).byId.get(a.unionId);
  const applicant = userById(state, a.applyUserId);
  return {
    id: a.id,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    deletedAt: 0,
    hallId: a.hallId,
    unionId: a.unionId,
    applyUserId: a.applyUserId,
    applyUserPhone: "",
    applyAvatar: applicant?.avatar ?? "",
    hallName: hall?.name ?? "",
    hallAvatar: hall?.avatar ?? "",
    unionName: union?.name ?? "",
    unionAvatar: union?.avatar ?? "",
    status: a.status,
    applyUserNickname: applicant?.nickname ?? "",
  };
}

route("/union/getUnionList", ({ state, body }) => {
  const keywords = keywordsOf(body);
  // An id or hotCode must match in full, a name in part: "12" finds union 12 and a name with 12 in
  // it, but not union 120 by its id.
  const rows = [...unions(state).byId.values()].filter(
    (u) =>
      keywords === "" ||
      String(u.id) === keywords ||
      u.hotCode === keywords ||
      u.name.includes(keywords),
  );
  const page = pageOf(rows, pageArgs(body, 5, 50));
  return { ...page, list: page.list.map((u) => unionJson(state, u)) };
});

route("/union/createUnion", ({ state, user, body }) => {
  requestCreation(state, user.id, body);
  return {};
});

route("/union/applyToJoin", ({ state, user, body }) => {
  applyToJoin(state, user.id, body.unionId);
  return {};
});

route("/union/getSelfJoinApplyList", ({ state, user, body }) => {
  const page = pageOf(appliesBy(state, user.id), pageArgs(body, 10, 50));
  return { ...page, list: page.list.map((a) => applyJson(state, a)) };
});

route("/union/getSelfUnion", ({ state, user }) => {
  // hall membership may have changed since the unions last looked
  refreshUserUnions(state);
  const union = unionOfUser(state, user.id);
  if (!union) throw new Refusal(404, "您还没有加入工会");
  return { union: unionJson(state, union), stream: unionStream(state, union.id) };
});

route("/union/getJoinApplyList", ({ state, user, body }) => {
  // The union is found from the caller, so the body can't point this list at another one.
  const union = mustLead(state, user.id);
  // null counts as not given and passes as undefined; the text "1" is refused, because the
  // comparison is strict.
  const status = body.status ?? undefined;
  if (status !== undefined && status !== 1 && status !== 2 && status !== 3)
    throw new Refusal(400, "参数错误");
  const page = pageOf(appliesTo(state, union.id, status), pageArgs(body, 10, 50));
  return { ...page, list: page.list.map((a) => applyJson(state, a)) };
});

route("/union/joinApplyReview", ({ state, user, body }) => {
  review(state, user.id, body.applyId, body.status);
  return {};
});

route("/union/kickout", ({ state, user, body }) => {
  kickHall(state, user.id, body.hallId);
  return {};
});

route("/union/exitUnion", ({ state, user, body }) => {
  exitUnion(state, user.id, body.unionId);
  return {};
});

/**
 * Pairs each board's key in the answer with the stream field it ranks by; as const keeps the field
 * names literal, so stream[figure] can be type-checked.
 */
const BOARDS = [
  ["monthRanks", "monthStream"],
  ["todayRanks", "todayStream"],
  ["totalRanks", "totalStream"],
  ["weekRanks", "weekStream"],
] as const;

// the halls of one union, by each period's turnover
rankType(5, ({ state, body }) => {
  const union = mustUnion(state, body.unionId);
  const { pageSize } = pageArgs({ pageSize: body.pageSize ?? 30 }, 30, 50);
  const rows = unionHalls(state, union.id).map((h) => ({
    hall: h,
    stream: hallStream(state, h.id),
  }));
  const leaderboards: Record<string, unknown> = {};
  for (const [board, figure] of BOARDS) {
    // sort works in place, so each board sorts its own copy. Equal turnover goes to the lower hall
    // id: 500 each for halls 7 and 3 puts 3 first.
    leaderboards[board] = [...rows]
      .sort((a, b) => (b.stream[figure] ?? 0) - (a.stream[figure] ?? 0) || a.hall.id - b.hall.id)
      .slice(0, pageSize)
      .map(({ hall, stream }) => ({
        typ: 5,
        id: hall.id,
        name: hall.name,
        avatar: hall.avatar,
        totalAmount: stream[figure] ?? 0,
      }));
  }
  return { leaderboards };
});
