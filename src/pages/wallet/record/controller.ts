import { action, makeObservable, observable } from "mobx";
import { userApi, type UserApi } from "../../../apis/user";
import type { WalletRecordModel } from "../../../models/api_wallet";
import { Controller } from "../../../platform/container";
import { byCursor, PagedList } from "../../../utils/paged_list";

export const RECORD_TABS = ["收入", "支出", "充值"] as const;
export const RECORD_PAGE_SIZE = 10;

export interface WalletRecordDeps {
  user: Pick<UserApi, "transactionLog">;
}

/**
 * The wallet's movements in three tabs, paged by cursor. The tab is the list's query, so an
 * answer for a tab left since never lands in the one shown.
 */
export class WalletRecordController extends Controller {
  readonly tabs = RECORD_TABS;
  tabIndex = 0;

  private readonly deps: WalletRecordDeps;

  /** The query is the record type: the tab's index plus one. */
  readonly records: PagedList<WalletRecordModel, number, string>;

  constructor(deps: Partial<WalletRecordDeps> = {}) {
    super();
    this.deps = { user: deps.user ?? userApi };
    this.records = this.own(
      new PagedList(
        byCursor(RECORD_PAGE_SIZE, (b, typ: number) =>
          this.deps.user.transactionLog({ ...b, typ }),
        ),
        // records have ids, but a record page may repeat one that moved between pages
        (r: WalletRecordModel) => `${r.id}:${r.createdAt}`,
        { query: 1 },
      ),
    );
    makeObservable(this, { tabIndex: observable, setActive: action });
  }

  override onReady(): void {
    void this.records.refresh(1);
  }

  setActive(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    void this.records.refresh(index + 1);
  }
}
