/*
 * Registers the routes for voice rooms and for hall membership, two sides of the same Hall record.
 * Room requests look the hall up by id, check that the caller is present or may manage it, change
 * its seats, queue, invites or chat, and push the change to listeners where the room must see it.
 * Membership requests go through application lists kept in the halls slot, where status 1 is
 * pending, 2 accepted and 3 refused, and an accepted one ends in setMembership. Checks run before
 * changes, and a failed one throws a Refusal, which handleApi turns into the answer's code and
 * message.
 */
import { pageArgs, pageOf } from "../world/paging";
import type { State } from "../state";
import {
  allHalls,
  categoryById,
  hallById,
  hallJson,
  hallMembers,
  hallOfUser,
  hallStream,
  halls,
  idArg,
  isManager,
  leaveRoom,
  mustHall,
  mustManage,
  pushHallInfo,
  pushRoom,
  pushSeats,
  roomUserJson,
  SEAT_COUNT,
  seatIndexOf,
  seatOfUser,
  sendRoomChat,
  takeSeat,
  leaveSeat,
  type Application,
  type Hall,
} from "../world/halls";
import { requestHall } from "../world/creations";
import { refreshUserUnions } from "../world/unions";
import { pushUserInfo } from "../world/user_push";
import { publicUserJson, userById } from "../world/users";
import { keywordsOf, optId, optInt, optOneOf, optText, picture, reqBool, reqText } from "./fields";
import { Refusal, route } from "./registry";

const NOT_IN_ROOM = "请先进入房间";
/** A chat line in a room; it goes to every listener, so it stays short. */
const MAX_ROOM_MSG = 200;
/** The creation form's limits; the room settings edit the same fields. */
const MAX_HALL_NAME = 12;
const MAX_HALL_NOTICE = 100;

/**
 * Being a member of the hall does not count here: only presence in hall.online lets a user chat,
 * see the queue or ask for a seat.
 */
function inRoom(hall: Hall, uid: number): void {
  if (!hall.online.has(uid)) throw new Refusal(1, NOT_IN_ROOM);
}

/**
 * Accepts whole numbers from 0 to SEAT_COUNT - 1 and nothing else, so the string "3" is refused,
 * and so is -1. A caller that gives -1 a meaning, as applyMicro does, must deal with it before
 * calling this.
 */
function seatArg(v: unknown): number {
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 0 || v >= SEAT_COUNT)
    throw new Refusal(400, "麦位不存在");
  return v;
}

// --- room list ---

route("/hall/getHallList", ({ body, user, state }) => {
  const p = pageArgs(body, 20, 50);
  let rows = allHalls(state);
  // A missing category and 0 both mean no filter.
  const category = optInt(body, "hallCategoryId", { min: 0 }) ?? 0;
  if (category !== 0) rows = rows.filter((h) => h.hallCategoryId === category);
  if (optOneOf(body, "isTop", [0, 1]) === 1) rows = rows.filter((h) => h.isTop === 1);
  // Unlike the category, 0 is a real filter value here: it keeps the halls whose unionId is 0.
  // Only a missing field skips the filter.
  const unionId = optInt(body, "unionId", { min: 0 });
  if (unionId !== undefined) rows = rows.filter((h) => h.unionId === unionId);
  // The id and the hot code must match in full, while the name need only contain the word.
  // Searching "12" finds hall 12 and a room named "Club 12", but not hall 120 by its id.
  const word = keywordsOf(body).toLowerCase();
  if (word !== "") {
    rows = rows.filter(
      (h) =>
        String(h.id) === word ||
        h.hotCode.toLowerCase() === word ||
        h.name.toLowerCase().includes(word),
    );
  }
  // hot rooms first, then by id: an order people moving about cannot shuffle between two pages
  rows.sort((a, b) => b.isTop - a.isTop || a.id - b.id);
  return pageOf(
    rows.map((h) => hallJson(state, h, user.id)),
    p,
  );
});

route("/hall/getCategoryList", ({ body, state }) => {
  const p = pageArgs(body, 20, 50);
  // Copied first because sort works in place and would reorder the categories held in the state.
  const rows = [...halls(state).categories]
    .sort((a, b) => a.sort - b.sort)
    .map((c) => ({
      id: c.id,
      createdAt: 0,
      updatedAt: 0,
      deletedAt: 0,
      name: c.name,
      img: c.img,
      sort: c.sort,
      status: 1,
    }));
  return pageOf(rows, p);
});

// --- in the room ---

route("/hall/getOnlineMembers", ({ body, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  // An id that roomUserJson has nothing for is dropped, so total counts the entries returned and
  // can be lower than hall.online.size.
  const list = [...hall.online].flatMap((id) => roomUserJson(state, id) ?? []);
  return { list, total: list.length };
});

route("/hall/sendRoomMsg", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  inRoom(hall, user.id);
  const content = optText(body, "content", MAX_ROOM_MSG, { what: "消息" }) ?? "";
  const contentImg = picture(body, "contentImg") ?? "";
  // The trim serves this test only: a line of spaces is refused unless a picture comes with it,
  // but the text passed on below is not trimmed here.
  if (content.trim() === "" && contentImg === "") throw new Refusal(1, "消息不能为空");
  return { uuid: sendRoomChat(state, hall, user.id, content, contentImg) };
});

route("/hall/revertMsg", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  mustManage(state, hall, user.id);
  const uuid = reqText(body, "uuid", 64);
  // A message can be withdrawn once. A second request for the same uuid no longer finds it and is
  // refused, so listeners are not told twice.
  const at = hall.chat.findIndex((m) => m.uuid === uuid);
  if (at === -1) throw new Refusal(1, "消息不存在或已撤回");
  hall.chat.splice(at, 1);
  pushRoom(state, { type: "revertRoomChat", hallId: hall.id, content: { uuid } });
  return {};
});

route("/hall/getApplyMicroList", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  inRoom(hall, user.id);
  const list = hall.micApplies.flatMap((id) => roomUserJson(state, id) ?? []);
  return { list, total: list.length };
});

route("/hall/applyMicro", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  inRoom(hall, user.id);
  if (seatIndexOf(hall, user.id) !== -1) throw new Refusal(1, "您已在麦上");
  // An index of -1 asks to wait in the queue for a manager's decision; any other value asks for
  // that seat at once.
  if (body.index === -1) {
    // no seat could be granted, so there is nothing to wait for
    if (hall.seats.filter(Boolean).length >= SEAT_COUNT) throw new Refusal(1, "麦位已满");
    // Asking again while queued succeeds without a second entry, so the user keeps their place.
    if (!hall.micApplies.includes(user.id)) hall.micApplies.push(user.id);
    return {};
  }
  // Someone without an invite has undefined in hall.invites, which equals no index, and an invite
  // to seat 3 does not open seat 4.
  const idx = seatArg(body.index);
  // a seat is taken directly by a manager, or by whoever was invited to it
  if (!isManager(state, hall, user.id) && hall.invites.get(user.id) !== idx)
    throw new Refusal(403, "请先申请上麦");
  takeSeat(state, hall, user.id, idx);
  return {};
});

route("/hall/reviewApplyMicro", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  mustManage(state, hall, user.id);
  const target = idArg(body.userId, "用户");
  // Only a queued user can be seated this way, so a manager cannot pull up a listener who never
  // asked; inviteUpMicro is the way to offer a seat.
  if (!hall.micApplies.includes(target)) throw new Refusal(1, "该用户没有申请上麦");
  if (!reqBool(body, "isAgree")) {
    hall.micApplies = hall.micApplies.filter((id) => id !== target);
    return {};
  }
  // The stale request is removed even though the answer is a refusal, otherwise it would stay in
  // the queue with nobody to seat.
  if (!hall.online.has(target)) {
    hall.micApplies = hall.micApplies.filter((id) => id !== target);
    throw new Refusal(1, "用户已离开房间");
  }
  // The index is read only on agreement, so a rejection need not carry one.
  takeSeat(state, hall, target, seatArg(body.index));
  return {};
});

route("/hall/inviteUpMicro", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  mustManage(state, hall, user.id);
  const target = idArg(body.userId, "用户");
  const idx = seatArg(body.index);
  if (!hall.online.has(target)) throw new Refusal(1, "用户不在房间");
  if (seatIndexOf(hall, target) !== -1) throw new Refusal(1, "用户已在麦上");
  if (hall.seats[idx]) throw new Refusal(1, "该麦位已有人");
  // Each user holds one invite, and a newer one replaces it. The seat itself is not marked;
  // applyMicro compares the index when the user accepts.
  hall.invites.set(target, idx);
  pushRoom(state, {
    type: "upMicroInvited",
    hallId: hall.id,
    toUid: target,
    content: { index: idx },
  });
  return {};
});

route("/hall/downMicro", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  // Without a userId the caller steps down themselves, which needs no manager rights.
  const target = optId(body, "userId", "用户") ?? user.id;
  if (target !== user.id) mustManage(state, hall, user.id);
  // The room's creator may leave their own seat, but no manager can take them off it.
  if (target === hall.creatorUid && target !== user.id) throw new Refusal(403, "不能将房主下麦");
  if (!leaveSeat(state, hall, target)) throw new Refusal(1, "用户已不在麦");
  if (target !== user.id)
    pushRoom(state, { type: "roomPrivateNotice", hallId: hall.id, toUid: target, content: {} });
  return {};
});

route("/hall/kickoutPlayer", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  mustManage(state, hall, user.id);
  const target = idArg(body.userId, "用户");
  if (target === user.id) throw new Refusal(1, "不能踢出自己");
  if (target === hall.creatorUid) throw new Refusal(403, "不能踢出房主");
  if (!hall.online.has(target)) throw new Refusal(1, "用户不在房间");
  // Sent while the target is still in hall.online; leaveRoom follows.
  pushRoom(state, { type: "roomKickOuted", hallId: hall.id, toUid: target, content: {} });
  leaveRoom(state, hall, target);
  return {};
});

route("/hall/clearGiftVal", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  const target = idArg(body.userId, "用户");
  // the occupant may clear their own seat too
  if (target !== user.id) mustManage(state, hall, user.id);
  // For a user without a seat the index is -1, and hall.seats[-1] is undefined, so the check below
  // covers that case as well.
  const seat = hall.seats[seatIndexOf(hall, target)];
  if (!seat) throw new Refusal(1, "用户已不在麦");
  seat.giftVal = 0;
  pushSeats(state, hall);
  return {};
});

route("/hall/changeMicState", ({ body, user, state }) => {
  const micState = reqBool(body, "micState");
  // The hall is found through the caller's seat, so the request names no room and can only touch
  // the caller's own microphone.
  const at = seatOfUser(state, user.id);
  if (!at) throw new Refusal(1, "您不在麦上");
  at.hall.seats[at.idx]!.micState = micState;
  pushSeats(state, at.hall);
  return {};
});

route("/hall/collect", ({ body, user, state }) => {
  // Collecting twice leaves one entry, and removing an absent one does nothing, so both routes can
  // be repeated freely.
  mustHall(state, idArg(body.id, "房间")).collectors.add(user.id);
  return {};
});

route("/hall/uncollect", ({ body, user, state }) => {
  mustHall(state, idArg(body.id, "房间")).collectors.delete(user.id);
  return {};
});

route("/hall/setPassword", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.id, "房间"));
  mustManage(state, hall, user.id);
  // required, so that a password of the wrong kind never reads as "remove the lock"
  const password = reqText(body, "password", 16);
  // An empty password skips the digit check and is stored as it is. Otherwise exactly four digits
  // are needed: "0042" passes and stays text, so its zeros survive, while "42" and "12345" are
  // refused.
  if (password !== "" && !/^\d{4}$/.test(password)) throw new Refusal(1, "请输入4位数字密码");
  hall.password = password;
  hall.updatedAt = state.now();
  pushHallInfo(state, hall);
  return {};
});

/**
 * The keys are those of Hall, because updateHall copies the whole form onto the record. A key
 * added here is written to the room as well.
 */
interface HallForm {
  name: string;
  avatar: string;
  description: string;
  backgroundImg: string;
  hallCategoryId: number;
  autoJoinAgree: number;
}

/** The room form creating and editing send, checked in the order each form checks it. */
function hallForm(state: State, body: Record<string, unknown>, create: boolean): HallForm {
  const what = create ? "大厅" : "房间";
  // Missing texts and pictures become "", so they reach the checks below and get their own
  // message.
  const form: HallForm = {
    name: optText(body, "name", MAX_HALL_NAME, { trim: true, what: `${what}名称` }) ?? "",
    avatar: picture(body, "avatar", "头像") ?? "",
    description:
      optText(body, "description", MAX_HALL_NOTICE, {
        trim: true,
        what: create ? "大厅公告" : "房间介绍",
      }) ?? "",
    backgroundImg: picture(body, "backgroundImg", "背景图") ?? "",
    hallCategoryId: optInt(body, "hallCategoryId", { min: 0 }) ?? 0,
    autoJoinAgree: optOneOf(body, "autoJoinAgree", [1, 2]) ?? 1,
  };
  const checks: [boolean, string][] = create
    ? [
        [form.avatar === "", "请上传头像"],
        [!categoryById(state, form.hallCategoryId), "请选择分类"],
        [form.name === "", "请输入名称"],
        [form.backgroundImg === "", "请上传背景图"],
        [form.description === "", "请输入公告"],
      ]
    : [
        [form.name === "", "请输入房间名称"],
        [form.avatar === "", "请上传房间头像"],
        [form.backgroundImg === "", "请上传房间背景"],
        [form.description === "", "请输入房间介绍"],
        [!categoryById(state, form.hallCategoryId), "请选择分类"],
      ];
  // The first failing pair decides the message. With both name and avatar missing, creating asks
  // for the avatar and editing asks for the name.
  const failed = checks.find(([bad]) => bad);
  if (failed) throw new Refusal(1, failed[1]);
  return form;
}

route("/hall/updateHall", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.id, "房间"));
  mustManage(state, hall, user.id);
  // hallForm runs before the assignment, so a refused form leaves the hall untouched.
  Object.assign(hall, hallForm(state, body, false), { updatedAt: state.now() });
  pushHallInfo(state, hall);
  return {};
});

// --- hall membership ---

function mustOwnHall(state: State, uid: number): Hall {
  // Belonging to a hall is not enough: an ordinary member gets the same 403 as a user without one.
  const hall = hallOfUser(state, uid);
  if (!hall || hall.creatorUid !== uid) throw new Refusal(403, "只有厅长可以操作");
  return hall;
}

/**
 * A user or hall that can no longer be found gives empty texts, so the application still shows in
 * the list.
 */
function applicationJson(state: State, a: Application): Record<string, unknown> {
  const u = userById(state, a.userId);
  const h = hallById(state, a.hallId);
  return {
    id: a.id,
    applyUserId: a.userId,
    applyUserAvatar: u?.avatar ?? "",
    applyUserNickname: u?.nickname ?? "",
    applyUserPhone: "",
    hallId: a.hallId,
    hallName: h?.name ?? "",
    hallAvatar: h?.avatar ?? "",
    status: a.status,
  };
}

/**
 * No status means all of them. The comparison is strict, so the string "1" is refused.
 */
function statusFilter(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (v !== 1 && v !== 2 && v !== 3) throw new Refusal(400, "参数错误");
  return v;
}

/**
 * Leaves out 1, so a review cannot put an application back to pending.
 */
function decision(v: unknown): 2 | 3 {
  if (v !== 2 && v !== 3) throw new Refusal(400, "参数错误");
  return v;
}

/**
 * A hallId of 0 takes the user out of their hall. An unknown user is passed over silently. The
 * unions must be refreshed before the push, or the client would receive the old one.
 */
function setMembership(state: State, uid: number, hallId: number): void {
  const u = userById(state, uid);
  if (!u) return;
  u.joinedHallId = hallId;
  // the hall's union comes and goes with it, so the pushed record says both
  refreshUserUnions(state);
  pushUserInfo(state, uid);
}

route("/hall/createHall", ({ body, user, state }) => {
  requestHall(state, user.id, hallForm(state, body, true));
  return {};
});

route("/hall/getSelfHall", ({ user, state }) => {
  const hall = hallOfUser(state, user.id);
  if (!hall) throw new Refusal(1, "您还没有加入大厅");
  return { hall: hallJson(state, hall, user.id), stream: hallStream(state, hall.id) };
});

route("/hall/getMemberList", ({ body, user, state }) => {
  const p = pageArgs(body, 15, 50);
  const hallId = optId(body, "hallId", "大厅");
  // Without a hallId the list is that of the caller's own hall, and the refusal below is for
  // callers who have none.
  const hall = hallId === undefined ? hallOfUser(state, user.id) : mustHall(state, hallId);
  if (!hall) throw new Refusal(1, "您还没有加入大厅");
  const word = keywordsOf(body).toLowerCase();
  let members = hallMembers(state, hall.id);
  if (word !== "")
    members = members.filter(
      (u) => String(u.id) === word || u.nickname.toLowerCase().includes(word),
    );
  return pageOf(
    members.map((u) => publicUserJson(state, u)),
    p,
  );
});

route("/hall/kickout", ({ body, user, state }) => {
  const hall = mustOwnHall(state, user.id);
  const target = idArg(body.userId, "用户");
  if (target === user.id) throw new Refusal(1, "不能踢出自己");
  if (userById(state, target)?.joinedHallId !== hall.id) throw new Refusal(1, "该用户不是大厅成员");
  setMembership(state, target, 0);
  // A pending resignation has lost its purpose once the member is out; left at 1, it would still
  // wait for the owner's decision.
  for (const a of halls(state).resignApplies)
    if (a.userId === target && a.status === 1) a.status = 3;
  return {};
});

route("/hall/applyToJoin", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "大厅"));
  const w = halls(state);
  if (hallOfUser(state, user.id)) throw new Refusal(1, "您已加入大厅");
  // Only a pending application to this same hall blocks a new one. A user may wait on several
  // halls at once, and may apply again after being refused.
  if (w.joinApplies.some((a) => a.userId === user.id && a.hallId === hall.id && a.status === 1)) {
    throw new Refusal(1, "已提交申请，请等待审核");
  }
  // Every value but 2 lets people in directly. The application is recorded either way, already
  // accepted in the open case, so it still appears in both sides' lists.
  const open = hall.autoJoinAgree !== 2;
  w.joinApplies.push({
    id: w.nextApplyId++,
    userId: user.id,
    hallId: hall.id,
    status: open ? 2 : 1,
    createdAt: state.now(),
  });
  if (open) setMembership(state, user.id, hall.id);
  return {};
});

route("/hall/getSelfJoinApplyList", ({ body, user, state }) => {
  const p = pageArgs(body, 10, 50);
  // The filter makes a new array, so reversing it leaves the stored list alone. New applications
  // are pushed at the end, which puts the latest first here.
  const rows = halls(state)
    .joinApplies.filter((a) => a.userId === user.id)
    .reverse()
    .map((a) => applicationJson(state, a));
  return pageOf(rows, p);
});

function ownerApplications(
  state: State,
  uid: number,
  list: Application[],
  body: Record<string, unknown>,
) {
  const hall = mustOwnHall(state, uid);
  const p = pageArgs(body, 10, 50);
  const status = statusFilter(body.status);
  // Kept in stored order, oldest first, unlike the applicant's own list.
  const rows = list
    .filter((a) => a.hallId === hall.id && (status === undefined || a.status === status))
    .map((a) => applicationJson(state, a));
  return pageOf(rows, p);
}

route("/hall/getJoinApplyList", ({ body, user, state }) =>
  ownerApplications(state, user.id, halls(state).joinApplies, body),
);

route("/hall/getApplyResignList", ({ body, user, state }) =>
  ownerApplications(state, user.id, halls(state).resignApplies, body),
);

function pendingOf(state: State, list: Application[], id: unknown, ownerId: number): Application {
  const hall = mustOwnHall(state, ownerId);
  const appId = idArg(id, "申请");
  // The hall is part of the match, so an owner who names another hall's application gets the same
  // 404 as for an unknown id.
  const a = list.find((x) => x.id === appId && x.hallId === hall.id);
  if (!a) throw new Refusal(404, "申请不存在");
  // An application is decided once; without this, a repeated review could overturn an earlier
  // answer.
  if (a.status !== 1) throw new Refusal(1, "该申请已处理");
  return a;
}

route("/hall/joinApplyReview", ({ body, user, state }) => {
  const status = decision(body.status);
  const a = pendingOf(state, halls(state).joinApplies, body.applyId, user.id);
  // The applicant may have entered another hall while this waited. Accepting would move them out
  // of it, so the application is closed as refused although the answer is an error.
  if (status === 2 && hallOfUser(state, a.userId)) {
    a.status = 3;
    throw new Refusal(1, "该用户已加入其他大厅");
  }
  a.status = status;
  if (status === 2) setMembership(state, a.userId, a.hallId);
  return {};
});

route("/hall/applyResign", ({ user, state }) => {
  const hall = hallOfUser(state, user.id);
  if (!hall) throw new Refusal(1, "您还没有加入大厅");
  if (hall.creatorUid === user.id) throw new Refusal(1, "厅长不能退出大厅");
  const w = halls(state);
  if (w.resignApplies.some((a) => a.userId === user.id && a.hallId === hall.id && a.status === 1)) {
    throw new Refusal(1, "已提交退出申请，请等待审核");
  }
  // The counter is shared with join applications, so an id occurs in only one of the two lists.
  w.resignApplies.push({
    id: w.nextApplyId++,
    userId: user.id,
    hallId: hall.id,
    status: 1,
    createdAt: state.now(),
  });
  return {};
});

route("/hall/reviewApplyResign", ({ body, user, state }) => {
  const status = decision(body.status);
  const a = pendingOf(state, halls(state).resignApplies, body.id, user.id);
  a.status = status;
  // Membership is cleared only if the user is still in this hall; otherwise a late approval would
  // remove them from a hall joined since.
  if (status === 2 && userById(state, a.userId)?.joinedHallId === a.hallId)
    setMembership(state, a.userId, 0);
  return {};
});
