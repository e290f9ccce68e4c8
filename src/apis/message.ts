import type { ListInfo, ListInfo2Model } from "../models/api_common";
import { NoticeModel, SystemMessageModel } from "../models/api_message";
import { cursorListOf, def, listOf } from "./def";

/** The message centre: official announcements and system messages. */
export class MessageApi {
  /** data.nums holds the integers officialNum and systemNum. */
  getUnreadNums = def<void>("/message/getUnreadNums");
  getAnnounceList = def<{ page: number; pageSize: number }, ListInfo<NoticeModel>>(
    "/base/getAnnounceList",
    { parse: listOf(NoticeModel.fromJson) },
  );
  getMessage = def<
    { cursor: string; pageSize: number; msgType: number },
    ListInfo2Model<SystemMessageModel>
  >("/message/getMessages", { parse: cursorListOf(SystemMessageModel.fromJson) });
  /** msgType 1 system messages, 2 announcements. */
  markAllAsRead = def<{ msgType: number }>("/message/markAllAsRead");
}

export const messageApi = new MessageApi();
