import { action, makeObservable, observable, runInAction } from "mobx";
import { chatApi, type ChatApi } from "../../apis/chat";
import { messageApi, type MessageApi } from "../../apis/message";
import type { ConversationModel } from "../../models/api_message";
import { isJsonObject, JsonTypeError, type JsonObject } from "../../models/json";
import { Controller, find } from "../../platform/container";
import { nav, type RouteArgs } from "../../platform/navigation";
import { ImHandlers } from "../../services/im_handlers";
import { byCursor, PagedList } from "../../utils/paged_list";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { conversationChangedHandler } from "./msg_frames";

export const CONVERSATION_PAGE_SIZE = 15;

export interface MsgDeps {
  chat: Pick<ChatApi, "getConversationList" | "deleteConversation">;
  message: Pick<MessageApi, "getUnreadNums">;
  nav: { push(name: string, args?: RouteArgs): Promise<unknown> };
  toast: (text: string, opts?: ToastOptions) => void;
  /** Where pushed conversations come from while the home page lives. */
  frames: Pick<ImHandlers, "on">;
}

function requiredInt(json: JsonObject, key: string, path: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new JsonTypeError(`${path}.${key}`, "int", v ?? null);
  return v;
}

/**
 * The messages tab's state: the conversations and the unread counts. It lives with the home page,
 * so the bottom bar's badge, the room's private-message sheet and the IM pushes share it.
 */
export class MsgController extends Controller {
  officialNum = 0;
  systemNum = 0;
  /** Recomputed only after a page load or a push, never after a deletion. */
  unreadTotal = 0;

  private readonly deps: MsgDeps;

  readonly conversations = this.own(
    new PagedList(
      byCursor(CONVERSATION_PAGE_SIZE, (b) => this.deps.chat.getConversationList(b)),
      (c: ConversationModel) => c.id,
      { onPage: (list) => this.countUnread(list) },
    ),
  );

  constructor(deps: Partial<MsgDeps> = {}) {
    super();
    this.deps = {
      chat: deps.chat ?? chatApi,
      message: deps.message ?? messageApi,
      nav: deps.nav ?? nav,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      frames: deps.frames ?? find(ImHandlers),
    };
    makeObservable(this, {
      officialNum: observable,
      systemNum: observable,
      unreadTotal: observable,
      conversationChange: action,
    });
  }

  override onInit(): void {
    this.track(
      this.deps.frames.on(
        "conversationChanged",
        conversationChangedHandler((c) => this.conversationChange(c)),
      ),
    );
  }

  override onReady(): void {
    // nobody waits for these; the REST client has already shown what went wrong. The list asks
    // for its first page only if the tab has not asked already.
    void this.conversations.loadMore();
    this.getUnreadNums().catch((e: unknown) => console.warn("未读数加载失败", e));
  }

  /** The rows shown, top first. */
  get conversationList(): readonly ConversationModel[] {
    return this.conversations.items;
  }

  /** Pull to refresh: starts again from the first page. */
  refreshConversations(): Promise<boolean> {
    return this.conversations.refresh();
  }

  /** The end of the list: the next page, while there is one. */
  loadMoreConversations(): Promise<boolean> {
    return this.conversations.loadMore();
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
    const done = await this.call(this.deps.chat.deleteConversation({ id }));
    if (!done) return;
    this.conversations.remove(id);
    this.deps.toast("删除成功", { status: true });
  }

  /** A pushed conversation goes to the top, in place of the one with its id if there is one. */
  conversationChange(conversation: ConversationModel): void {
    this.conversations.upsertFirst(conversation);
    this.countUnread(this.conversations.items);
  }

  private countUnread(list: readonly ConversationModel[]): void {
    this.unreadTotal = list.reduce((n, c) => n + c.unreadNum, 0);
  }
}
