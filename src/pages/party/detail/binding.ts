import type { Binding } from "../../../platform/navigation";
import { PartyDetailController } from "./controller";
import { PartySendMsgController } from "./widgets/chat_input";
import { PartyGiftController } from "./widgets/gift_panel";
import { PartyGiftToastController } from "./widgets/gift_toast";
import { RoomMsgController } from "./widgets/messages";
import { PartyMusicController } from "./widgets/music";
import { PartyChatController } from "./widgets/private_chat";
import { PartyRankingController } from "./widgets/ranking";
import { RoomBannerController } from "./widgets/banner";
import { PartySetupController } from "./widgets/setup";
import { PartySidebarController } from "./widgets/sidebar";
import { UserCardController } from "./widgets/user_card";

/**
 * The room page's binding. The controller is made at once: a room id that is not a whole number
 * then fails the page's opening, and the room is joined before the page is first drawn. The
 * room's feature controllers join it here as they come.
 */
export const PartyDetailBinding: Binding = (c) => {
  c.lazyPut(PartyGiftToastController, () => new PartyGiftToastController());
  const page = new PartyDetailController();
  c.put(PartyDetailController, page);
  c.lazyPut(
    RoomMsgController,
    () => new RoomMsgController({ openUser: (uid, opts) => page.viewUserInfo(uid, opts) }),
  );
  c.lazyPut(PartySendMsgController, () => new PartySendMsgController());
  c.lazyPut(PartyChatController, () => new PartyChatController());
  c.lazyPut(PartyGiftController, () => new PartyGiftController());
  c.lazyPut(PartyMusicController, () => new PartyMusicController());
  c.lazyPut(PartyRankingController, () => new PartyRankingController());
  c.lazyPut(RoomBannerController, () => new RoomBannerController());
  c.lazyPut(UserCardController, () => new UserCardController(page));
  c.lazyPut(PartySidebarController, () => new PartySidebarController());
  c.lazyPut(PartySetupController, () => new PartySetupController());
};
