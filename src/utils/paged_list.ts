import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { ListInfo, ListInfo2Model } from "../models/api_common";
import type { ApiResponse } from "../models/api_response";

/** Where a page starts: a page number or a cursor. */
export type PageAt = number | string;

/** What identifies an item of a list. */
export type ItemId = number | string;

/** One page as the list reads it, whatever the server's paging. */
export interface Page<T, P extends PageAt> {
  readonly items: readonly T[];
  /** Where the page after this one starts. */
  readonly next: P;
  readonly hasMore: boolean;
  readonly total?: number;
}

/** Asks the server for one page: null when it refused, a throw when the request failed. */
export interface PageSource<T, Q, P extends PageAt> {
  readonly first: P;
  /** `loaded` counts the items the generation's earlier pages brought. */
  fetch(at: P, query: Q, loaded: number): Promise<Page<T, P> | null>;
}

/** Pages numbered from 1, answered as `ListInfo` with the server's total. */
export function byPage<T, Q = undefined>(
  pageSize: number,
  ask: (body: { page: number; pageSize: number }, query: Q) => Promise<ApiResponse<ListInfo<T>>>,
): PageSource<T, Q, number> {
  return {
    first: 1,
    async fetch(page, query, loaded) {
      const res = await ask({ page, pageSize }, query);
      if (res.code !== 0) return null;
      const { list, total } = res.data;
      // an empty page ends the list even when the total promises more: no endless asking
      const hasMore = list.length > 0 && loaded + list.length < total;
      return { items: list, next: page + 1, hasMore, total };
    },
  };
}

/** Pages by cursor ("" asks for the first), answered as `ListInfo2Model`. */
export function byCursor<T, Q = undefined>(
  pageSize: number,
  ask: (
    body: { cursor: string; pageSize: number },
    query: Q,
  ) => Promise<ApiResponse<ListInfo2Model<T>>>,
): PageSource<T, Q, string> {
  return {
    first: "",
    async fetch(cursor, query) {
      const res = await ask({ cursor, pageSize }, query);
      if (res.code !== 0) return null;
      const { list, hasNext, nextCursor } = res.data;
      return { items: list, next: nextCursor, hasMore: hasNext };
    },
  };
}

/** The part of a list that a view reads and calls. */
export interface PagedItems<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly refreshing: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  refresh(): Promise<boolean>;
  loadMore(): Promise<boolean>;
}

export interface PagedListOptions<T, Q> {
  /** The first generation's query; needed whenever `Q` is more than `undefined`. */
  query?: Q;
  /** Runs in the same action each time a page lands, with the items as they now are. */
  onPage?: (items: readonly T[]) => void;
}

/**
 * One paged list. Each `refresh` starts a generation, and an answer of an older generation is
 * dropped, so a slow page can never land on top of a newer list. Only one load runs at a time
 * within a generation, and the page or cursor advances only once its answer has landed.
 *
 * Every load resolves true when its answer landed and false when it failed. A load that a newer
 * generation replaced resolves as that one does, so a view never reports a failure that was
 * not one; after `dispose` everything resolves false and nothing lands.
 */
export class PagedList<T, Q = undefined, P extends PageAt = PageAt> implements PagedItems<T> {
  items: readonly T[] = [];
  hasMore = true;
  refreshing = false;
  loadingMore = false;
  /** The last load failed: the view offers a retry, which is a `loadMore`. */
  failed = false;
  /** The server's total where the source has one. */
  total: number | undefined = undefined;
  /** Where the next load starts. */
  next: P;
  query: Q;

  private gen = 0;
  /** Pages landed in this generation; the first one replaces the items. */
  private pages = 0;
  private loaded = 0;
  private running: Promise<boolean> | undefined;
  private disposed = false;
  private readonly onPage?: (items: readonly T[]) => void;

  constructor(
    private readonly source: PageSource<T, Q, P>,
    private readonly key: (item: T) => ItemId,
    opts: PagedListOptions<T, Q> = {},
  ) {
    this.next = source.first;
    this.query = opts.query as Q;
    this.onPage = opts.onPage;
    makeObservable<this, "land">(this, {
      items: observableRef,
      hasMore: observable,
      refreshing: observable,
      loadingMore: observable,
      failed: observable,
      total: observable,
      next: observable,
      query: observableRef,
      loading: computed,
      refresh: action,
      loadMore: action,
      upsertFirst: action,
      remove: action,
      dispose: action,
      land: action,
    });
  }

  get loading(): boolean {
    return this.refreshing || this.loadingMore;
  }

  /**
   * Starts again from the first page. A query is given only when it changed (another category,
   * keyword or tab): the items shown then answer another question and go at once.
   */
  refresh(query?: Q): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.gen++;
    if (query !== undefined) {
      this.query = query;
      this.items = [];
      this.total = undefined;
    }
    this.next = this.source.first;
    this.pages = 0;
    this.loaded = 0;
    this.hasMore = true;
    this.loadingMore = false;
    this.refreshing = true;
    return this.start();
  }

  /** The next page; while a load runs it is that load, and at the end nothing is asked. */
  loadMore(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    if (this.running) return this.running;
    if (!this.hasMore) return Promise.resolve(true);
    this.loadingMore = true;
    return this.start();
  }

  /** A pushed item goes to the top, in place of the one with its id if there is one. */
  upsertFirst(item: T): void {
    const id = this.key(item);
    this.items = [item, ...this.items.filter((x) => this.key(x) !== id)];
  }

  remove(id: ItemId): void {
    this.items = this.items.filter((x) => this.key(x) !== id);
  }

  dispose(): void {
    this.disposed = true;
    this.gen++;
    this.running = undefined;
    this.refreshing = false;
    this.loadingMore = false;
  }

  private start(): Promise<boolean> {
    this.failed = false;
    const run = this.load(this.gen, this.next, this.query, this.loaded);
    this.running = run;
    return run;
  }

  private async load(gen: number, at: P, query: Q, loaded: number): Promise<boolean> {
    let page: Page<T, P> | null;
    try {
      page = await this.source.fetch(at, query, loaded);
    } catch (e) {
      if (gen === this.gen) console.warn("列表加载失败", e);
      page = null;
    }
    if (gen !== this.gen) return this.disposed ? false : (this.running ?? !this.failed);
    this.land(page);
    return page !== null;
  }

  private land(page: Page<T, P> | null): void {
    this.running = undefined;
    this.refreshing = false;
    this.loadingMore = false;
    if (!page) {
      this.failed = true;
      return;
    }
    const kept = this.pages === 0 ? [] : this.items;
    this.items = appendNew(kept, page.items, this.key);
    this.pages++;
    this.loaded += page.items.length;
    this.next = page.next;
    this.hasMore = page.hasMore;
    if (page.total !== undefined) this.total = page.total;
    this.onPage?.(this.items);
  }
}

/** A page item whose id is shown already (a pushed one, say) keeps the row it has. */
function appendNew<T>(list: readonly T[], page: readonly T[], key: (item: T) => ItemId): T[] {
  const seen = new Set(list.map(key));
  const out = [...list];
  for (const item of page) {
    const id = key(item);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(item);
  }
  return out;
}
