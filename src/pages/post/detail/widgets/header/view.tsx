/*
 * Draws the app bar of the post detail page from what the controller holds. The back button is
 * there from the start, while the author row and the menu button appear once isShown turns true.
 * Taps are handed straight to the controller, and no state is kept here. The exported header and
 * the author row are both observers, so each redraws for the observable values it read itself.
 */
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { formatTime } from "../../../../../utils/common";
import { CacheImg } from "../../../../../widgets/cacheImg";
import { BackArrow, CustomAppBar } from "../../../../../widgets/customAppBar/view";
import { CustomButton } from "../../../../../widgets/customButton";
import type { PostDetailController } from "../../controller";
import css from "./view.module.css";

/**
 * The follow button lies inside the clickable author row, so without this its click would bubble
 * up and open the profile as well. It sits on the span around the button, so a click that reaches
 * the span while the button has no onTap is held back too.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

function MoreIcon() {
  return (
    <svg className={css.moreIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#fff" />
      <circle cx="12" cy="12" r="2" fill="#fff" />
      <circle cx="19" cy="12" r="2" fill="#fff" />
    </svg>
  );
}

/** The author and the follow button; the whole row but its buttons opens the author's profile. */
const Author = observer(function Author({ c }: { c: PostDetailController }) {
  // Read without a check, since PostHeader mounts this row only while isShown holds. While
  // c.following is true the button gets no onTap, so a tap then calls nothing.
  const p = c.post;
  return (
    <div
      className={css.author}
      role="link"
      aria-label={p.publisherNickname}
      onClick={() => c.toUser(p.userId)}
    >
      <CacheImg image={p.publisherAvatar} width={30} radius={15} />
      <div className={css.names}>
        <span className={css.nickname}>{p.publisherNickname}</span>
        <span className={css.time}>{formatTime(p.createdAt)}</span>
      </div>
      {!c.isOwn && (
        <span className={css.follow} onClick={stop}>
          <CustomButton
            width={40}
            height={25}
            shadow="none"
            onTap={c.following ? undefined : () => void c.setIsFollow()}
          >
            <span className={css.followLabel}>{c.isFollow ? "取关" : "关注"}</span>
          </CustomButton>
        </span>
      )}
    </div>
  );
});

/** The page header: back, then the author once the post is there, and the menu at the right. */
export const PostHeader = observer(function PostHeader({ c }: { c: PostDetailController }) {
  // The back button does not depend on isShown, so the page can be left before there is a post to
  // show.
  return (
    <CustomAppBar
      className={css.bar}
      leading={
        <div className={css.leading}>
          <button type="button" className={css.back} aria-label="返回" onClick={() => c.back()}>
            <BackArrow />
          </button>
          {c.isShown && <Author c={c} />}
        </div>
      }
      right={
        c.isShown ? (
          <button type="button" className={css.more} aria-label="更多" onClick={() => c.openMenu()}>
            <MoreIcon />
          </button>
        ) : undefined
      }
    />
  );
});
