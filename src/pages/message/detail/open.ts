import { nav } from "../../../platform/navigation";

export const CHAT_ROUTE = "/message/detail";

/** The partner of a chat as the page needs it. */
export interface ChatPartner {
  readonly uid: number;
  readonly name: string;
  /** The avatar's stored path. */
  readonly img: string;
}

/** Opens the chat with one user; settles when the page closes. */
export function openChat(p: ChatPartner): Promise<unknown> {
  return nav.push(CHAT_ROUTE, { uid: p.uid, name: p.name, img: p.img });
}
