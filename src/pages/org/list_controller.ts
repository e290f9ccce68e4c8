import { makeObservable, observableRef, runInAction } from "mobx";
import type { ListInfo } from "../../models/api_common";
import type { ApiResponse } from "../../models/api_response";
import { Controller } from "../../platform/container";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { byPage, PagedList } from "../../utils/paged_list";
import { TextController } from "../../widgets/customInput";

/** What a row of a hall or union list shows. */
export interface OrgRow {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly description: string;
}

/** An application as the list reads it: what it is for, and how far it went. */
export interface OrgApplication {
  readonly targetId: number;
  readonly status: number;
}

/** An application's state: only a pending one stops the user from applying again. */
export const APPLY_PENDING = 1;

export const ORG_PAGE_SIZE = 5;
/** Only the newest applications are read: the list marks what the user waits for. */
export const APPLY_PAGE_SIZE = 10;

/** The three roads a list of halls or of unions takes to the server. */
export interface OrgListSource<T extends OrgRow> {
  list(body: {
    page: number;
    pageSize: number;
    keywords: string | null;
  }): Promise<ApiResponse<ListInfo<T>>>;
  applications(body: {
    page: number;
    pageSize: number;
  }): Promise<ApiResponse<{ readonly list: readonly OrgApplication[] }>>;
  apply(id: number): Promise<ApiResponse<unknown>>;
  /** The row turns to "已申请" before the reload answers. */
  markAtOnce: boolean;
}

export interface OrgListDeps<T extends OrgRow> {
  source: OrgListSource<T>;
  toast: (text: string, opts?: ToastOptions) => void;
}

/**
 * A searchable list of halls or unions with an apply button per row. The search term is the
 * list's query: refresh and load-more keep to it, and an answer to an older query never lands.
 */
export class OrgListController<T extends OrgRow> extends Controller {
  readonly searchController = new TextController();
  /** The ids the user has a pending application for. */
  applyIds: readonly number[] = [];

  private readonly deps: OrgListDeps<T>;
  private applyAsk = 0;
  private readonly applying = new Set<number>();

  /** null asks for every row; a text asks the server to match it. */
  readonly rows: PagedList<T, string | null, number>;

  constructor(deps: Partial<OrgListDeps<T>> & { source: OrgListSource<T> }) {
    super();
    this.deps = {
      source: deps.source,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    };
    this.rows = this.own(
      new PagedList(
        byPage(ORG_PAGE_SIZE, (b, keywords: string | null) =>
          this.deps.source.list({ ...b, keywords }),
        ),
        (row: T) => row.id,
        { query: null },
      ),
    );
    makeObservable(this, { applyIds: observableRef });
  }

  override onReady(): void {
    void this.rows.refresh(null);
    void this.getSelfJoinApplyList();
  }

  /** The box's text, trimmed; an empty box asks for every row again. */
  search(): void {
    const term = this.searchController.text.trim();
    void this.rows.refresh(term === "" ? null : term);
  }

  async getSelfJoinApplyList(): Promise<void> {
    const ask = ++this.applyAsk;
    const data = await this.call(
      this.deps.source.applications({ page: 1, pageSize: APPLY_PAGE_SIZE }),
    );
    if (!data || ask !== this.applyAsk) return;
    const ids = data.list.filter((a) => a.status === APPLY_PENDING).map((a) => a.targetId);
    runInAction(() => (this.applyIds = ids));
  }

  isApplied(id: number): boolean {
    return this.applyIds.includes(id);
  }

  /** One application per tap: a second tap while the first is on its way sends nothing. */
  async applyToJoin(id: number): Promise<void> {
    if (this.applying.has(id) || this.isApplied(id)) return;
    this.applying.add(id);
    try {
      const data = await this.call(this.deps.source.apply(id));
      if (!data) return;
      this.deps.toast("已提交申请", { status: true });
      if (this.deps.source.markAtOnce) {
        runInAction(() => (this.applyIds = [...this.applyIds, id]));
      }
      void this.getSelfJoinApplyList();
    } finally {
      this.applying.delete(id);
    }
  }
}
