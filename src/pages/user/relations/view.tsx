import { observer } from "mobx-react-lite";
import type { UserInfo } from "../../../models/api_user";
import { useController } from "../../../platform/navigation";
import { formatTime } from "../../../utils/common";
import { CacheImg } from "../../../widgets/cacheImg";
import { CustomUserItem } from "../../../widgets/customUserItem";
import { ListPage } from "../../../widgets/listPage";
import { UserListController } from "./controller";
import css from "./view.module.css";

/** A fan or a followed user: the avatar, the nickname over the plain numeric id. */
function PlainRow({ user, onTap }: { user: UserInfo; onTap: () => void }) {
  return (
    <div className={css.row} role="button" data-user={user.id} onClick={onTap}>
      <CacheImg image={user.avatar} width={50} radius={50} />
      <div className={css.texts}>
        {/* the user's own text, shown as text */}
        <span className={css.name}>{user.nickname}</span>
        <span className={css.id}>ID:{user.id}</span>
      </div>
    </div>
  );
}

/** A visitor: the shared user row with the display id, and when they came. */
function VisitorRow({ user, onTap }: { user: UserInfo; onTap: () => void }) {
  return (
    <div className={`${css.row} ${css.visitor}`} role="button" data-user={user.id} onClick={onTap}>
      <CustomUserItem
        avatar={user.avatar}
        nickname={user.nickname}
        id={String(user.id)}
        prettyNumber={user.hotCode}
        trailing={<span className={css.time}>{formatTime(user.visitTime)}</span>}
      />
    </div>
  );
}

/** The page of "/user/fans", "/user/follow" and "/user/viewRecord". */
export const UserListView = observer(function UserListView() {
  const c = useController(UserListController);
  const Row = c.kind.visitors ? VisitorRow : PlainRow;
  return (
    <ListPage
      title={c.kind.title}
      list={c.users}
      emptyText={c.kind.emptyText}
      render={(u) => <Row key={u.id} user={u} onTap={() => c.toUser(u.id)} />}
    />
  );
});
