/*
 * Builds the contents of the two settings popups, the item sheet and the password input. Neither
 * keeps room state: items arrive as a finished list, and taps and typed text leave through
 * callbacks.
 */
import { RoomPasswordInput } from "../../../list/widgets/password_dialog";
import type { SetupItem } from "./functions";
import css from "./view.module.css";

const PICS = "/assets/images/party/";

/**
 * Keyed by item.key because pictures repeat: "clear" and "manage" both use "wenhao".
 */
function SetupSheet({ items, onTap }: { items: SetupItem[]; onTap: (item: SetupItem) => void }) {
  return (
    <div className={css.items} data-testid="room-setup">
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          className={css.item}
          data-item={item.key}
          onClick={() => onTap(item)}
        >
          <img className={css.pic} src={`${PICS}${item.pic}.png`} alt="" draggable={false} />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The list is fixed at this call; later switch changes do not relabel it.
 */
export function setupContent(items: SetupItem[], onTap: (item: SetupItem) => void) {
  return <SetupSheet items={items} onTap={onTap} />;
}

/** The four cells of the room password, every change handed on as typed. */
export function passwordContent(onChange: (text: string) => void) {
  return <RoomPasswordInput onChange={onChange} />;
}
