import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { commonApi, type CommonApi } from "../apis/common";
import type { SourceInfoModel } from "../models/api_base";
import { Controller } from "../platform/container";
import {
  downloadFile,
  fileCache,
  type CacheFolder,
  type FetchLike,
  type ObjectUrls,
} from "../platform/file_cache";
import { getBaseUrl } from "../utils/common";

/** The folder of the animation resources; the settings page's cache clearing spares it. */
export const GIFT_EFFECTS = "gift_effects";

/** Downloads that run at the same time. */
const SLICE = 3;

const TYPE = /^[A-Za-z0-9_]+$/;
const NAME = /^([A-Za-z0-9_]+)-(-?\d+)$/;

/** A resource's file name, or null when its type or id could not name a file safely. */
export function sourceFileName(s: Pick<SourceInfoModel, "typ" | "id">): string | null {
  if (!TYPE.test(s.typ) || !Number.isSafeInteger(s.id)) return null;
  return `${s.typ}-${s.id}`;
}

/** Whether a name asked for by a player is one a resource can have ("goods-12", "level-3"). */
export function isSourceName(name: string): boolean {
  const m = NAME.exec(name);
  return m !== null && Number.isSafeInteger(Number(m[2]));
}

export interface AppResourceDeps {
  api: Pick<CommonApi, "getSources">;
  folder: () => Promise<CacheFolder>;
  fetch: FetchLike;
  objectUrls: ObjectUrls;
}

/**
 * The local copy of the service's animation resources (avatar frames, entry effects, level
 * badges): fetched once, kept by name, and handed to the players from the cache.
 */
export class AppResource extends Controller {
  /** The cache folder's name followed by "/", once it is open. */
  path = "";
  sources: SourceInfoModel[] = [];
  pending: SourceInfoModel[] = [];

  private folderP: Promise<CacheFolder> | null = null;
  private downloading: Promise<void> | null = null;
  private readonly objectUrlsMade = new Map<string, string>();
  private readonly deps: AppResourceDeps;
  /** The sync started by the last `initData`; tests wait on it. */
  synced: Promise<void> = Promise.resolve();

  constructor(deps: Partial<AppResourceDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? commonApi,
      folder: deps.folder ?? (() => fileCache().folder(GIFT_EFFECTS)),
      fetch: deps.fetch ?? ((u, i) => fetch(u, i)),
      objectUrls: deps.objectUrls ?? {
        create: (b) => URL.createObjectURL(b),
        revoke: (u) => URL.revokeObjectURL(u),
      },
    };
    makeObservable(this, { path: observable, sources: observableRef, setSources: action });
  }

  override onInit(): void {
    // nobody waits for the sync; its failures end it quietly
    void this.init().catch((e: unknown) => console.warn("资源同步失败", e));
  }

  async init(): Promise<void> {
    await this.getTempPath();
    await this.initData();
  }

  /** Opens the cache folder; a second call finds it open. */
  async getTempPath(): Promise<void> {
    this.folderP ??= this.deps.folder();
    try {
      await this.folderP;
    } catch (e) {
      this.folderP = null;
      throw e;
    }
    runInAction(() => (this.path = `${GIFT_EFFECTS}/`));
  }

  async initData(): Promise<void> {
    const data = await this.call(this.deps.api.getSources());
    if (!data) return;
    this.setSources(data.list);
    this.synced = this.checkResource().catch((e: unknown) => console.warn("资源同步失败", e));
  }

  setSources(list: SourceInfoModel[]): void {
    this.sources = list;
  }

  /** Lists the resources whose files are missing, one test after the other, then fetches them. */
  async checkResource(): Promise<void> {
    const folder = await this.folder();
    const missing: SourceInfoModel[] = [];
    for (const s of this.sources) {
      const name = sourceFileName(s);
      if (name === null) {
        console.warn("跳过无法命名的资源", s.typ, s.id);
        continue;
      }
      if (!(await folder.exists(name))) missing.push(s);
    }
    this.pending = missing;
    if (missing.length > 0) await this.download();
  }

  /** Fetches `pending` three at a time; a failed slice ends the run and keeps `pending`. */
  download(): Promise<void> {
    this.downloading ??= this.runDownloads().finally(() => (this.downloading = null));
    return this.downloading;
  }

  private async runDownloads(): Promise<void> {
    const folder = await this.folder();
    const list = this.pending;
    for (let i = 0; i < list.length; i += SLICE) {
      const slice = list.slice(i, i + SLICE);
      // the whole slice finishes before the next starts, also when one of it fails
      const results = await Promise.allSettled(slice.map((s) => this.downloadOne(folder, s)));
      const failed = results.find((r) => r.status === "rejected");
      if (failed) throw (failed as PromiseRejectedResult).reason;
    }
    this.pending = [];
  }

  private async downloadOne(folder: CacheFolder, s: SourceInfoModel): Promise<void> {
    const name = sourceFileName(s)!;
    const got = await downloadFile(this.deps.fetch, getBaseUrl(s.url));
    // stored whole or not at all, so a failed download leaves nothing under the name
    await folder.write(name, got.blob);
    if (got.total < 0 || got.received === got.total) console.debug(`${s.name} 下载完成`);
  }

  /**
   * A local address of the resource a player can load (an object URL of the cached file), or ""
   * when the file is not in the cache; the player treats "" as a missing file.
   */
  async getSourcePath(name: string): Promise<string> {
    if (!isSourceName(name)) return "";
    const made = this.objectUrlsMade.get(name);
    if (made) return made;
    const blob = await this.readSource(name);
    if (!blob) return "";
    // another call may have made one while this one read
    const again = this.objectUrlsMade.get(name);
    if (again) return again;
    const url = this.deps.objectUrls.create(blob);
    this.objectUrlsMade.set(name, url);
    return url;
  }

  /** The resource's bytes, for players that decode them themselves. */
  async readSource(name: string): Promise<Blob | undefined> {
    if (!isSourceName(name)) return undefined;
    return (await this.folder()).read(name);
  }

  private async folder(): Promise<CacheFolder> {
    if (!this.folderP) await this.getTempPath();
    return this.folderP!;
  }
}
