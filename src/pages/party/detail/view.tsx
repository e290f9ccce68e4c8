/*
 * Draws the room page from controllers fetched through `useController`. `PartyDetailView` watches
 * `roomReady` and swaps the splash for `RoomBody`, which stacks header, seats, messages and bar in
 * one column and passes their taps on to the controllers. The background picture is read in an
 * observer of its own, so a new picture redraws that layer and not the column.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { getImgUrl } from "../../../utils/common";
import { PartyDetailController } from "./controller";
import { RoomApplyMic } from "./widgets/apply_mic";
import { RoomBottomBar, RoomQuickMsgView } from "./widgets/bar";
import { PartySendMsgController, PartySendMsgView } from "./widgets/chat_input";
import { EntryLayer, GiftVideoLayer } from "./widgets/effects";
import { PartyGiftToastController, PartyGiftToastView } from "./widgets/gift_toast";
import { PartyHeaderView } from "./widgets/header";
import { PartyMsgView, RoomMsgController } from "./widgets/messages";
import { PartyMusicView } from "./widgets/music";
import { PartyChat, PartyChatController } from "./widgets/private_chat";
import { PartyRankingView } from "./widgets/ranking";
import { RoomBannerView } from "./widgets/banner";
import { PartySetup } from "./widgets/setup";
import { SeatsView } from "./widgets/seats";
import { RoomSplash } from "./widgets/splash";
import css from "./view.module.css";

const RoomBackground = observer(function RoomBackground({ c }: { c: PartyDetailController }) {
  const bg = c.room.roomInfo.backgroundImg;
  // An empty address means the room has no picture; returning null avoids an `img` without a
  // source.
  if (bg === "") return null;
  return (
    <img
      className={css.background}
      src={getImgUrl(bg)}
      alt=""
      data-testid="room-background"
      draggable={false}
    />
  );
});

/** The room itself: what the page shows once the splash is over. */
const RoomBody = function RoomBody({ c }: { c: PartyDetailController }) {
  // This component is not an observer: it passes the room and the volume map on whole, and the
  // children read them. A room field read directly here would not cause a redraw when it changes.
  // These lookups run only once the splash has given way to the body.
  const msgs = useController(RoomMsgController);
  const send = useController(PartySendMsgController);
  const chat = useController(PartyChatController);
  return (
    <>
      <RoomBackground c={c} />
      <div className={css.column}>
        <div className={css.topInset} />
        <PartyHeaderView c={c} />
        <SeatsView room={c.room} volumeMap={c.volumeMap} onTapSeat={(i) => c.tapSeat(i)} />
        <PartyMsgView room={c.room} actions={msgs} />
        <RoomQuickMsgView list={c.quickMsgList} onTap={(text) => void send.sendQuickMsg(text)} />
        <RoomBottomBar
          room={c.room}
          chatInput={<PartySendMsgView c={send} />}
          privateChat={<PartyChat c={chat} />}
          seatButton={<RoomApplyMic c={c} />}
          setup={<PartySetup />}
          onGift={() => c.openGiftPanel()}
        />
        <div className={css.bottomInset} />
      </div>
      <PartyRankingView />
      <PartyMusicView />
      <RoomBannerView />
    </>
  );
};

/**
 * The room page: the splash until the room is ready, then the room. The effect layers stay on
 * the page throughout, empty while nothing plays, and let every touch through.
 */
export const PartyDetailView = observer(function PartyDetailView() {
  const c = useController(PartyDetailController);
  // Fetched here and not in `RoomBody` because the toasts are drawn outside the swap, over the
  // splash as well.
  const toasts = useController(PartyGiftToastController);
  return (
    <div className={css.page} data-room={c.rid}>
      {c.room.roomReady ? <RoomBody c={c} /> : <RoomSplash />}
      <PartyGiftToastView c={toasts} />
      <GiftVideoLayer room={c.room} />
      <EntryLayer room={c.room} />
    </div>
  );
});
