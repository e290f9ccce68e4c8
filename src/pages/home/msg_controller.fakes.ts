/*
 * Builds what the messages controller tests run on: conversation rows, list answers, a scripted
 * server, and a controller registered in a container of its own. A test queues pages in
 * `listAnswers` or holds one answer back, then drives the controller and reads `sent` and the
 * rows. With the queue empty a list request rejects, so a failure is scripted simply by queuing
 * nothing.
 */
import { vi } from "vitest";
import { ListInfo2Model } from "../../models/api_common";
import { ConversationModel } from "../../models/api_message";
import { ApiResponse } from "../../models/api_response";
import { encodeJson, type JsonObject } from "../../models/json";
import { Container } from "../../platform/container";
import { ImHandlers } from "../../services/im_handlers";
import { MsgController } from "./msg_controller";

export interface LatestMsg {
  chatType?: string;
  text?: string;
  timestamp?: number;
}

/** A conversation read the way the server sends it: the latest message and its body as JSON texts. */
export function conv(
  id: number,
  unreadNum: number,
  name = `用户${id}`,
  latest: LatestMsg = { chatType: "text", text: `你好${id}` },
): ConversationModel {
  // The other user's id is the row's id plus 1000, so `conv(4, 0)` talks to user 1004 and a test
  // notices when the two ids are mixed up.
  const other = { id: id + 1000, nickname: name, avatar: `/a/${id}.png` };
  const body = {
    chatType: latest.chatType,
    text: latest.text,
    fromUser: other,
    toUser: {},
    gift: {},
  };
  const msg = { fromUid: other.id, content: encodeJson(body), timestamp: latest.timestamp ?? 0 };
  return ConversationModel.fromJson({
    id,
    unreadNum,
    latestMsg: encodeJson(msg),
    otherUser: other,
  });
}

/**
 * Code 0 is what makes an answer count as a success; `refused` differs by its code 1 and still
 * carries data of the expected type.
 */
export const page = (list: ConversationModel[], hasNext: boolean, nextCursor: string) =>
  new ApiResponse(0, "", new ListInfo2Model(list, hasNext, nextCursor));
export const refused = <T>(data: T) => new ApiResponse(1, "不行", data);

type ListAnswer = ApiResponse<ListInfo2Model<ConversationModel>>;

/** A fake server: answers are queued per call, every request is recorded. */
export function fakeMsgDeps() {
  const listAnswers: ListAnswer[] = [];
  const sent: { cursor: string; pageSize: number }[] = [];
  const deps = {
    chat: {
      getConversationList: vi.fn(async (body: { cursor: string; pageSize: number }) => {
        sent.push(body);
        // The body is recorded before the queue is read, so a request that fails for want of an
        // answer still shows up in `sent`.
        const next = listAnswers.shift();
        if (!next) throw new Error("network down");
        return next;
      }),
      deleteConversation: vi.fn(
        async (_b: { id: number }) => new ApiResponse<JsonObject>(0, "", {}),
      ),
    },
    message: {
      getUnreadNums: vi.fn(
        async () => new ApiResponse<JsonObject>(0, "", { nums: { officialNum: 2, systemNum: 5 } }),
      ),
    },
    nav: { push: vi.fn(async (_name: string, _args?: object): Promise<unknown> => undefined) },
    toast: vi.fn(),
    frames: new ImHandlers(),
  };
  /** The next page request waits until the test answers it. */
  const held = () => {
    let answer!: (r: ListAnswer) => void;
    // Replaces one call only and bypasses `listAnswers`, so pages queued meanwhile go to the
    // requests that follow the held one.
    deps.chat.getConversationList.mockImplementationOnce((body) => {
      sent.push(body);
      return new Promise((r) => (answer = r));
    });
    // `answer` is assigned when the request is made, so this wrapper looks it up late; calling it
    // before the controller has asked would call undefined.
    return (r: ListAnswer) => answer(r);
  };
  return { deps, listAnswers, sent, held };
}

/** A messages controller in its own container, as the home's binding registers it. */
export function fakeMsgController() {
  const f = fakeMsgDeps();
  const c = new Container();
  const msg = c.put(MsgController, new MsgController(f.deps));
  const ids = () => msg.conversationList.map((x) => x.id);
  return { ...f, msg, ids, container: c };
}
