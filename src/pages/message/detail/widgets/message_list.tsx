/*
 * Shows the controller's newest-first messages in a virtual list that runs from oldest at the top
 * to newest at the bottom. Each index from Virtuoso is therefore turned round before a row is
 * looked up. When older messages arrive, the first index drops by their number, which keeps the
 * visible rows in place. Reaching the top asks the controller for more, and effects scroll to the
 * end after the user's own message or a change of the room below.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { CHAT_FOOTER_TEXTS, FOOTER_TEXTS } from "../../../../widgets/refreshList/texts";
import type { ChatController } from "../controller";
import { addedAtOldestEnd, msgKey, showsTime, sideOf } from "../functions";
import { ChatItem } from "./chat_item";
import css from "./message_list.module.css";

const TEXTS = { ...FOOTER_TEXTS, ...CHAT_FOOTER_TEXTS };

/** Large enough that older pages can be put in front for a whole visit without reaching 0. */
const FIRST_INDEX_BASE = 1_000_000_000;

/** The load-more control at the top, where the older messages are. */
const LoadOlder = observer(function LoadOlder({ c }: { c: ChatController }) {
  const list = c.messages;
  // With no rows and nothing loading, the head stays blank instead of inviting a pull.
  if (c.chatList.length === 0 && !list.loading) return <div className={css.head} />;
  let text = TEXTS.pulling;
  // Loading is tested first, so a retry shows progress even if the failed flag is still set.
  if (list.loading) text = TEXTS.loading;
  else if (list.failed) text = TEXTS.failed;
  else if (!list.hasMore) text = TEXTS.noMore;
  return (
    <div
      className={css.head}
      role={list.failed ? "button" : undefined}
      onClick={list.failed ? () => void c.getChatList() : undefined}
      data-testid="chat-load-older"
    >
      {text}
    </div>
  );
});

function Header({ context }: { context: ChatController }) {
  return <LoadOlder c={context} />;
}

/**
 * Kept outside the component so `Header` keeps its identity; a new component type on each render
 * would make React remount it.
 */
const COMPONENTS = { Header };

export interface MessageListProps {
  c: ChatController;
  /** Changes when the room under the list changes (keyboard, panel): the newest stays in sight. */
  bottomKey: string;
}

/** The messages, newest at the bottom; scrolling to the top loads older ones. */
export const MessageList = observer(function MessageList({ c, bottomKey }: MessageListProps) {
  const list = c.chatList;
  const count = list.length;
  const ref = useRef<VirtuosoHandle>(null);
  const atBottom = useRef(true);
  const oldestKey = count > 0 ? msgKey(list[count - 1]) : undefined;
  const newest = count > 0 ? list[0] : undefined;
  const ends = useRef<{ first: number; oldest?: string }>({ first: FIRST_INDEX_BASE });
  // Done while rendering, not in an effect, so the new count and the new first index reach
  // Virtuoso together. If 15 older messages arrive, `first` goes from 1,000,000,000 to
  // 999,999,985; a message pushed at the newest end leaves it alone. A null answer means another
  // list, and the base starts afresh.
  if (ends.current.oldest !== oldestKey) {
    const added = addedAtOldestEnd(list, ends.current.oldest);
    ends.current = {
      first: added === null ? FIRST_INDEX_BASE : ends.current.first - added,
      oldest: oldestKey,
    };
  }
  const first = ends.current.first;
  // With 3 messages, index `first` gives row 2, the oldest, and `first + 2` gives row 0, the
  // newest.
  const at = (index: number) => count - 1 - (index - first);

  // the user's own new message is always brought into sight; others only while at the bottom
  const newestKey = newest ? msgKey(newest) : "";
  const newestOwn = newest !== undefined && sideOf(newest, c.uid) === "right";
  useEffect(() => {
    if (newestOwn) ref.current?.scrollToIndex({ index: "LAST", align: "end" });
  }, [newestKey, newestOwn]);
  // `atBottom` is a ref, so scrolling updates it without a render, and a reader further up is not
  // pulled down when the keyboard opens.
  useEffect(() => {
    if (atBottom.current) ref.current?.scrollToIndex({ index: "LAST", align: "end" });
  }, [bottomKey]);

  return (
    <div className={css.area} onClick={() => c.closeInput()} data-testid="chat-list">
      <Virtuoso
        ref={ref}
        className={css.list}
        totalCount={count}
        firstItemIndex={first}
        initialTopMostItemIndex={count > 0 ? { index: "LAST", align: "end" } : 0}
        alignToBottom
        atBottomThreshold={60}
        atBottomStateChange={(b) => (atBottom.current = b)}
        followOutput={(b) => (b ? "smooth" : false)}
        startReached={() => void c.getChatList()}
        increaseViewportBy={{ top: 400, bottom: 400 }}
        context={c}
        components={COMPONENTS}
        computeItemKey={(index) => {
          // An index outside the list yields no message, so it gets a key of its own here and an
          // empty row below.
          const m = list[at(index)];
          return m ? msgKey(m) : `gap-${index}`;
        }}
        itemContent={(index) => {
          const i = at(index);
          const m = list[i];
          if (!m) return null;
          const side = sideOf(m, c.uid);
          return (
            <ChatItem
              side={side}
              message={m}
              showTime={showsTime(list, i)}
              avatar={side === "left" ? c.img : c.myAvatar}
              actions={c}
            />
          );
        }}
      />
    </div>
  );
});
