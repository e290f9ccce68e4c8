/*
 * Lays out the search page: a keyword field bound to the controller's text, a button that starts
 * the search, and below them the rooms and users found. The components hold no state; handleSearch
 * fills two lists on the controller, and the results, an observer of their own, redraw from them.
 * Room cards take no tap, while a user row sends its id back through toUser.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomAppBar } from "../../widgets/customAppBar";
import { CustomButton } from "../../widgets/customButton";
import { CustomInput } from "../../widgets/customInput";
import { CustomPageBackground } from "../../widgets/customPageBackground";
import { HomeSearchController } from "./controller";
import { dropFocus } from "../../utils/drop_focus";
import css from "./view.module.css";
import { RoomItem } from "./widgets/room_item";
import { SearchItem } from "./widgets/search_item";

/**
 * activeElement can be null or an element of another kind, such as SVG, so the check narrows it
 * before blur is called.
 */
function blurActive() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * An empty list leaves out its whole section, heading included. Both lists are set in one action,
 * so rooms and users change together; a refused request leaves its list alone, and old rows can
 * then stand beside new ones.
 */
const Results = observer(function Results({ c }: { c: HomeSearchController }) {
  return (
    <div className={css.results}>
      {c.hallList.length > 0 && (
        <section className={css.section} aria-label="相关房间">
          <h2 className={css.heading}>相关房间</h2>
          <div className={css.rooms}>
            {c.hallList.map((h) => (
              <RoomItem key={h.id} room={h} />
            ))}
          </div>
        </section>
      )}
      {c.userList.length > 0 && (
        <section className={css.section} aria-label="相关用户">
          <h2 className={css.heading}>相关用户</h2>
          <div className={css.userList}>
            {c.userList.map((u) => (
              <SearchItem key={u.id} user={u} onTap={() => c.toUser(u.id)} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
});

/** Users and rooms by one keyword, an id or a name. */
export const SearchView = observer(function SearchView() {
  const c = useController(HomeSearchController);
  return (
    <CustomPageBackground bg={1}>
      <CustomAppBar title="搜索" />
      <div className={css.body} onClick={dropFocus}>
        <div className={css.bar}>
          <CustomInput
            className={css.input}
            controller={c.searchController}
            hint="请输入用户、派对的Id或名字"
            radius={50}
            padding="calc(var(--w) * 9) calc(var(--w) * 16)"
          />
          <CustomButton
            width={60}
            height={35}
            onTap={() => {
              // Focus leaves the field before the search starts, which on a phone puts the
              // on-screen keyboard away.
              blurActive();
              void c.handleSearch();
            }}
          >
            搜索
          </CustomButton>
        </div>
        <Results c={c} />
      </div>
    </CustomPageBackground>
  );
});
