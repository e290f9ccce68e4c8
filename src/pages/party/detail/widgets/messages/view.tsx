import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { RoomMsgModel } from "../../../../../models/api_room_msg";
import type { MsgActions } from "./controller";
import {
  addedAtOldestEnd,
  BackToBottom,
  FIRST_INDEX_BASE,
  FollowNewest,
  RowKeys,
} from "./functions";
import { MsgItem } from "./msg_item";
import css from "./view.module.css";

export interface PartyMsgViewProps {
  /** The room's messages, newest at index 0; never trimmed, so only the rows in view are built. */
  room: { readonly roomMsgList: readonly RoomMsgModel[] };
  /** What the rows' taps do; without it the rows answer none. */
  actions?: MsgActions;
}

/** The room's message area: one tab, "房间", over the list with the newest entry at the bottom. */
export const PartyMsgView = observer(function PartyMsgView({ room, actions }: PartyMsgViewProps) {
  const list = room.roomMsgList;
  const count = list.length;
  // what the list shows depends on its ends and its length; reading these is enough to redraw
  const newest = count > 0 ? list[0] : undefined;
  const oldest = count > 0 ? list[count - 1] : undefined;
  const [keys] = useState(() => new RowKeys());
  const [follow] = useState(() => new FollowNewest());
  const [pillShown, setPillShown] = useState(false);
  const [pill] = useState(() => new BackToBottom(follow, setPillShown));
  useEffect(() => () => pill.dispose(), [pill]);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const ends = useRef<{ first: number; oldest?: RoomMsgModel }>({ first: FIRST_INDEX_BASE });
  if (ends.current.oldest !== oldest) {
    const added = addedAtOldestEnd(list, ends.current.oldest);
    ends.current = {
      first: added === null ? FIRST_INDEX_BASE : ends.current.first - added,
      oldest,
    };
  }
  const first = ends.current.first;
  const at = (index: number) => list[count - 1 - (index - first)];

  return (
    <div className={css.area} data-newest={newest ? keys.of(newest) : undefined}>
      <div className={css.tabs} role="tablist">
        <span className={css.tab} role="tab" aria-selected="true">
          房间
        </span>
      </div>
      <Virtuoso
        ref={virtuoso}
        className={css.list}
        data-testid="room-msg-list"
        totalCount={count}
        firstItemIndex={first}
        initialTopMostItemIndex={{ index: "LAST", align: "end" }}
        alignToBottom
        atBottomThreshold={50}
        onTouchMove={() => follow.touched()}
        onWheel={() => follow.touched()}
        atBottomStateChange={(atBottom) => {
          follow.atBottomChanged(atBottom);
          pill.atBottomChanged(atBottom);
        }}
        // stays at the newest end until the user scrolls away from it
        followOutput={(atBottom) => (follow.follows(atBottom) ? "auto" : false)}
        increaseViewportBy={{ top: 200, bottom: 1000 }}
        computeItemKey={(index) => {
          const m = at(index);
          return m ? keys.of(m) : `gap-${index}`;
        }}
        itemContent={(index) => {
          const m = at(index);
          return m ? <MsgItem msg={m} actions={actions} /> : null;
        }}
      />
      {pillShown && (
        <button
          type="button"
          className={css.backToBottom}
          onClick={() => {
            pill.tapped();
            virtuoso.current?.scrollToIndex({ index: "LAST", align: "end", behavior: "smooth" });
          }}
        >
          回到底部
        </button>
      )}
    </div>
  );
});
