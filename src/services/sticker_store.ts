import { action, makeObservable, observable, runInAction } from "mobx";
import { emoticonApi, type EmoticonApi } from "../apis/emoticon";
import type { EmojiModel } from "../models/api_emoji";
import { Controller, find } from "../platform/container";
import type { PopupHandle } from "../platform/overlay";
import { PagedList, type PageSource } from "../utils/paged_list";
import { SheetUtil, type Sheets } from "../utils/sheet_util";
import { ToastUtil, type ToastOptions } from "../utils/toast_util";
import type { ImgOptions } from "../utils/upload_util";
import { GetCommon } from "./common";

export const STICKER_PAGE_SIZE = 15;

/** A new sticker is cropped and a little lighter than a chat picture. */
export const STICKER_UPLOAD: ImgOptions = { isCrop: true, imageQuality: 80 };

export interface StickerDeps {
  api: Pick<EmoticonApi, "getSelfEmoticons" | "create" | "delete">;
  /** Picks and uploads a picture: its stored path, or null when nothing was picked or it failed. */
  upload: (opts: ImgOptions) => Promise<string | null>;
  login: Pick<GetCommon, "userInfo">;
  sheets: Pick<Sheets, "select">;
  toast: (text: string, opts?: ToastOptions) => void;
}

const success = { status: true };

/**
 * The next page to ask, worked out from what is shown rather than counted up: after an add the
 * server's pages shift by one toward the end and after a delete one back, so counting up would
 * show a sticker twice or skip one. Asking the page that holds the next unseen position, and
 * dropping what is shown already, stays right either way.
 */
export function nextStickerPage(shown: number, pageSize = STICKER_PAGE_SIZE): number {
  return Math.floor(shown / pageSize) + 1;
}

/**
 * The signed-in user's own stickers, one list for the whole app: the private chat and the room's
 * chat input show the same grid. Pages are asked one at a time and never while an add or a
 * delete runs, and the server's total follows both, so paging stays right after either.
 */
export class StickerStore extends Controller {
  /** An add or a delete is on its way; loads wait for it. */
  changing = false;

  private readonly deps: StickerDeps;

  /** The query is the owner's user id: another user's list starts empty. */
  readonly list: PagedList<EmojiModel, number, number>;

  constructor(deps: Partial<StickerDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? emoticonApi,
      // the cropper and its package load with the first add, not with the app
      upload:
        deps.upload ?? ((o) => import("../utils/upload_util").then((m) => m.UploadUtil.img(o))),
      login: deps.login ?? find(GetCommon),
      sheets: deps.sheets ?? SheetUtil,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    };
    this.list = this.own(new PagedList(this.source(), (e) => e.id, { query: 0 }));
    makeObservable(this, { changing: observable, setChanging: action });
  }

  get stickers(): readonly EmojiModel[] {
    return this.list.items;
  }

  /** Fewer stickers shown than the server holds. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Page 1 again; a grid calls it when it opens. Another user's stickers go at once. */
  load(): Promise<boolean> {
    const uid = this.deps.login.userInfo.id;
    return this.list.refresh(uid === this.list.query ? undefined : uid);
  }

  /** The grid reached its end: the next page, unless one is loading or a change runs. */
  loadMore(): Promise<boolean> {
    if (this.changing || !this.list.hasMore) return Promise.resolve(false);
    return this.list.loadMore();
  }

  /** Picks, crops and uploads a picture and makes it the first sticker. */
  async add(): Promise<EmojiModel | null> {
    if (this.changing) return null;
    let path: string | null;
    try {
      path = await this.deps.upload(STICKER_UPLOAD);
    } catch (e) {
      console.warn("表情上传失败", e);
      this.deps.toast("上传失败");
      return null;
    }
    if (!path) return null;
    const created = await this.change(() => this.deps.api.create({ url: path }));
    if (!created) return null;
    runInAction(() => {
      // a page that landed meanwhile may have brought it, and counted it, already
      const had = this.list.items.some((e) => e.id === created.id);
      this.list.upsertFirst(created);
      if (!had) this.list.total = (this.list.total ?? 0) + 1;
    });
    this.deps.toast("添加成功", success);
    return created;
  }

  async remove(id: number): Promise<boolean> {
    if (this.changing) return false;
    const done = await this.change(() => this.deps.api.delete({ id }));
    if (!done) return false;
    runInAction(() => {
      const had = this.list.items.some((e) => e.id === id);
      this.list.remove(id);
      if (had && this.list.total !== undefined) this.list.total = Math.max(0, this.list.total - 1);
    });
    this.deps.toast("删除成功", success);
    return true;
  }

  /** The long-press sheet of one sticker; its caller owns the handle. */
  offerRemove(id: number): PopupHandle<number> {
    return this.deps.sheets.select(() => void this.remove(id), ["删除"]);
  }

  setChanging(v: boolean): void {
    this.changing = v;
  }

  /** Waits for a page on its way (its positions are those before the change), then changes. */
  private async change<T>(
    request: () => Promise<{ code: number; data: T }>,
  ): Promise<T | undefined> {
    this.setChanging(true);
    try {
      if (this.list.loading) await this.list.loadMore();
      return await this.call(request());
    } finally {
      this.setChanging(false);
    }
  }

  private source(): PageSource<EmojiModel, number, number> {
    return {
      first: 1,
      fetch: async (_at, _uid, loaded) => {
        // a generation's first page replaces what is shown
        const first = loaded === 0;
        const page = first ? 1 : nextStickerPage(this.list.items.length);
        const res = await this.deps.api.getSelfEmoticons({ page, pageSize: STICKER_PAGE_SIZE });
        if (res.code !== 0) return null;
        const { list, total } = res.data;
        const shown = first ? [] : this.list.items;
        const seen = new Set(shown.map((e) => e.id));
        const after =
          shown.length + new Set(list.filter((e) => !seen.has(e.id)).map((e) => e.id)).size;
        // an empty page ends the list even when the total promises more: no endless asking
        return { items: list, next: page + 1, hasMore: list.length > 0 && after < total, total };
      },
    };
  }
}
