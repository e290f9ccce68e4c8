/*
 * Draws the my tab from a MyController and sends taps back to it, keeping no state of its own.
 * MyView looks the controller up and hands it to UserCard and EntryGrid, which are separate
 * observers, so a new user record redraws those two parts. Counter and Entry are plain buttons
 * that get finished values and a callback. Pulling the list down calls onRefresh; the reloaded
 * user then comes back through the login store that the controller reads, not through a return
 * value.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { formatNum } from "../../models/json";
import { CacheImg } from "../../widgets/cacheImg";
import { CustomPageBackground } from "../../widgets/customPageBackground";
import { CustomSvga } from "../../widgets/customSvga";
import { RefreshList } from "../../widgets/refreshList";
import { TabHeader } from "../../widgets/tabTitle";
import { UserIdView } from "../../widgets/userIdView";
import { MyController } from "./controller";
import type { FuncItem } from "./functions";
import css from "./view.module.css";

/**
 * Joined with an entry's icon and ".png", so "qianbao" becomes /assets/images/my/qianbao.png. The
 * leading slash keeps the address independent of the current route.
 */
const IMG = "/assets/images/my/";

/**
 * Without onTap the counter is a disabled button, which is how the likes counter is shown. The
 * aria-label puts a space between label and value, as in "粉丝 12", while the visible spans run
 * together as "粉丝12"; the tests find the buttons by the spaced form.
 */
function Counter({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={css.counter}
      onClick={onTap}
      disabled={!onTap}
      aria-label={`${label} ${value}`}
    >
      <span className={css.counterLabel}>{label}</span>
      <span className={css.counterValue}>{value}</span>
    </button>
  );
}

const UserCard = observer(function UserCard({ c }: { c: MyController }) {
  // Reading the user inside this observer is what subscribes the card to the login store. The
  // fields below then come from one record, so a render cannot mix an old name with new counters.
  const u = c.user;
  // The avatar frame and the level badge need a number above 0: frame id 12 plays goods-12, and 0
  // draws nothing. The explicit comparison matters, since a bare 0 before && would be printed as
  // text. An empty signature falls through || to the placeholder.
  return (
    <section className={css.card} data-testid="my-user-card">
      <div className={css.userRow}>
        <button
          type="button"
          className={css.avatar}
          aria-label="我的主页"
          onClick={() => c.toUserDetail()}
        >
          <span className={css.avatarImg}>
            <CacheImg image={u.avatar} width={50} radius={50} />
          </span>
          {u.avatarFrameGoodsId > 0 && (
            <CustomSvga
              name={`goods-${u.avatarFrameGoodsId}`}
              width={70}
              height={70}
              className={css.frame}
            />
          )}
        </button>
        <button
          type="button"
          className={css.identity}
          aria-label="编辑资料"
          onClick={() => c.toUserEdit()}
        >
          <span className={css.nameLine}>
            {/* nicknames and signatures are the user's text, never markup */}
            <span className={css.nickname} data-testid="my-nickname">
              {u.nickname}
            </span>
            <UserIdView id={String(u.id)} prettyNumber={u.hotCode} />
            {u.vipLevel > 0 && (
              <CustomSvga name={`level-${u.vipLevel}`} width={40} height={25} fit="contain" />
            )}
          </span>
          <span className={css.signature} data-testid="my-signature">
            {u.description || <span className={css.noSignature}>这个人很懒，什么都没有留下</span>}
          </span>
        </button>
        <svg className={css.chevron} viewBox="0 0 14 14" aria-hidden="true">
          <path
            d="M5 2.5L9.5 7 5 11.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </div>
      <div className={css.counters}>
        <Counter label="关注" value={String(u.followNum)} onTap={() => c.toUserFollow()} />
        <Counter label="粉丝" value={String(u.fansNum)} onTap={() => c.toFans()} />
        <Counter label="获赞" value="0" />
        <Counter
          label="谁看了我"
          value={formatNum(u.visitedCount)}
          onTap={() => c.toUserRecord()}
        />
      </div>
    </section>
  );
});

/**
 * Not an observer, because an item's fields are fixed constants; which items exist is decided by
 * the caller. The picture has an empty alt since the title beside it already names the button.
 */
function Entry({ item, big, onTap }: { item: FuncItem; big: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={big ? css.topEntry : css.gridEntry}
      onClick={onTap}
      data-entry={item.route}
    >
      <img
        className={big ? css.topIcon : css.gridIcon}
        src={`${IMG}${item.icon}.png`}
        alt=""
        draggable={false}
      />
      <span className={css.entryTitle}>{item.title}</span>
    </button>
  );
}

/**
 * Reads funcList in its own render, so a role change redraws the grid alone. With role 1 the union
 * entry is missing and six of the seven remain; the title keys let React keep those six buttons
 * instead of rebuilding them by position.
 */
const EntryGrid = observer(function EntryGrid({ c }: { c: MyController }) {
  return (
    <section className={`${css.card} ${css.grid}`} aria-label="更多功能">
      {c.funcList.map((item) => (
        <Entry key={item.title} item={item} big={false} onTap={() => c.funcOnTop(item.route)} />
      ))}
    </section>
  );
});

/** The home's fourth tab: the own card, the counters and the entries. */
export const MyView = observer(function MyView() {
  // This render reads only topFuncList from the controller, a plain array that is not observable.
  // A changed user therefore reaches the page through UserCard and EntryGrid, while the row of
  // services stays as drawn.
  const c = useController(MyController);
  return (
    <CustomPageBackground bg={2} left={0} right={0} bottom={0}>
      <div className={css.page} data-tab-page="我的">
        <TabHeader title="我的" />
        <RefreshList className={css.scroll} onRefresh={() => c.onRefresh()}>
          <div className={css.content}>
            <UserCard c={c} />
            <section className={`${css.card} ${css.topRow}`} aria-label="我的服务">
              {c.topFuncList.map((item) => (
                <Entry key={item.title} item={item} big onTap={() => c.funcOnTop(item.route)} />
              ))}
            </section>
            <EntryGrid c={c} />
          </div>
        </RefreshList>
      </div>
    </CustomPageBackground>
  );
});
