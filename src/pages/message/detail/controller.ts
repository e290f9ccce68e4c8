import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { chatApi, type ChatApi } from "../../../apis/chat";
import type { EmojiModel } from "../../../models/api_emoji";
import type { ChatContentModel } from "../../../models/api_message";
import { Controller, find } from "../../../platform/container";
import {
  argInt,
  argText,
  nav,
  routeArgs,
  type Navigator,
  type RouteArgs,
} from "../../../platform/navigation";
import type { PopupHandle } from "../../../platform/overlay";
import { GetCommon } from "../../../services/common";
import { ImHandlers } from "../../../services/im_handlers";
import { StickerStore } from "../../../services/sticker_store";
import { checkContent } from "../../../utils/check_content";
import { copyText } from "../../../utils/common";
import { byCursor, PagedList } from "../../../utils/paged_list";
import { PermissionUtil } from "../../../utils/permission_util";
import { SheetUtil, type Sheets } from "../../../utils/sheet_util";
import { BaseToast, ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import type { ImgOptions } from "../../../utils/upload_util";
import { TextController } from "../../../widgets/customInput";
import { openViewImg } from "../../../widgets/customViewImg";
import {
  belongsToChat,
  CHAT_PAGE_SIZE,
  chatOfFrame,
  mergeMessages,
  msgKey,
  panelAfter,
  type PanelType,
  type SwitcherType,
} from "./functions";

export const USER_ROUTE = "/user/detail";
export const REPORT_ROUTE = "/report";

export interface ChatDeps {
  /** The route's arguments: "uid", "name", "img" of the partner. */
  args: RouteArgs;
  chat: Pick<ChatApi, "getMessageList" | "send" | "markAsRead">;
  frames: Pick<ImHandlers, "on">;
  login: Pick<GetCommon, "userInfo">;
  stickers: Pick<
    StickerStore,
    "stickers" | "hasMore" | "load" | "loadMore" | "add" | "remove" | "offerRemove"
  >;
  /** Picks and uploads a picture: its stored path, or null when nothing came of it. */
  upload: (opts: ImgOptions) => Promise<string | null>;
  camera: Pick<PermissionUtil, "requestCamera">;
  nav: Pick<Navigator, "push" | "has">;
  sheets: Pick<Sheets, "select">;
  viewImg: (image: string) => PopupHandle<void>;
  copy: (text: string) => void;
  toast: (text: string, opts?: ToastOptions) => void;
  /** True when the text must not be sent; it has said why. */
  checkContent: (text: string) => boolean;
}

/** The text input's focus; the view attaches the element. */
export class InputFocus {
  el: HTMLInputElement | null = null;

  readonly attach = (el: HTMLInputElement | null): void => {
    this.el = el;
  };

  blur(): void {
    this.el?.blur();
  }
}

/**
 * The one-to-one chat with a partner: older messages by cursor, new ones live from the IM
 * socket, and text, pictures and stickers sent over REST. The typed text stays in the input
 * until the server has taken it.
 */
export class ChatController extends Controller {
  readonly uid: number;
  readonly name: string;
  readonly img: string;
  readonly textController = new TextController();
  readonly focus = new InputFocus();
  currentPanelType: PanelType = "none";
  /** A text send is on its way: the same text is not sent twice. */
  sending = false;
  /** Pushed messages and send answers, newest first, that the pages may not hold. */
  added: readonly ChatContentModel[] = [];

  private readonly deps: ChatDeps;

  /** The server's pages, newest first; the first is asked with the empty cursor. */
  readonly messages = this.own(
    new PagedList(
      byCursor(CHAT_PAGE_SIZE, (b) => this.deps.chat.getMessageList({ userId: this.uid, ...b })),
      msgKey,
    ),
  );

  constructor(deps: Partial<ChatDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      chat: deps.chat ?? chatApi,
      frames: deps.frames ?? find(ImHandlers),
      login: deps.login ?? find(GetCommon),
      stickers: deps.stickers ?? find(StickerStore),
      upload:
        deps.upload ??
        ((o) => import("../../../utils/upload_util").then((m) => m.UploadUtil.img(o))),
      camera: deps.camera ?? this.own(new PermissionUtil()),
      nav: deps.nav ?? nav,
      sheets: deps.sheets ?? SheetUtil,
      viewImg: deps.viewImg ?? openViewImg,
      copy: deps.copy ?? ((text) => void copyText(text)),
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      checkContent: deps.checkContent ?? ((text) => checkContent(text, BaseToast)),
    };
    this.uid = argInt(this.deps.args, "uid", 0);
    this.name = argText(this.deps.args, "name");
    this.img = argText(this.deps.args, "img");
    makeObservable<this, "insert" | "setSending">(this, {
      currentPanelType: observable,
      sending: observable,
      added: observableRef,
      chatList: computed,
      onPushed: action,
      insert: action,
      setSending: action,
      setPanel: action,
    });
  }

  override onInit(): void {
    this.track(this.deps.frames.on("privateChat", (_f, raw) => this.onPushed(chatOfFrame(raw))));
    void this.messages.refresh();
    void this.deps.stickers.load();
  }

  override onClose(): void {
    this.markAsRead();
  }

  /** The messages, newest first (index 0 is the newest), each once. */
  get chatList(): readonly ChatContentModel[] {
    return mergeMessages(this.added, this.messages.items);
  }

  /** The signed-in user's avatar for the own rows. */
  get myAvatar(): string {
    return this.deps.login.userInfo.avatar;
  }

  get stickers() {
    return this.deps.stickers;
  }

  // ---- messages ----

  /** One page of older messages, while there are more. */
  async getChatList(): Promise<void> {
    if (!this.messages.hasMore) return;
    await this.messages.loadMore();
  }

  /** A push of this chat, from the partner or from the user's other device; others stay out. */
  onPushed(m: ChatContentModel): void {
    if (!belongsToChat(m, this.uid, this.deps.login.userInfo.id)) return;
    this.insert(m);
  }

  /** Tells the server the chat was seen; not awaited, and not asked for an empty chat. */
  markAsRead(): void {
    if (this.chatList.length === 0) return;
    this.deps.chat
      .markAsRead({ userId: this.uid })
      .catch((e: unknown) => console.warn("标记已读失败", e));
  }

  // ---- sending ----

  /** Sends the typed text; the input is cleared only once the server has taken it. */
  async sendChatMsg(): Promise<void> {
    if (this.sending) return;
    const text = this.textController.text.trim();
    if (text === "") {
      this.deps.toast("请输入发送内容");
      return;
    }
    if (this.deps.checkContent(text)) return;
    this.setSending(true);
    const sent = await this.call(
      this.deps.chat.send({ userId: this.uid, chatType: "text", text, img: "" }),
      {
        // a refusal has shown the server's reason already; say it only when it gave none
        refused: (res) => {
          if (!(res as { msg?: string }).msg) this.deps.toast("发送失败，内容已保留");
        },
        failed: () => this.deps.toast("发送失败，内容已保留"),
      },
    );
    this.setSending(false);
    if (!sent) return;
    // what was typed while the message travelled stays
    if (this.textController.text.trim() === text) this.textController.clear();
    this.closeInput();
    this.insert(sent);
  }

  /** A picture from the gallery. */
  async selectImg(): Promise<void> {
    const path = await this.pick({});
    if (path) await this.sendImg(path);
  }

  /** A photo, once the camera may be used. */
  async cameraImg(): Promise<void> {
    if (!(await this.deps.camera.requestCamera()) || this.isClosed) return;
    const path = await this.pick({ source: "camera" });
    if (path) await this.sendImg(path);
  }

  /** A sticker goes as a picture; the sticker panel stays open for the next. */
  async sendEmojiMsg(url: string): Promise<void> {
    await this.sendImg(url);
  }

  private async sendImg(img: string): Promise<void> {
    if (this.isClosed) return;
    const sent = await this.call(this.deps.chat.send({ userId: this.uid, chatType: "img", img }), {
      failed: () => this.deps.toast("图片发送失败"),
    });
    if (sent) this.insert(sent);
  }

  private async pick(opts: ImgOptions): Promise<string | null> {
    try {
      const path = await this.deps.upload(opts);
      return this.isClosed ? null : path;
    } catch (e) {
      console.warn("图片上传失败", e);
      if (!this.isClosed) this.deps.toast("上传失败");
      return null;
    }
  }

  /** A message appears once, however many times it arrives. */
  private insert(m: ChatContentModel): void {
    const k = msgKey(m);
    this.added = [m, ...this.added.filter((x) => msgKey(x) !== k)];
  }

  private setSending(v: boolean): void {
    this.sending = v;
  }

  // ---- stickers ----

  async addEmoji(): Promise<void> {
    await this.deps.stickers.add();
  }

  async removeEmoji(id: number): Promise<void> {
    await this.deps.stickers.remove(id);
  }

  /** The long press of a sticker offers "删除". */
  emojiOptions(sticker: EmojiModel): void {
    this.own(this.deps.stickers.offerRemove(sticker.id));
  }

  // ---- the input and its panel ----

  setPanel(panel: PanelType): void {
    this.currentPanelType = panel;
  }

  /** The switcher's report; "other" without data changes nothing. */
  setCurrentPanelType(type: SwitcherType, data?: unknown): void {
    const next = panelAfter(type, data);
    if (next !== null) this.setPanel(next);
  }

  /** Drops the keyboard and closes any panel. */
  closeInput(): void {
    this.focus.blur();
    if (this.currentPanelType !== "none") this.setPanel("none");
  }

  /** The sticker button: opens the sticker panel in place of the keyboard, or closes it. */
  toggleEmoji(): void {
    if (this.currentPanelType === "emoji") {
      this.closeInput();
      return;
    }
    this.focus.blur();
    this.setCurrentPanelType("other", "emoji");
  }

  onInputFocus(): void {
    this.setCurrentPanelType("keyboard");
  }

  onInputBlur(): void {
    if (this.currentPanelType === "keyboard") this.setCurrentPanelType("none");
  }

  // ---- rows ----

  /** A tap on a text bubble offers "复制内容". */
  textOptions(text: string): void {
    this.own(this.deps.sheets.select(() => this.deps.copy(text), ["复制内容"]));
  }

  viewPicture(img: string): void {
    this.own(this.deps.viewImg(img));
  }

  report(): void {
    this.go(REPORT_ROUTE, { id: this.uid, type: "user" });
  }

  toUser(uid: number): void {
    if (uid === 0) return;
    this.go(USER_ROUTE, { uid });
  }

  /** Pages still to come say so instead of opening nothing. */
  private go(route: string, args: RouteArgs): void {
    if (!this.deps.nav.has(route)) {
      this.deps.toast("敬请期待", { iconShow: false });
      return;
    }
    void this.deps.nav.push(route, args);
  }
}
