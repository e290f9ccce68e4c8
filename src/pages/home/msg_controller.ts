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

export const MSG_DETAIL_ROUTE = "/message/detail";
export const NOTICE_ROUTE = "/message/notice";
export const SYSTEM_ROUTE = "/message/system";

export interface MsgDeps {
  chat: Pick<ChatApi, "getConversationList" | "deleteConversation">;
  message: Pick<MessageApi, "getUnreadNums">;
  nav: { push(name: string, args?: RouteArgs): Promise<unknown> };
  toast: (text: string, opts?: ToastOptions) => void;
  /** Where pushed conversations come from while the home page lives. */
  frames: Pick<ImHandlers, "on">;
}

/** What happened to the list while a first page was on its way. */
type Change = { pushed: ConversationModel } | { deleted: number };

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
  /** The sum of the rows' unread counts, recomputed whenever the rows change. */
  unreadTotal = 0;

  private readonly deps: MsgDeps;
  /**
   * Pushes and deletions since the current first page was asked for: that page was answered
   * before them, so they are played again over it. Null once the first page has landed.
   */
  private sinceFirstPage: Change[] | null = [];
  /** Deleted in this generation: a later page asked before the deletion must not bring it back. */
  private deleted = new Set<number>();

  readonly conversations = this.own(
    new PagedList(
      byCursor(CONVERSATION_PAGE_SIZE, (b) => this.deps.chat.getConversationList(b)),
      (c: ConversationModel) => c.id,
      { onPage: () => this.onPage() },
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
    makeObservable<this, "removeConversation">(this, {
      officialNum: observable,
      systemNum: observable,
      unreadTotal: observable,
      conversationChange: action,
      removeConversation: action,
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
    void this.refreshUnreadNums();
  }

  /** The rows shown, top first. */
  get conversationList(): readonly ConversationModel[] {
    return this.conversations.items;
  }

  /** Pull to refresh: starts again from the first page. */
  refreshConversations(): Promise<boolean> {
    // a refresh still on its way keeps what came meanwhile: it is newer than either answer
    this.sinceFirstPage ??= [];
    this.deleted.clear();
    return this.conversations.refresh();
  }

  /** The end of the list: the next page, while there is one. */
  loadMoreConversations(): Promise<boolean> {
    return this.conversations.loadMore();
  }

  /** A malformed answer fails and leaves both counts as they were. */
  async getUnreadNums(): Promise<void> {
    const res = await this.deps.message.getUnreadNums();
    if (res.code !== 0 || this.isClosed) return;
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
    await this.deps.nav.push(MSG_DETAIL_ROUTE, { uid: u.id, name: u.nickname, img: u.avatar });
  }

  /** The official notices; reading them there changes the entry's count, so it is asked again. */
  async openNotices(): Promise<void> {
    await this.deps.nav.push(NOTICE_ROUTE);
    await this.refreshUnreadNums();
  }

  /** The system messages, likewise. */
  async openSystemMessages(): Promise<void> {
    await this.deps.nav.push(SYSTEM_ROUTE);
    await this.refreshUnreadNums();
  }

  async deleteConversation(id: number): Promise<void> {
    const done = await this.call(this.deps.chat.deleteConversation({ id }));
    if (!done) return;
    this.removeConversation(id);
    this.deps.toast("删除成功", { status: true });
  }

  /** A pushed conversation goes to the top, in place of the one with its id if there is one. */
  conversationChange(conversation: ConversationModel): void {
    this.conversations.upsertFirst(conversation);
    this.sinceFirstPage?.push({ pushed: conversation });
    // a new message brings a deleted conversation back
    this.deleted.delete(conversation.id);
    this.countUnread();
  }

  private removeConversation(id: number): void {
    this.conversations.remove(id);
    this.sinceFirstPage?.push({ deleted: id });
    this.deleted.add(id);
    this.countUnread();
  }

  /** Runs in the page's landing action. */
  private onPage(): void {
    const changes = this.sinceFirstPage;
    this.sinceFirstPage = null;
    for (const change of changes ?? []) {
      if ("pushed" in change) this.conversations.upsertFirst(change.pushed);
      else this.conversations.remove(change.deleted);
    }
    for (const id of this.deleted) this.conversations.remove(id);
    this.countUnread();
  }

  private refreshUnreadNums(): Promise<void> {
    return this.getUnreadNums().catch((e: unknown) => console.warn("未读数加载失败", e));
  }

  private countUnread(): void {
    this.unreadTotal = this.conversations.items.reduce((n, c) => n + c.unreadNum, 0);
  }
}
