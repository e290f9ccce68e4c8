import type { UserInfo } from "../../../models/api_user";
import { CacheImg } from "../../../widgets/cacheImg";
import css from "./search_item.module.css";

/** A user found: avatar, nickname and the numeric id; a tap opens the profile. */
export function SearchItem({ user, onTap }: { user: UserInfo; onTap: () => void }) {
  return (
    <button type="button" className={css.row} onClick={onTap} data-user={user.id}>
      <CacheImg image={user.avatar} width={50} radius={25} />
      <span className={css.text}>
        <span className={css.name}>{user.nickname}</span>
        <span className={css.id}>ID:{user.id}</span>
      </span>
    </button>
  );
}
