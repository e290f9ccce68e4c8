/*
 * Serves profiles, follow relations, visits and the boards of gift worth. A profile leaves through
 * userJson for its owner and through publicUserJson for others. Lists of people start as ids, are
 * joined to the user records that can be found, and are cut to size last, so ids without a user
 * neither fill places nor count in totals. Gift boards add up the gifts since a start time and
 * sort the sums; loading the module also registers the two global boards.
 */
import { pushUserInfo } from "../world/user_push";
import type { State } from "../state";
import { rankType } from "../world/leaderboard";
import {
  follow,
  followersOf,
  followingOf,
  giftTotals,
  isFollowing,
  mustUser,
  periodStarts,
  publicUserJson,
  recordVisit,
  unfollow,
  userById,
  userJson,
  visitorsOf,
  type UserRecord,
} from "../world/users";
import { pageArgs, pageOf } from "../world/paging";
import { optInt, optText, picture, pictures } from "./fields";
import { Refusal, route } from "./registry";

const BAD_REQUEST = 400;

/** What others see of a user; the user's own record in full. */
function shown(state: State, viewerId: number, u: UserRecord): Record<string, unknown> {
  return u.id === viewerId ? userJson(state, u) : publicUserJson(state, u);
}

/**
 * Keeps the order of the ids and drops those with no user, so the result can be shorter than the
 * input.
 */
function listed(state: State, ids: number[]): UserRecord[] {
  return ids.map((id) => userById(state, id)).filter((u): u is UserRecord => u !== undefined);
}

/**
 * Clears the noise of adding fractions: 0.1 + 0.2 gives 0.30000000000000004, which goes out as
 * 0.3.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

route("/user/getSelfInfo", ({ user, state }) => userJson(state, mustUser(state, user.id)));

route("/user/getUserInfo", ({ body, user, state }) => {
  const u = mustUser(state, body.id);
  // Looking at one's own profile is not counted as a visit.
  if (u.id !== user.id) recordVisit(state, u.id, user.id);
  return shown(state, user.id, u);
});

// --- profile changes ---

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// the profile forms' limits
const MAX_NICKNAME = 6;
const MAX_DESCRIPTION = 50;
const MAX_BACKGROUNDS = 9;

/**
 * Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the month
 * read back differs from the one typed and the date is refused. The date is local midnight, so
 * today still passes and tomorrow doesn't.
 */
function validBirthday(s: string, nowMs: number): boolean {
  const m = DATE.exec(s);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return (
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    y >= 1900 &&
    date.getTime() <= nowMs
  );
}

/**
 * Takes only what a user may change about themself; the editor sends the whole record back, and
 * every other field of it (role, levels, verification, ids) is the server's and ignored.
 */
route("/user/updateUserInfo", ({ body, user, state }) => {
  const u = mustUser(state, user.id);
  // Changes gather here and reach the record in one go after the last check, so a refused field
  // leaves the whole profile as it was.
  const change: Partial<UserRecord> = {};
  const nickname = optText(body, "nickname", MAX_NICKNAME, { trim: true, what: "昵称" });
  if (nickname !== undefined) {
    if (nickname === "") throw new Refusal(1, "请输入昵称");
    change.nickname = nickname;
  }
  const description = optText(body, "description", MAX_DESCRIPTION, { trim: true, what: "签名" });
  if (description !== undefined) change.description = description;
  const avatar = picture(body, "avatar", "头像");
  if (avatar !== undefined) change.avatar = avatar;
  const birthday = optText(body, "birthday", 32, { trim: true, what: "生日" });
  // A value equal to the stored one skips the check, so a stored birthday that would fail it
  // doesn't block saving the other fields. Gender below works the same way.
  if (birthday !== undefined && birthday !== u.birthday) {
    if (!validBirthday(birthday, state.now())) throw new Refusal(1, "生日不正确");
    change.birthday = birthday;
  }
  const gender = optInt(body, "gender");
  if (gender !== undefined && gender !== u.gender) {
    if (gender !== 1 && gender !== 2) throw new Refusal(1, "性别不正确");
    change.gender = gender;
  }
  const backgrounds = pictures(body, "backgroundImgs", MAX_BACKGROUNDS, "背景图");
  if (backgrounds !== undefined) change.backgroundImgs = backgrounds;
  Object.assign(u, change);
  // the first set-up is done once the profile has a name and a face
  if (u.isRegistered === 2 && u.nickname !== "" && u.avatar !== "") u.isRegistered = 1;
  // Kept in whole seconds, while state.now() gives milliseconds.
  u.updatedAt = Math.floor(state.now() / 1000);
  // every open client of the user shows the new profile at once
  pushUserInfo(state, u.id);
  return userJson(state, u);
});

// --- relations ---

route("/user/getRelationship", ({ body, user, state }) => {
  const other = mustUser(state, body.userId);
  const follows = isFollowing(state, user.id, other.id);
  const followed = isFollowing(state, other.id, user.id);
  return { follow: follows, followed, mutual: follows && followed };
});

route("/user/follow", ({ body, user, state }) => {
  const other = mustUser(state, body.followingId);
  if (other.id === user.id) throw new Refusal(1, "不能关注自己");
  follow(state, user.id, other.id);
  return {};
});

route("/user/unfollow", ({ body, user, state }) => {
  const other = mustUser(state, body.followingId);
  unfollow(state, user.id, other.id);
  return {};
});

route("/user/getFansList", ({ body, user, state }) => {
  const fans = listed(state, followersOf(state, user.id)).map((u) => publicUserJson(state, u));
  return pageOf(fans, pageArgs(body));
});

route("/user/getFollowingList", ({ body, user, state }) => {
  const followed = listed(state, followingOf(state, user.id)).map((u) => publicUserJson(state, u));
  return pageOf(followed, pageArgs(body));
});

route("/user/getVisitRecords", ({ body, user, state }) => {
  // flatMap lets a visitor without a user record vanish, as an empty array adds no row. The time
  // is scaled up by 1000, so 1700000000 goes out as 1700000000000.
  const rows = visitorsOf(state, user.id).flatMap(({ id, at }) => {
    const u = userById(state, id);
    return u ? [{ ...publicUserJson(state, u), visitTime: at * 1000 }] : [];
  });
  return pageOf(rows, pageArgs(body, 50));
});

// --- gift worth: a user's givers, and the global boards ---

/** rankType 0 today, 1 this week, 2 all time. */
route("/gift/getGiftContributionList", ({ body, state }) => {
  const target = mustUser(state, body.userId);
  // A missing or null rankType means today.
  const period = body.rankType ?? 0;
  if (period !== 0 && period !== 1 && period !== 2)
    throw new Refusal(BAD_REQUEST, "榜单类型不正确");
  const starts = periodStarts(state.now());
  const since = period === 0 ? starts.day : period === 1 ? starts.week : 0;
  const totals = giftTotals(state, "from", since, (g) => g.toId === target.id);
  // Sorted by the exact sums before rounding, so 10.004 stays ahead of 10.001 though both show as
  // 10.
  const givers = [...totals]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([id, value]) => {
      const u = userById(state, id);
      return u ? [{ ...publicUserJson(state, u), contribution: round2(value) }] : [];
    });
  const { pageSize } = pageArgs({ pageSize: body.pageSize });
  // total counts the givers before the cut: 45 givers and a page size of 20 give 20 rows and a
  // total of 45.
  return { list: givers.slice(0, pageSize), total: givers.length };
});

/**
 * The cut comes after users without a record are dropped, so they don't use up places: with size 3
 * and the second user gone, the first, third and fourth are returned.
 */
function board(state: State, type: 1 | 2, by: "to" | "from", since: number, size: number) {
  return [...giftTotals(state, by, since)]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([id, value]) => {
      const u = userById(state, id);
      if (!u) return [];
      return [
        {
          typ: type,
          id: u.id,
          name: u.nickname,
          avatar: u.avatar,
          totalAmount: round2(value),
          vipLevelSvga: u.vipLevelSvga,
          vipLevel: u.vipLevel,
          hotCode: u.hotCode,
        },
      ];
    })
    .slice(0, size);
}

/** Charm counts what users received, honour what they gave. */
function globalBoard(type: 1 | 2) {
  const by = type === 1 ? "to" : "from";
  return rankType(type, ({ body, state }) => {
    const { pageSize } = pageArgs({ pageSize: body.pageSize }, 30);
    // One reading of the clock serves all four boards, so they can't fall on different sides of
    // midnight.
    const s = periodStarts(state.now());
    return {
      leaderboards: {
        todayRanks: board(state, type, by, s.day, pageSize),
        weekRanks: board(state, type, by, s.week, pageSize),
        monthRanks: board(state, type, by, s.month, pageSize),
        totalRanks: board(state, type, by, 0, pageSize),
      },
    };
  });
}

globalBoard(1);
globalBoard(2);
