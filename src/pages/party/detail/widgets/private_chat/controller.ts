import type { ConversationModel } from "../../../../../models/api_message";
import { Controller, find } from "../../../../../platform/container";
import type { PopupHandle } from "../../../../../platform/overlay";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { MsgController } from "../../../../home/msg_controller";
import { privateChatSheetContent } from "./sheet";

/** What the room shows of the conversations; they belong to the home page's messages tab. */
export type PartyChatSource = Pick<
  MsgController,
  "conversationList" | "unreadTotal" | "deleteConversation" | "navToMsgDetail"
>;

export interface PartyChatDeps {
  msg: PartyChatSource;
  sheets: Pick<Sheets, "bottom">;
}

/** The room's private-message button and its sheet "私信". */
export class PartyChatController extends Controller {
  readonly msg: PartyChatSource;

  private readonly deps: PartyChatDeps;
  private sheet: PopupHandle<unknown> | null = null;

  constructor(deps: Partial<PartyChatDeps> = {}) {
    super();
    this.deps = {
      msg: deps.msg ?? find(MsgController),
      sheets: deps.sheets ?? SheetUtil,
    };
    this.msg = this.deps.msg;
  }

  openSheet(): void {
    if (this.sheet) return;
    const sheet = this.own(
      this.deps.sheets.bottom(privateChatSheetContent(this), {
        title: "私信",
        height: "calc(var(--w) * 600)",
      }),
    );
    this.sheet = sheet;
    void sheet.closed.finally(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /** The chat page opens over the room; the sheet goes first so that it does not cover it. */
  openChat(conversation: ConversationModel): void {
    this.sheet?.close();
    void this.msg.navToMsgDetail(conversation);
  }

  deleteConversation(id: number): void {
    void this.msg.deleteConversation(id);
  }
}
