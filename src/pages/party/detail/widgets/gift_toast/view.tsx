import { observer } from "mobx-react-lite";
import type { GiftToastEntry, ToastPhase } from "../../../../../services/room/gift_toast";
import { CacheImg } from "../../../../../widgets/cacheImg";
import css from "./view.module.css";

export interface GiftToastSource {
  readonly queue: { readonly current: GiftToastEntry | null; readonly phase: ToastPhase };
}

/** One toast: giver, "送给" and receiver, the gift and its count, which pops on each repeat. */
function GiftToastItem({ entry, phase }: { entry: GiftToastEntry; phase: ToastPhase }) {
  const m = entry.msg;
  return (
    <div
      className={`${css.toast} ${phase === "out" ? css.out : ""}`}
      data-testid="gift-toast"
      data-key={entry.key}
      data-phase={phase}
      data-from={m.uid}
      data-to={m.toUid}
      data-gift={m.giftId}
    >
      <div className={css.pill}>
        <CacheImg image={m.avatar} width={35} radius={18} fit="cover" />
        <div className={css.names}>
          <span className={css.giver}>{m.nickname}</span>
          <span className={css.receiver}>送给{m.toNickname}</span>
        </div>
        <CacheImg image={m.giftImg} width={35} radius={18} fit="cover" />
        {/* a new key restarts the pop */}
        <span key={entry.pops} className={`${css.count} ${entry.pops > 0 ? css.pop : ""}`}>
          ×{m.giftNum}
        </span>
      </div>
    </div>
  );
}

/** The toast slot of the room page; empty while no gift is told. */
export const PartyGiftToastView = observer(function PartyGiftToastView({
  c,
}: {
  c: GiftToastSource;
}) {
  const cur = c.queue.current;
  return (
    <div className={css.slot} aria-live="polite">
      {cur && <GiftToastItem key={cur.key} entry={cur} phase={c.queue.phase} />}
    </div>
  );
});
