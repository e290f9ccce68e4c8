import { action, makeObservable, observable } from "mobx";
import type { EmojiModel } from "../../../../../models/api_emoji";
import { Controller, find } from "../../../../../platform/container";
import type { PopupHandle } from "../../../../../platform/overlay";
import { RoomService, type SendOutcome } from "../../../../../services/room/room_service";
import { StickerStore } from "../../../../../services/sticker_store";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { ToastUtil, type ToastOptions } from "../../../../../utils/toast_util";
import type { ImgOptions } from "../../../../../utils/upload_util";
import { TextController } from "../../../../../widgets/customInput";
import { inputSheetContent, stickerSheetContent } from "./sheets";

/** A gallery picture sent in the room, as a chat picture is everywhere else. */
export const ROOM_IMG_UPLOAD: ImgOptions = { imageQuality: 90 };

export const EMPTY_TEXT = "请输入发送内容";
export const SEND_FAILED = "发送失败，请检查网络后重试";

/** The input sheet is one row high above the phone's bottom inset. */
const INPUT_SHEET_HEIGHT = "calc(var(--w) * 60 + env(safe-area-inset-bottom, 0px))";

export type StickerSource = Pick<
  StickerStore,
  "stickers" | "hasMore" | "load" | "loadMore" | "add" | "offerRemove"
>;

export interface SendMsgDeps {
  room: Pick<RoomService, "sendRoomMsg">;
  stickers: StickerSource;
  sheets: Pick<Sheets, "bottom">;
  /** Picks and uploads a picture: its stored path, or null when nothing came of it. */
  upload: (opts: ImgOptions) => Promise<string | null>;
  toast: (text: string, opts?: ToastOptions) => void;
}

/**
 * The room's chat input: the input sheet with its text, pictures from the gallery, the sticker
 * sheet and the quick phrases. Nothing is shown locally: the chat push brings every message
 * back. Typed text stays until the server has taken it.
 */
export class PartySendMsgController extends Controller {
  /** Unsent text stays between openings of the sheet. */
  readonly text = new TextController();
  /** A typed line is on its way; a second tap waits for it. */
  sending = false;

  private readonly deps: SendMsgDeps;
  private inputSheet: PopupHandle<unknown> | null = null;
  private stickerSheet: PopupHandle<unknown> | null = null;

  constructor(deps: Partial<SendMsgDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      stickers: deps.stickers ?? find(StickerStore),
      sheets: deps.sheets ?? SheetUtil,
      // the picker and cropper load with the first picture, not with the room
      upload:
        deps.upload ??
        ((o) => import("../../../../../utils/upload_util").then((m) => m.UploadUtil.img(o))),
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    };
    makeObservable<this, "setSending">(this, { sending: observable, setSending: action });
  }

  get stickers(): StickerSource {
    return this.deps.stickers;
  }

  openInput(): void {
    if (this.inputSheet) return;
    const sheet = this.own(
      this.deps.sheets.bottom(inputSheetContent(this), { height: INPUT_SHEET_HEIGHT }),
    );
    this.inputSheet = sheet;
    void sheet.closed.finally(() => {
      if (this.inputSheet === sheet) this.inputSheet = null;
    });
  }

  /** Sends the typed line, trimmed; it is cleared and the sheet closed only once it was taken. */
  async sendMsg(): Promise<void> {
    const typed = this.text.text;
    const content = typed.trim();
    if (content === "") {
      this.deps.toast(EMPTY_TEXT);
      return;
    }
    if (this.sending) return;
    this.setSending(true);
    let outcome: SendOutcome;
    try {
      outcome = await this.deps.room.sendRoomMsg({ content });
    } finally {
      this.setSending(false);
    }
    if (this.isClosed || !this.sent(outcome)) return;
    // what was typed meanwhile is the user's next line
    if (this.text.text === typed) this.text.clear();
    this.inputSheet?.close();
  }

  /** A gallery picture; a choice that came to nothing keeps the sheet open. */
  async sendImgMsg(): Promise<void> {
    const path = await this.pick(ROOM_IMG_UPLOAD);
    if (!path || this.isClosed) return;
    const outcome = await this.deps.room.sendRoomMsg({ contentImg: path });
    if (this.isClosed || !this.sent(outcome)) return;
    this.inputSheet?.close();
  }

  /** Leaves the input sheet for the stickers; the typed text waits for the next opening. */
  openStickers(): void {
    this.inputSheet?.close();
    if (this.stickerSheet) return;
    void this.deps.stickers.load();
    const sheet = this.own(this.deps.sheets.bottom(stickerSheetContent(this), { title: "表情包" }));
    this.stickerSheet = sheet;
    void sheet.closed.finally(() => {
      if (this.stickerSheet === sheet) this.stickerSheet = null;
    });
  }

  /** A sticker travels as a picture. */
  async sendEmojiMsg(url: string): Promise<void> {
    const outcome = await this.deps.room.sendRoomMsg({ contentImg: url });
    if (this.isClosed || !this.sent(outcome)) return;
    this.stickerSheet?.close();
  }

  addEmoji(): void {
    void this.deps.stickers.add();
  }

  /** The long press on a sticker offers "删除". */
  removeEmoji(sticker: EmojiModel): void {
    this.own(this.deps.stickers.offerRemove(sticker.id));
  }

  /** A quick phrase goes out as it is written, without asking. */
  async sendQuickMsg(text: string): Promise<void> {
    const outcome = await this.deps.room.sendRoomMsg({ content: text });
    if (!this.isClosed) this.sent(outcome);
  }

  /** The server's refusal has been shown by the REST client; no answer at all is said here. */
  private sent(outcome: SendOutcome): boolean {
    if (outcome === "failed") this.deps.toast(SEND_FAILED);
    return outcome === "sent";
  }

  private async pick(opts: ImgOptions): Promise<string | null> {
    try {
      return await this.deps.upload(opts);
    } catch (e) {
      console.warn("图片上传失败", e);
      if (!this.isClosed) this.deps.toast("上传失败");
      return null;
    }
  }

  private setSending(v: boolean): void {
    this.sending = v;
  }
}
