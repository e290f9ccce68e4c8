/*
 * Draws the contents of three room popups: the invitation text, the seat chooser and the list of
 * online users. Nothing here calls the server or closes a popup; a choice goes back to the opener
 * through onPick or onInvite. The chooser and the user list are observers that read the room while
 * rendering, so an open popup follows changes to observable seats and users. The exported
 * functions return the elements for the opener to place in its popup.
 */
import { observer } from "mobx-react-lite";
import type { MicUserInfoModel } from "../../../../../models/api_hall";
import type { UserInfo } from "../../../../../models/api_user";
import { CustomButton } from "../../../../../widgets/customButton";
import { CustomUserItem } from "../../../../../widgets/customUserItem";
import { SEAT_INDEXES, seatLabel } from "../../functions";
import css from "./view.module.css";

/** The invitation onto a seat. */
export function inviteContent() {
  return <div className={css.text}>您被邀请上麦是否接受</div>;
}

interface ChooserRoom {
  /**
   * Has to answer a model for every index in SEAT_INDEXES, empty seats included, since the chooser
   * reads `uid` from the result without a null check.
   */
  getIdxMicUser(idx: number): MicUserInfoModel;
}

/** Free seats show pink, taken ones pale; every tile may be picked and the server decides. */
const SeatChooser = observer(function SeatChooser({
  room,
  onPick,
}: {
  room: ChooserRoom;
  onPick: (index: number) => void;
}) {
  return (
    <div className={css.chooser}>
      {SEAT_INDEXES.map((i) => {
        // A uid of 0 marks an empty seat. The result sets only the tile's colour and data-state;
        // the click handler is the same either way.
        const taken = room.getIdxMicUser(i).uid !== 0;
        return (
          <button
            key={i}
            type="button"
            className={`${css.tile} ${taken ? css.taken : css.free}`}
            data-seat={i}
            data-state={taken ? "taken" : "free"}
            onClick={() => onPick(i)}
          >
            {seatLabel(i)}
          </button>
        );
      })}
    </div>
  );
});

export function seatChooserContent(room: ChooserRoom, onPick: (index: number) => void) {
  return <SeatChooser room={room} onPick={onPick} />;
}

interface OnlineSource {
  /**
   * The own user's id; the list uses it to leave the invite button off the own row.
   */
  readonly uid: number;
  readonly onlineUserList: readonly UserInfo[];
  readonly room: { userIsMic(opts?: { id?: number }): boolean };
  /** A row's tap opens that user's card, over the sheet. */
  viewUserInfo(uid: number): void;
}

/**
 * Users are keyed by id, so an id may appear only once in the list. Tapping a row opens the user's
 * card even where no invite button is shown.
 */
const OnlineUsers = observer(function OnlineUsers({
  source,
  isShowBtn,
  onInvite,
}: {
  source: OnlineSource;
  isShowBtn: boolean;
  onInvite: (userId: number) => void;
}) {
  return (
    <div className={css.online}>
      {source.onlineUserList.map((u) => {
        // All three conditions must hold. With isShowBtn true and an own uid of 7, row 7 gets no
        // button, row 8 gets none while user 8 is seated, and row 9 gets one if user 9 has no
        // seat. With isShowBtn false, no row has a button.
        const invitable = isShowBtn && u.id !== source.uid && !source.room.userIsMic({ id: u.id });
        return (
          <div
            key={u.id}
            className={css.onlineRow}
            data-uid={u.id}
            role="button"
            onClick={() => source.viewUserInfo(u.id)}
          >
            <CustomUserItem
              avatar={u.avatar}
              nickname={u.nickname}
              level={u.vipLevel}
              id={String(u.id)}
              prettyNumber={u.hotCode}
              trailing={
                invitable ? (
                  // the invitation is the button's own: the row's card does not open with it
                  <span onClick={(e) => e.stopPropagation()}>
                    <CustomButton width={60} height={30} onTap={() => onInvite(u.id)}>
                      抱Ta
                    </CustomButton>
                  </span>
                ) : undefined
              }
            />
          </div>
        );
      })}
    </div>
  );
});

/** The room's online users, redrawn when the list arrives. */
export function onlineUsersContent(
  source: OnlineSource,
  opts: { isShowBtn: boolean; onInvite: (userId: number) => void },
) {
  return <OnlineUsers source={source} isShowBtn={opts.isShowBtn} onInvite={opts.onInvite} />;
}
