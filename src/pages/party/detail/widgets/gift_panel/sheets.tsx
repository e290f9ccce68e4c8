/*
 * Draws the gift panel, the row for a typed count and the list of blind-box prizes. The parts keep
 * no copy of the choice: they read it from the controller passed as c and hand taps back to its
 * methods, and the MobX observer wrappers redraw a part when a field it read changes. Local refs
 * hold only the start of a swipe and the input field. The three exported functions return content
 * built from these parts, and the prize list works from a plain array without a controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type ReactNode } from "react";
import type {
  BackpackItemModel,
  GiftInfoModel,
  SpinGiftInfoModel,
} from "../../../../../models/api_gift";
import type { MicUserInfoModel } from "../../../../../models/api_hall";
import { formatNum } from "../../../../../models/json";
import { CacheImg } from "../../../../../widgets/cacheImg";
import { CustomButton } from "../../../../../widgets/customButton";
import { CustomInput } from "../../../../../widgets/customInput";
import type { PartyGiftController } from "./controller";
import { BACKPACK_TAB, SHOP_TAB } from "./functions";
import css from "./view.module.css";

/**
 * Comes from a type-only import, so this alias adds no runtime dependency on the controller
 * module.
 */
type Panel = PartyGiftController;

/** The coin of the balance row. */
function CoinIcon() {
  // The outer circle finds its gradient through the id gift-coin, which is looked up in the whole
  // page, so no other element may take that id.
  return (
    <svg className={css.coin} viewBox="0 0 24 24" aria-hidden="true">
      <defs>
        <linearGradient id="gift-coin" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffe27a" />
          <stop offset="1" stopColor="#f5a623" />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="10.5" fill="url(#gift-coin)" />
      <circle cx="12" cy="12" r="7.5" fill="none" stroke="#c97a00" strokeWidth="1.2" />
      <path
        d="M9 8.5h6l-6 7h6"
        fill="none"
        stroke="#8a4f00"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Points right by default and upwards with up set. The stroke takes the text colour of the button
 * around it.
 */
function Chevron({ up = false }: { up?: boolean }) {
  return (
    <svg className={css.chevron} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? "M6 15l6-6 6 6" : "M9 6l6 6-6 6"}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One seated user of the strip, with the seat's label over the picture. */
function SendUserItem({
  seat,
  chosen,
  onTap,
}: {
  seat: MicUserInfoModel;
  chosen: boolean;
  onTap: () => void;
}) {
  // Seat index 0 is labelled as the host and the others by number, so idx 3 reads "3麦". The user's
  // name is given only as the aria-label, since the button shows just picture and seat.
  return (
    <button
      type="button"
      className={`${css.sendUser} ${chosen ? css.chosenUser : ""}`}
      aria-pressed={chosen}
      aria-label={seat.name}
      data-receiver={seat.uid}
      onClick={onTap}
    >
      <CacheImg image={seat.img} width={36} radius={18} fit="cover" />
      <span className={css.seatLabel}>{seat.idx === 0 ? "主持" : `${seat.idx}麦`}</span>
    </button>
  );
}

/** A gift cell: picture, name and price; the chosen one grows a little and is outlined. */
function GiftCell({
  gift,
  chosen,
  stock,
  onTap,
}: {
  gift: GiftInfoModel;
  chosen: boolean;
  /**
   * Left out by the shop tab, whose gifts carry no amount held.
   */
  stock?: number;
  onTap: () => void;
}) {
  // The stock test ends in a boolean on purpose: React draws nothing for false, while a bare
  // "stock &&" would print a 0 in the cell. A stock of 5 shows "*5".
  return (
    <button
      type="button"
      className={`${css.cell} ${chosen ? css.chosenCell : ""}`}
      aria-pressed={chosen}
      aria-label={gift.name}
      data-gift={gift.id}
      onClick={onTap}
    >
      <CacheImg image={gift.img} width={45} radius={23} fit="cover" />
      <span className={css.giftName}>{gift.name}</span>
      <span className={css.price}>{`${formatNum(gift.price)}Z币`}</span>
      {stock !== undefined && stock >= 1 && (
        <span className={css.stock} data-testid="stock">{`*${stock}`}</span>
      )}
    </button>
  );
}

/**
 * The mark goes by uid and not by object, so a user whose seat entry is replaced by a new object
 * stays marked. A chosen uid that is not among the receivers marks nothing.
 */
const Receivers = observer(function Receivers({ c }: { c: Panel }) {
  const chosen = new Set(c.selectSendUids);
  return (
    <div className={css.receivers}>
      <span className={css.sendTo}>送给：</span>
      <div className={css.strip} data-testid="gift-receivers">
        {c.receivers.map((s) => (
          <SendUserItem
            key={s.uid}
            seat={s}
            chosen={chosen.has(s.uid)}
            onTap={() => c.setSelectSendUser(s)}
          />
        ))}
      </div>
      <CustomButton width={40} height={40} onTap={() => c.setselectSendUsersAll()}>
        <span className={css.allMic}>全麦</span>
      </CustomButton>
    </div>
  );
});

/**
 * A title's position is its tab number, both for the mark and for the tap. The order of giftTbs
 * therefore has to match SHOP_TAB (0) and BACKPACK_TAB (1). Titles also serve as React keys and
 * must differ.
 */
const Tabs = observer(function Tabs({ c }: { c: Panel }) {
  return (
    <div className={css.tabs} role="tablist" aria-label="礼物分类">
      {c.giftTbs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={c.giftTbsActive === i}
          className={`${css.tab} ${c.giftTbsActive === i ? css.tabOn : ""}`}
          onClick={() => c.setGiftTbsActive(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
});

/**
 * Each tab has its own chosen item in the controller, and a tab value other than BACKPACK_TAB
 * draws the shop.
 */
const Grid = observer(function Grid({ c }: { c: Panel }) {
  if (c.giftTbsActive === BACKPACK_TAB) {
    // This is the id of the backpack entry, not of the gift inside it, so two entries holding the
    // same gift are marked separately.
    const chosen = c.selectSendBackpackGiftInfo.id;
    return (
      <div className={css.grid} role="tabpanel" aria-label="背包">
        {c.backpackGifts.length === 0 && <div className={css.empty}>背包空空如也</div>}
        {c.backpackGifts.map((b: BackpackItemModel) => (
          <GiftCell
            key={b.id}
            gift={b.giftInfo}
            stock={b.stock}
            chosen={b.id === chosen}
            onTap={() => c.setSelectSendBackpackGiftInfo(b)}
          />
        ))}
      </div>
    );
  }
  // Shop cells have no entry around them, so here the gift's own id is compared.
  const chosen = c.selectSendGiftInfo.id;
  return (
    <div className={css.grid} role="tabpanel" aria-label="普通">
      {c.normalGifts.map((g) => (
        <GiftCell
          key={g.id}
          gift={g}
          chosen={g.id === chosen}
          onTap={() => c.setSelectSendGiftInfo(g)}
        />
      ))}
    </div>
  );
});

/**
 * The balance stays visible at all times, while the count and the send button need hasChoice. The
 * count button only asks the controller to toggle or show the options; CountPopup draws them.
 */
const BottomRow = observer(function BottomRow({ c }: { c: Panel }) {
  return (
    <div className={css.bottom}>
      <button type="button" className={css.balance} aria-label="余额" onClick={() => c.toWallet()}>
        <CoinIcon />
        <span data-testid="gift-balance">{`${formatNum(c.userWallet.coins)} Z币`}</span>
        <Chevron />
      </button>
      {c.hasChoice && (
        <div className={css.sendControls}>
          <button
            type="button"
            className={css.countPill}
            aria-label="赠送数量"
            data-testid="gift-count"
            onClick={() => c.setIsShowSendNum()}
          >
            <span>{c.sendGiftNum}</span>
            <Chevron up />
          </button>
          <button type="button" className={css.sendButton} onClick={() => void c.send()}>
            赠送
          </button>
        </div>
      )}
    </div>
  );
});

const CountPopup = observer(function CountPopup({ c }: { c: Panel }) {
  // Reading the flag inside the observer is what brings the popup back when the controller sets
  // it.
  if (!c.isShowSendNum) return null;
  // The typed-count row has key "ipt" and is never marked as selected. With sendGiftNum 66 the 66
  // row is marked; with a typed 23 no row is. The values double as React keys, so an option may
  // appear only once.
  return (
    <div className={css.countPopup} role="listbox" aria-label="选择数量">
      {c.countOptions.map((o) => (
        <button
          key={String(o.value)}
          type="button"
          role="option"
          aria-selected={o.key === "num" && o.value === c.sendGiftNum}
          className={css.countRow}
          onClick={() => c.selectSendGiftCount(o)}
        >
          {o.value}
        </button>
      ))}
    </div>
  );
});

/**
 * Shown for a backpack with entries only, and the worth in brackets is the controller's figure,
 * printed as it is.
 */
const SendAll = observer(function SendAll({ c }: { c: Panel }) {
  // the count popup opens over the same corner
  if (c.giftTbsActive !== BACKPACK_TAB || c.backpackGifts.length === 0 || c.isShowSendNum)
    return null;
  return (
    <button type="button" className={css.sendAll} onClick={() => void c.sendGiftAll()}>
      赠送全部<span className={css.worth}>{`(${c.backpackValue}Nuvi值)`}</span>
    </button>
  );
});

/** A sideways swipe over the gifts turns to the other tab, as the tab titles do. */
function SwipePages({ c, children }: { c: Panel; children: ReactNode }) {
  // A ref and not state, because noting a touch needs no redraw. Null means that no swipe is being
  // measured.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className={css.pages}
      onTouchStart={(e) => {
        // Another finger landing fires this again and restarts the measurement.
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY };
      }}
      onTouchEnd={(e) => {
        // The start is taken and cleared before any check, so one start serves one lift at most.
        // When a second finger lifts afterwards it finds null and is ignored.
        const s = start.current;
        start.current = null;
        // The lifted finger is no longer in touches, only in changedTouches.
        const t = e.changedTouches[0];
        if (!s || !t) return;
        const dx = t.clientX - s.x;
        // A swipe needs 50 pixels sideways and at least 1.5 times its vertical travel, which keeps
        // scrolling from turning the page. With dx -60 and 30 down, 60 passes both 50 and 45; with
        // 50 down it would need 75 and is dropped.
        if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(t.clientY - s.y) * 1.5) return;
        // Moving left brings the backpack and moving right the shop. A swipe towards the tab
        // already shown does not reach the setter.
        const tab = dx < 0 ? BACKPACK_TAB : SHOP_TAB;
        if (tab !== c.giftTbsActive) c.setGiftTbsActive(tab);
      }}
    >
      {children}
    </div>
  );
}

/** The gift panel's content, drawn from its controller. */
export function giftPanelContent(c: Panel) {
  // This is a plain function with no observer of its own, so reads of changing fields belong in
  // the child parts. A value of c read directly here would not cause a redraw by itself.
  return (
    <div className={css.panel} data-testid="gift-panel">
      <Receivers c={c} />
      <div className={css.divider} />
      <Tabs c={c} />
      <SwipePages c={c}>
        <Grid c={c} />
      </SwipePages>
      <BottomRow c={c} />
      <SendAll c={c} />
      <CountPopup c={c} />
    </div>
  );
}

const CustomCount = observer(function CustomCount({ c }: { c: Panel }) {
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, after it is mounted, so later redraws do not
  // pull the focus back.
  useEffect(() => field.current?.focus(), []);
  // Each change is stored in the controller through setCustomText, which is why the confirm call
  // takes no argument. Submitting from the keyboard and tapping the button end in the same method.
  // The limit of 9 characters matches the nine digits typedCount accepts.
  return (
    <div className={css.customRow} data-testid="custom-count">
      <CustomInput
        focusRef={field}
        hint="赠送数量"
        keyboardType="number"
        maxLength={9}
        fontSize={12}
        padding="calc(var(--w) * 9) calc(var(--w) * 12)"
        onChanged={(t) => c.setCustomText(t)}
        onSubmitted={() => c.confirmCustomCount()}
        className={css.customField}
      />
      <CustomButton width={60} height={35} onTap={() => c.confirmCustomCount()}>
        确认
      </CustomButton>
    </div>
  );
});

/**
 * Returns an element rather than calling the component, so its ref and effect belong to a mounted
 * component.
 */
export function customCountContent(c: Panel) {
  return <CustomCount c={c} />;
}

/** What a blind box gave: each prize's picture, name and count. */
export function spinPrizeContent(prizes: readonly SpinGiftInfoModel[]) {
  // Rows are keyed by giftId, so a prize should come once in the list with its total in giftNum.
  return (
    <div className={css.prizes} data-testid="spin-prizes">
      {prizes.map((p) => (
        <div key={p.giftId} className={css.prize}>
          <CacheImg image={p.giftImg} width={50} radius={25} fit="cover" />
          <span className={css.prizeName}>{p.giftName}</span>
          <span className={css.prizeNum}>{`x${p.giftNum}`}</span>
        </div>
      ))}
    </div>
  );
}
