import { vi } from "vitest";
import { ListInfo2Model } from "../../../models/api_common";
import { ChatContentModel } from "../../../models/api_message";
import { ApiResponse } from "../../../models/api_response";
import { UserInfo } from "../../../models/api_user";
import type { JsonObject } from "../../../models/json";
import { fakeHandle, type FakeHandle } from "../../../platform/overlay/handle.fakes";
import { ImHandlers } from "../../../services/im_handlers";
import { StickerStore } from "../../../services/sticker_store";
import { fakeStickerServer } from "../../../services/sticker_store.fakes";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import type { ChatDeps } from "./controller";

export const ME = 100001;
export const PARTNER = 200002;
export const STRANGER = 300003;

/**
 * Code 0 marks success and 1 a refusal; a refusal still carries data and, unless an empty text is
 * given, a reason.
 */
export const ok = <D>(data: D) => new ApiResponse(0, "", data);
export const refusal = <D>(data: D, msg = "不行") => new ApiResponse(1, msg, data);

/**
 * Each field left out is derived from the others: id 12 alone gives uuid "u12", text "消息12", a
 * timestamp of 1700000012000 and the direction partner to user. Any sender other than the partner
 * writes to the partner by default, so a message from a stranger to the user needs an explicit
 * "to".
 */
export interface MsgSpec {
  id?: number;
  uuid?: string;
  from?: number;
  to?: number;
  text?: string;
  img?: string;
  timestamp?: number;
}

/** A message record as the server writes it, body as JSON text. */
export function msgJson({
  id = 1,
  uuid = `u${id}`,
  from = PARTNER,
  to = from === PARTNER ? ME : PARTNER,
  text = `消息${id}`,
  img = "",
  timestamp = 1_700_000_000_000 + id * 1000,
}: MsgSpec = {}): JsonObject {
  // The empty objects are needed: a body that lacks its gift, for one, is rejected when it is
  // parsed. A picture leaves the text empty, even if the spec gives one.
  const body = {
    chatType: img ? "img" : "text",
    text: img ? "" : text,
    img,
    fromUser: {},
    toUser: {},
    gift: {},
  };
  return {
    id,
    uuid,
    type: "privateChat",
    fromUid: from,
    toUid: to,
    content: JSON.stringify(body),
    timestamp,
    code: 0,
    msg: "",
  };
}

export const msg = (spec: MsgSpec = {}) => ChatContentModel.fromJson(msgJson(spec));

/** A page of messages with these ids, newest first as the server sends them. */
export const msgPage = (ids: number[], hasNext: boolean, nextCursor = String(ids.at(-1) ?? "")) =>
  ok(
    new ListInfo2Model(
      ids.map((id) => msg({ id })),
      hasNext,
      nextCursor,
    ),
  );

type SendBody = Parameters<ChatDeps["chat"]["send"]>[0];
type PageBody = { userId: number; cursor: string; pageSize: number };

/** Everything the chat page talks to; pages and sends wait until the test answers them. */
export function fakeChatDeps(
  args: Record<string, unknown> = { uid: PARTNER, name: "小鹿", img: "avatar/p.png" },
) {
  const pages = new FakeListEndpoint<PageBody, ListInfo2Model<ChatContentModel>>();
  const sends = new FakeListEndpoint<SendBody, ChatContentModel>();
  const frames = new ImHandlers();
  const stickerServer = fakeStickerServer([1, 2, 3]);
  const stickers = new StickerStore(stickerServer.deps);
  const sheets: { items: string[]; handle: FakeHandle<number>; choose: () => void }[] = [];

  // Checking with "satisfies" keeps the mock types, so tests can still change an answer or read
  // the calls, while the shape is held to ChatDeps.
  const deps = {
    args,
    chat: {
      getMessageList: vi.fn(pages.call),
      send: vi.fn(sends.call),
      markAsRead: vi.fn(async (_b: { userId: number }) => ok({} as JsonObject)),
    },
    frames,
    login: { userInfo: UserInfo.fromJson({ id: ME, avatar: "avatar/me.png" }) },
    stickers,
    upload: vi.fn(async (_o: unknown): Promise<string | null> => "chat/pic.png"),
    camera: { requestCamera: vi.fn(async () => true) },
    nav: {
      push: vi.fn(async (_name: string, _args?: Record<string, unknown>) => undefined),
      has: vi.fn((_name: string) => true),
    },
    sheets: {
      select: vi.fn((onSelect: (i: number, item: string) => void, items: string[]) => {
        const handle = fakeHandle<number>();
        // Choosing closes the sheet with index 0 before the callback runs with the first item; the
        // other items cannot be chosen through this helper.
        sheets.push({ items, handle, choose: () => (handle.close(0), onSelect(0, items[0])) });
        return handle;
      }),
    },
    viewImg: vi.fn((_img: string) => fakeHandle<void>()),
    copy: vi.fn(),
    toast: vi.fn(),
    checkContent: vi.fn((_t: string) => false),
  } satisfies ChatDeps;

  return { deps, pages, sends, frames, stickers, stickerServer, sheets };
}
