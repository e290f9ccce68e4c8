import type { Binding } from "../../../platform/navigation";
import { PartyDetailController } from "./controller";
import { PartySendMsgController } from "./widgets/chat_input";
import { RoomMsgController } from "./widgets/messages";
import { PartyChatController } from "./widgets/private_chat";

/**
 * The room page's binding. The controller is made at once: a room id that is not a whole number
 * then fails the page's opening, and the room is joined before the page is first drawn. The
 * room's feature controllers join it here as they come.
 */
export const PartyDetailBinding: Binding = (c) => {
  c.put(PartyDetailController, new PartyDetailController());
  c.lazyPut(RoomMsgController, () => new RoomMsgController());
  c.lazyPut(PartySendMsgController, () => new PartySendMsgController());
  c.lazyPut(PartyChatController, () => new PartyChatController());
};
