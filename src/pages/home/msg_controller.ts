import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { chatApi, type ChatApi } from "../../apis/chat";
import { messageApi, type MessageApi } from "../../apis/message";
import { PageInfo2Model } from "../../models/api_common";
import type { ConversationModel } from "../../models/api_message";
import { isJsonObject, JsonTypeError, type JsonObject } from "../../models/json";
import { Controller } from "../../platform/container";
import { nav, type RouteArgs } from "../../platform/navigation";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";

export const CONVERSATION_PAGE_SIZE = 15;

export interface MsgDeps {
  chat: Pick<ChatApi, "getConversationList" | "deleteConversation">;
  message: Pick<MessageApi, "getUnreadNums">;
  nav: { push(name: string, args?: RouteArgs): Promise<unknown> };
  toast: (text: string, opts?: ToastOptions) => void;
}

function defaults(): MsgDeps {
  return {
    chat: chatApi,
    message: messageApi,
    nav,
    toast: (text, opts) => ToastUtil.show(text, opts),
  };
}

function requiredInt(json: JsonObject, key: string, path: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new JsonTypeError(`${path}.${key}`, "int", v ?? null);
  return v;
}

function unreadSum(list: readonly ConversationModel[]): number {
  return list.reduce((n, c) => n + c.unreadNum, 0);
}

/**
 * The messages tab's state: the conversations and the unread counts. It lives with the home page,
 * so the bottom bar's badge, the room's private-message sheet and the IM pushes share it.
 */
export class MsgController extends Controller {
  officialNum = 0;
  systemNum = 0;
  readonly pageInfo = new PageInfo2Model(CONVERSATION_PAGE_SIZE);
  conversationList: ConversationModel[] = [];
  /** Recomputed only after a page load or a push, never after a deletion. */
  unreadTotal = 0;

  private readonly deps: MsgDeps;

  constructor(deps: Partial<MsgDeps> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(this, {
      officialNum: observable,
      systemNum: observable,
      conversationList: observableRef,
      unreadTotal: observable,
      conversationChange: action,
    });
  }

  override onReady(): void {
    // nobody waits for these; the REST client has already shown what went wrong
    this.getConversationList().catch((e: unknown) => console.warn("会话列表加载失败", e));
    this.getUnreadNums().catch((e: unknown) => console.warn("未读数加载失败", e));
  }

  async getConversationList(): Promise<void> {
    const first = this.pageInfo.cursor === "";
    const res = await this.deps.chat.getConversationList({
      cursor: this.pageInfo.cursor,
      pageSize: this.pageInfo.pageSize,
    });
    if (res.code !== 0) return;
    runInAction(() => {
      this.pageInfo.hasNext = res.data.hasNext;
      this.pageInfo.cursor = res.data.nextCursor;
      this.conversationList = first ? res.data.list : [...this.conversationList, ...res.data.list];
      this.unreadTotal = unreadSum(this.conversationList);
    });
  }

  /** Pull to refresh: starts again from the first page. */
  async refreshConversations(): Promise<void> {
    runInAction(() => {
      this.pageInfo.cursor = "";
      this.pageInfo.hasNext = true;
    });
    await this.getConversationList();
  }

  /** The end of the list: the next page, while there is one. */
  async loadMoreConversations(): Promise<void> {
    if (!this.pageInfo.hasNext) return;
    await this.getConversationList();
  }

  /** A malformed answer fails and leaves both counts as they were. */
  async getUnreadNums(): Promise<void> {
    const res = await this.deps.message.getUnreadNums();
    if (res.code !== 0) return;
    const nums = res.data["nums"];
    if (!isJsonObject(nums)) throw new JsonTypeError("nums", "object", nums ?? null);
    const official = requiredInt(nums, "officialNum", "nums");
    const system = requiredInt(nums, "systemNum", "nums");
    runInAction(() => {
      this.officialNum = official;
      this.systemNum = system;
    });
  }

  async navToMsgDetail(conversation: ConversationModel): Promise<void> {
    const u = conversation.otherUser;
    await this.deps.nav.push("/message/detail", { uid: u.id, name: u.nickname, img: u.avatar });
  }

  async deleteConversation(id: number): Promise<void> {
    const res = await this.deps.chat.deleteConversation({ id });
    if (res.code !== 0) return;
    runInAction(() => {
      this.conversationList = this.conversationList.filter((c) => c.id !== id);
    });
    this.deps.toast("删除成功", { status: true });
  }

  /** A pushed conversation goes to the top, in place of the one with its id if there is one. */
  conversationChange(conversation: ConversationModel): void {
    const list = this.conversationList;
    const i = list.findIndex((c) => c.id === conversation.id);
    const rest = i < 0 ? list : list.filter((_, j) => j !== i);
    this.conversationList = [conversation, ...rest];
    this.unreadTotal = unreadSum(this.conversationList);
  }
}
