/*
 * Draws the searchable hall or union list from an `OrgListController`, with the wording passed in
 * as texts. Typing changes only the search controller; the button starts the search, which
 * refreshes `c.rows`, and `RefreshList` renders those rows. Each row holds an apply button that
 * reads the pending ids and sends the application through the same controller.
 */
import { observer } from "mobx-react-lite";
import { dropFocus } from "../../../utils/drop_focus";
import { CacheImg } from "../../../widgets/cacheImg";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomInput } from "../../../widgets/customInput";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { RefreshList } from "../../../widgets/refreshList";
import type { OrgListController, OrgRow } from "../list_controller";
import css from "./org_list_view.module.css";

export interface OrgListTexts {
  title: string;
  hint: string;
  caption: string;
  /** Put before the row's notice. */
  noticeLabel: string;
}

const SearchIcon = () => (
  <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
    <circle cx="9" cy="9" r="6" fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth="2" />
    <path
      d="M13.5 13.5L18 18"
      stroke="rgba(255,255,255,0.6)"
      strokeWidth="2"
      strokeLinecap="round"
    />
  </svg>
);

const ApplyButton = observer(function ApplyButton<T extends OrgRow>({
  c,
  id,
}: {
  c: OrgListController<T>;
  id: number;
}) {
  // Read inside the button's own observer, so a new `applyIds` array redraws the buttons without
  // redrawing the rows around them.
  const applied = c.isApplied(id);
  // An applied row gets no tap handler. While a first request is still on its way the label may
  // still invite a tap, and `applyToJoin` itself ignores that second one.
  return (
    <CustomButton
      width={65}
      height={28}
      className={css.apply}
      onTap={applied ? undefined : () => void c.applyToJoin(id)}
    >
      {applied ? "已申请" : "申请加入"}
    </CustomButton>
  );
});

function OrgItem<T extends OrgRow>({
  row,
  c,
  noticeLabel,
}: {
  row: T;
  c: OrgListController<T>;
  noticeLabel: string;
}) {
  // A plain component is enough here: whatever changes after loading is read by the apply button.
  return (
    <div className={css.item} data-org={row.id}>
      <div className={css.line}>
        <CacheImg image={row.avatar} width={60} height={60} radius={10} fit="cover" />
        <div className={css.names}>
          <span className={css.name}>{row.name}</span>
          <span className={css.id}>ID:{row.id}</span>
        </div>
        <ApplyButton c={c} id={row.id} />
      </div>
      <p className={css.notice}>
        {noticeLabel}
        {row.description}
      </p>
    </div>
  );
}

/** A searchable, pulled list of halls or unions; only the button searches. */
export const OrgListView = observer(function OrgListView<T extends OrgRow>({
  c,
  texts,
}: {
  c: OrgListController<T>;
  texts: OrgListTexts;
}) {
  return (
    <CustomPageBackground bg={4} bottom={0}>
      <div className={css.page} onClick={dropFocus}>
        <CustomAppBar title={texts.title} />
        <div className={css.search}>
          <CustomInput
            className={css.input}
            controller={c.searchController}
            hint={texts.hint}
            prefixIcon={<SearchIcon />}
            padding="0 calc(var(--w) * 14)"
          />
          <CustomButton
            width={60}
            height={45}
            onTap={() => {
              // There is no click event to pass on here, so a null target takes its place.
              dropFocus({ target: null });
              // Reads the box at the moment of the tap: "  abc " searches for "abc", and a blank
              // box lists every row again.
              c.search();
            }}
          >
            搜索
          </CustomButton>
        </div>
        <h2 className={css.caption}>{texts.caption}</h2>
        <RefreshList
          list={c.rows}
          className={css.scroll}
          render={(row) => <OrgItem key={row.id} row={row} c={c} noticeLabel={texts.noticeLabel} />}
        />
      </div>
    </CustomPageBackground>
  );
});
