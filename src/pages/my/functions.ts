import type { UserInfo } from "../../models/api_user";
import type { RouteArgs } from "../../platform/navigation";

/** One entry of the tab: the route a tap opens ("todu" for none yet), its picture and label. */
export interface FuncItem {
  readonly route: string;
  /** The picture assets/images/my/<icon>.png. */
  readonly icon: string;
  readonly title: string;
}

export const TODO_ROUTE = "todu";
export const UNION_LIST = "/union/list";
export const HALL_LIST = "/hall/list";
export const GIFT_WALL = "/giftWall";
export const CHAT = "/message/detail";
export const AUTH = "/auth";

export const UNION_TITLE = "我的工会";
export const HALL_TITLE = "我的大厅";

export const topFuncList: readonly FuncItem[] = [
  { route: "/wallet/detail", icon: "qianbao", title: "我的钱包" },
  { route: GIFT_WALL, icon: "liwu", title: "我的礼物" },
  { route: TODO_ROUTE, icon: "quyou", title: "我的趣友" },
  { route: "/user/level", icon: "dengji", title: "我的爵位" },
];

export const funcList: readonly FuncItem[] = [
  { route: "/mall", icon: "1", title: "装扮商城" },
  { route: AUTH, icon: "2", title: "实名认证" },
  { route: UNION_LIST, icon: "3", title: UNION_TITLE },
  { route: HALL_LIST, icon: "4", title: HALL_TITLE },
  { route: "/test", icon: "5", title: "净网计划" },
  { route: CHAT, icon: "6", title: "联系客服" },
  { route: "/setup", icon: "7", title: "设置" },
];

/** What the grid shows and where the union and hall entries lead, derived from the user. */
export interface MyFlags {
  hasUnion: boolean;
  showUnion: boolean;
  hasHall: boolean;
  showHall: boolean;
}

export function flagsOf(u: UserInfo): MyFlags {
  return {
    hasUnion: u.joinedUnionId !== 0,
    showUnion: u.role !== 1,
    hasHall: u.joinedHallId !== 0,
    showHall: u.role !== 2,
  };
}

/** The grid's entries for these flags: role 1 has no union entry, role 2 no hall entry. */
export function shownFuncList(flags: Pick<MyFlags, "showUnion" | "showHall">): FuncItem[] {
  return funcList.filter(
    (f) =>
      (f.title !== UNION_TITLE || flags.showUnion) && (f.title !== HALL_TITLE || flags.showHall),
  );
}

/** What a tap on an entry does. */
export type EntryAction =
  | { kind: "open"; route: string; args: RouteArgs }
  | { kind: "dialog"; text: string; confirmText: string; then: { route: string; args: RouteArgs } }
  | { kind: "toast"; text: string };

export const AUTH_DIALOG = "您还未完成实名认证，快去实名吧！";
export const HALL_DIALOG = "您还未创建大厅，快去创建吧！";

const open = (route: string, args: RouteArgs = {}): EntryAction => ({ kind: "open", route, args });
const toAuth: EntryAction = {
  kind: "dialog",
  text: AUTH_DIALOG,
  confirmText: "去实名",
  then: { route: AUTH, args: {} },
};

export interface ServiceAccount {
  uid: number;
  name: string;
  img: string;
}

/**
 * The entry rules: the union and hall entries ask for identity verification first, then lead to
 * the own union or hall, to creating one, or to the list, by role.
 */
export function entryAction(
  route: string,
  user: UserInfo,
  flags: Pick<MyFlags, "hasUnion" | "hasHall">,
  service: ServiceAccount,
): EntryAction {
  const verified = user.isRealName === 1;
  if (route === UNION_LIST) {
    if (!verified) return toAuth;
    if (flags.hasUnion) return open("/union/detail", { id: user.joinedUnionId });
    if (user.role === 2) return open("/union/create");
    if (user.joinedHallId === 0) {
      return {
        kind: "dialog",
        text: HALL_DIALOG,
        confirmText: "去创建",
        then: { route: "/hall/create", args: {} },
      };
    }
    return open(UNION_LIST);
  }
  if (route === HALL_LIST) {
    if (!verified) return toAuth;
    if (flags.hasHall) return open("/hall/detail", { id: user.joinedHallId });
    if (user.role === 3) return open("/hall/create");
    return open(HALL_LIST);
  }
  if (route === GIFT_WALL) return open(GIFT_WALL, { uid: user.id });
  if (route === CHAT) return open(CHAT, { uid: service.uid, name: service.name, img: service.img });
  if (route === TODO_ROUTE) return { kind: "toast", text: "功能开发中" };
  return open(route);
}
