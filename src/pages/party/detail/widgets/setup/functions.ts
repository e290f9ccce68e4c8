/** Digits of a room's entry password. */
const ROOM_PASSWORD = /^\d{4}$/;

/** A password the room may be locked with: exactly four digits, nothing else. */
export function isRoomPassword(text: string): boolean {
  return ROOM_PASSWORD.test(text);
}

export type SetupKey = "vfx" | "sound" | "clear" | "manage" | "password";

export interface SetupItem {
  key: SetupKey;
  /** The picture's name under the party pictures, without ".png". */
  pic: string;
  label: string;
}

/** What the sheet shows, read once when it opens. */
export interface SetupState {
  showGiftVfx: boolean;
  openSound: boolean;
  isManager: boolean;
  hasPassword: boolean;
}

/** The sheet's items in their order; the last two are for managers. */
export function setupItems(s: SetupState): SetupItem[] {
  const items: SetupItem[] = [
    {
      key: "vfx",
      pic: `texiao${s.showGiftVfx ? 2 : 1}`,
      label: s.showGiftVfx ? "关闭特效" : "打开特效",
    },
    {
      key: "sound",
      pic: `laba${s.openSound ? 2 : 1}`,
      label: s.openSound ? "关闭声音" : "打开声音",
    },
    { key: "clear", pic: "wenhao", label: "清空消息" },
  ];
  if (!s.isManager) return items;
  return [
    ...items,
    { key: "manage", pic: "wenhao", label: "房间管理" },
    {
      key: "password",
      pic: `shuo${s.hasPassword ? 2 : 1}`,
      label: s.hasPassword ? "关闭密码房" : "开启密码房",
    },
  ];
}
