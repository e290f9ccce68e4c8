import { fileCache, type CacheFolder, type FileCacheRoot } from "./cache_folder";
import { downloadFile, type FetchLike } from "./download";

export interface NetworkCacheConfig {
  /** The folder the files live in. */
  key: string;
  /** A file older than this is fetched again. */
  stalePeriodMs: number;
  /** Beyond this many files the least recently used go. */
  maxNrOfCacheObjects: number;
}

/** A cached file: its address, its body and a local address a player can load. */
export interface CachedFile {
  url: string;
  blob: Blob;
  /** An object URL of the body; valid until the file leaves the cache. */
  path: string;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (b) => URL.createObjectURL(b),
  revoke: (u) => URL.revokeObjectURL(u),
};

export interface NetworkCacheDeps {
  root?: FileCacheRoot;
  fetch?: FetchLike;
  now?: () => number;
  objectUrls?: ObjectUrls;
}

/** Files fetched by address and kept, each until it is stale or pushed out by newer ones. */
export class NetworkFileCache {
  private folderP: Promise<CacheFolder> | null = null;
  private readonly inflight = new Map<string, Promise<CachedFile>>();
  private readonly urls = new Map<string, string>();
  private readonly fetchFn: FetchLike;
  private readonly now: () => number;
  private readonly objectUrls: ObjectUrls;

  constructor(
    readonly config: NetworkCacheConfig,
    private readonly deps: NetworkCacheDeps = {},
  ) {
    this.fetchFn = deps.fetch ?? ((u, i) => fetch(u, i));
    this.now = deps.now ?? Date.now;
    this.objectUrls = deps.objectUrls ?? browserObjectUrls;
  }

  private folder(): Promise<CacheFolder> {
    this.folderP ??= (this.deps.root ?? fileCache()).folder(this.config.key);
    return this.folderP;
  }

  /** The cached file when it is fresh, else downloads it first. Two asks at once share one download. */
  getSingleFile(url: string): Promise<CachedFile> {
    let p = this.inflight.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, p);
    }
    return p;
  }

  /** The cached file whatever its age, or nothing; never downloads. */
  async getFileFromCache(url: string): Promise<CachedFile | undefined> {
    const blob = await (await this.folder()).read(url);
    return blob && this.wrap(url, blob);
  }

  async removeFile(url: string): Promise<void> {
    await (await this.folder()).remove(url);
    this.forget(url);
  }

  async emptyCache(): Promise<void> {
    await (await this.folder()).clear();
    for (const u of [...this.urls.keys()]) this.forget(u);
  }

  private async load(url: string): Promise<CachedFile> {
    const folder = await this.folder();
    const entry = await folder.entry(url);
    if (entry && this.now() - entry.storedAt < this.config.stalePeriodMs) {
      const blob = await folder.read(url);
      if (blob) return this.wrap(url, blob);
    }
    const { blob } = await downloadFile(this.fetchFn, url);
    await folder.write(url, blob);
    this.forget(url);
    await this.prune(folder);
    return this.wrap(url, blob);
  }

  private async prune(folder: CacheFolder): Promise<void> {
    const all = await folder.list();
    const extra = all.length - this.config.maxNrOfCacheObjects;
    if (extra <= 0) return;
    all.sort((a, b) => a.usedAt - b.usedAt || a.storedAt - b.storedAt);
    for (const e of all.slice(0, extra)) {
      await folder.remove(e.name);
      this.forget(e.name);
    }
  }

  private wrap(url: string, blob: Blob): CachedFile {
    let path = this.urls.get(url);
    if (!path) {
      path = this.objectUrls.create(blob);
      this.urls.set(url, path);
    }
    return { url, blob, path };
  }

  private forget(url: string): void {
    const path = this.urls.get(url);
    if (path) this.objectUrls.revoke(path);
    this.urls.delete(url);
  }
}
