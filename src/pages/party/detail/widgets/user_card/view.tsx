/*
 * Draws another user's card from the controller's current opening and sends every tap back to the
 * controller; the view keeps no state of its own. The parts that change while the card is open,
 * the follow pill and the 打赏 button, are observers of their own, so a new flag or seat redraws
 * just that part. The rest shows the user as loaded at the opening. The sheet receives the element
 * once, and later changes arrive through MobX rather than through new props.
 */
import { observer } from "mobx-react-lite";
import { genderFunc } from "../../../../../utils/gender";
import { CacheImg } from "../../../../../widgets/cacheImg";
import { CustomButton } from "../../../../../widgets/customButton";
import { CustomSvga } from "../../../../../widgets/customSvga";
import { UserIdView } from "../../../../../widgets/userIdView";
import type { CardRoom, ShownUser } from "./controller";
import css from "./view.module.css";

const PICS = "/assets/images/party/";

/** What the card's view calls. */
export interface CardActions {
  /**
   * Null until the first card has loaded. Closing a card does not reset it; the next opening puts
   * a new object in its place.
   */
  readonly shown: ShownUser | null;
  /**
   * Handed over whole so the seat is read during rendering, where the observer can track it.
   */
  readonly room: CardRoom;
  toggleFollow(): unknown;
  moreOptions(): void;
  reward(): void;
  openGiftWall(): void;
  openHome(): void;
  openChat(): void;
}

function Chevron() {
  // The stroke takes the text colour of the tile around it, and the icon is hidden from screen
  // readers because the label beside it says enough.
  return (
    <svg className={css.chevron} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M6 3.5 10.5 8 6 12.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "打赏" shows only while the user holds a seat, redrawn as the seats change. */
const RewardButton = observer(function RewardButton({ c, uid }: { c: CardActions; uid: number }) {
  // Reading the seat here, and not in UserCardView, keeps a seat change from redrawing the whole
  // card. This check only decides visibility; reward looks the seat up again at the tap.
  if (!c.room.userIsMic({ id: uid })) return null;
  return (
    <CustomButton width={95} height={45} onTap={() => c.reward()}>
      打赏
    </CustomButton>
  );
});

/**
 * The flag is read from the shown object inside this observer. Passing it down as a plain boolean
 * would make UserCardView read it and redraw with it. The label changes only once the server has
 * accepted, since toggleFollow flips the flag after the answer.
 */
const FollowPill = observer(function FollowPill({
  c,
  shown,
}: {
  c: CardActions;
  shown: ShownUser;
}) {
  return (
    <button
      type="button"
      className={css.follow}
      data-following={shown.follow}
      onClick={() => void c.toggleFollow()}
    >
      {shown.follow ? "已关注" : "关注"}
    </button>
  );
});

/** Another user's card: profile summary, follow, gift wall, profile, chat and "打赏". */
export const UserCardView = observer(function UserCardView({ c }: { c: CardActions }) {
  const shown = c.shown;
  if (!shown) return null;
  // Only follow is observable on the shown object, so changes to these fields would not redraw the
  // card. Zero stands for no frame and no level: frame 12 draws goods-12 and level 3 draws
  // level-3, while 0 draws neither.
  const u = shown.user;
  return (
    <div className={css.card} data-testid="user-card" data-uid={u.id}>
      {u.avatarFrameGoodsId !== 0 && (
        <CustomSvga
          name={`goods-${u.avatarFrameGoodsId}`}
          width={90}
          height={90}
          className={css.frame}
        />
      )}
      <div className={css.top}>
        <CacheImg image={u.avatar} width={60} radius={60} />
        <span className={css.grow} />
        <FollowPill c={c} shown={shown} />
        {shown.isShowOps && (
          <button
            type="button"
            className={css.more}
            aria-label="更多操作"
            onClick={() => c.moreOptions()}
          >
            <img src={`${PICS}gengduo.png`} alt="" draggable={false} />
          </button>
        )}
      </div>
      <div className={css.nameRow}>
        <span className={css.nickname}>{u.nickname}</span>
        {genderFunc(u.birthday, u.gender)}
      </div>
      <div className={css.idRow}>
        <UserIdView id={String(u.id)} prettyNumber={u.hotCode} copy />
        {u.loginAddr !== "" && (
          <>
            <span className={css.bar}>|</span>
            <span className={css.addr}>{u.loginAddr}</span>
          </>
        )}
      </div>
      {u.vipLevel !== 0 && (
        <CustomSvga name={`level-${u.vipLevel}`} width={30} height={30} className={css.level} />
      )}
      <div className={css.intro}>简介：{u.description}</div>
      <div className={css.tiles}>
        <button type="button" className={css.tile} onClick={() => c.openGiftWall()}>
          <img className={css.tilePic} src={`${PICS}lwq.png`} alt="" draggable={false} />
          <span className={css.tileText}>
            礼物墙
            <Chevron />
          </span>
        </button>
        <div className={css.tile}>
          <img className={css.tilePic} src={`${PICS}qy.png`} alt="" draggable={false} />
          <span className={css.tileText}>
            趣友
            <Chevron />
          </span>
        </div>
      </div>
      <span className={css.grow} />
      <div className={css.actions}>
        <button type="button" className={css.home} onClick={() => c.openHome()}>
          主页
        </button>
        <button type="button" className={css.chat} onClick={() => c.openChat()}>
          聊一聊
        </button>
        <RewardButton c={c} uid={u.id} />
      </div>
    </div>
  );
});

/**
 * Lets the controller, a plain .ts module, build the content without JSX. The controller imports
 * this function at run time, so this module takes only types from the controller, which keeps the
 * two from importing each other in a circle.
 */
export function userCardContent(c: CardActions) {
  return <UserCardView c={c} />;
}
