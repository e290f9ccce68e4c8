/*
 * Draws the profile from the controller's state and passes every tap back to it, except the back
 * button, which goes straight to the navigator. The layers run from the sliding pictures and rain
 * at the back, through a veil, to the top bar, the avatar block, the bubbles and the bottom bar.
 * The view keeps no state of its own: a controller change re-renders it through the observer,
 * while the avatar's breathing runs as an element animation outside React.
 */
import { observer } from "mobx-react-lite";
import { nav, useController } from "../../../platform/navigation";
import { screenState } from "../../../platform/screen";
import { genderFunc } from "../../../utils/gender";
import { CacheImg } from "../../../widgets/cacheImg";
import { CustomSvga } from "../../../widgets/customSvga";
import { UserIdView } from "../../../widgets/userIdView";
import { UserDetailController } from "./controller";
import { BREATH_MS, breathScale, bubbleSpot, scaleFrames } from "./functions";
import { BackgroundCarousel } from "./widgets/background";
import { Bubble } from "./widgets/bubble";
import { ChevronIcon, MoreIcon } from "./widgets/icons";
import { useScaleLoop } from "./widgets/loop";
import { RainEffect } from "./widgets/rain_effect";
import css from "./view.module.css";

/**
 * breathScale is linear, so its two ends, 0.95 and 1.05, are frames enough; the browser fills in
 * between and plays them back in reverse. The sine of the bubbles needs many samples instead.
 */
const BREATH = scaleFrames(breathScale, 1);

function Avatar({ image, male }: { image: string; male: boolean }) {
  // The ref sits on the ring, so the ring and the picture inside it scale together.
  const ref = useScaleLoop<HTMLDivElement>(BREATH, BREATH_MS);
  return (
    <div ref={ref} className={`${css.ring} ${male ? css.male : css.female}`} data-testid="avatar">
      <CacheImg image={image} width={100} radius={50} />
    </div>
  );
}

/** A user's profile full-screen, with the own profile's editor entry or follow and chat. */
export const UserDetailView = observer(function UserDetailView() {
  // Handlers below call through arrows because the controller's methods rely on `this`, which a
  // bare method reference would lose.
  const c = useController(UserDetailController);
  // Until the first answer this is the empty user, so the fields can be read without a null check.
  const u = c.user;
  const { width, height } = screenState;
  // The gender mark waits for "shown", as the empty user has no real birthday or gender to
  // display. A failed load puts the retry button in place of the level image; bubbles from an
  // earlier successful load stay. While a follow is under way the button is only marked busy, and
  // setIsFollow itself ignores the second tap.
  return (
    <div className={css.page}>
      <div className={css.backdrop}>
        <BackgroundCarousel
          images={c.backgroundImgs}
          slide={c.slide}
          animated={c.slideAnimated}
          onSlideEnd={() => c.onSlideEnd()}
        />
        <RainEffect className={css.rain} />
      </div>
      <div className={css.veil} />

      <div className={css.topBar}>
        <button type="button" className={css.icon} aria-label="返回" onClick={() => nav.back()}>
          <ChevronIcon />
        </button>
        <button type="button" className={css.icon} aria-label="更多" onClick={() => c.openMore()}>
          <MoreIcon />
        </button>
      </div>

      <div className={css.centre}>
        <Avatar image={u.avatar} male={u.gender === 1} />
        <div className={css.nameRow}>
          <span className={css.nickname} data-testid="nickname">
            {u.nickname}
          </span>
          {c.status === "shown" && genderFunc(u.birthday, u.gender)}
        </div>
        <div className={css.idRow}>
          <UserIdView id={String(u.id)} prettyNumber={u.hotCode} />
        </div>
        {c.isFailed ? (
          <button type="button" className={css.retry} onClick={() => void c.getUserInfo()}>
            资料加载失败，点击重试
          </button>
        ) : (
          <CustomSvga name={`level-${u.vipLevel}`} width={40} height={30} fit="contain" />
        )}
      </div>

      {c.bubbles.map((b) => {
        // The spot is in pixels of the current screen and is worked out on each render; at 375 by
        // 820, index 3 gives left 300 and top 430.
        const spot = bubbleSpot(b.index, width, height);
        return (
          <Bubble
            key={b.label}
            item={b}
            left={spot.left}
            top={spot.top}
            onTap={() => c.onBubble(b)}
          />
        );
      })}

      <div className={css.bottomBar} data-testid="bottom-bar">
        {c.isSelf ? (
          <button
            type="button"
            className={`${css.pill} ${css.wide}`}
            onClick={() => void c.toUserEdit()}
          >
            编辑资料
          </button>
        ) : (
          <>
            <button
              type="button"
              className={`${css.pill} ${css.half}`}
              aria-busy={c.following || undefined}
              onClick={() => void c.setIsFollow()}
            >
              {c.isFollow ? "已关注" : "关注"}
            </button>
            <button type="button" className={`${css.pill} ${css.half}`} onClick={() => c.toChat()}>
              私信
            </button>
          </>
        )}
      </div>
    </div>
  );
});
