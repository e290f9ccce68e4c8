import { cacheStorageBoxes, memoryBoxes, type BlobBox, type BlobBoxes } from "./boxes";
import { IndexedDbFileIndex, MemoryFileIndex, type FileEntry, type FileIndex } from "./file_index";

/** A named cache folder: files by name, with their sizes and ages in the index. */
export class CacheFolder {
  constructor(
    readonly name: string,
    private readonly box: BlobBox,
    private readonly index: FileIndex,
    private readonly now: () => number = Date.now,
  ) {}

  /** The index and the body must both be there; a body without an entry counts as missing. */
  async exists(file: string): Promise<boolean> {
    const entry = await this.index.get(this.name, file);
    if (!entry) return false;
    if (await this.box.has(file)) return true;
    // the browser dropped the body under storage pressure: forget the entry too
    await this.index.delete(this.name, file);
    return false;
  }

  async entry(file: string): Promise<FileEntry | undefined> {
    return this.index.get(this.name, file);
  }

  async read(file: string): Promise<Blob | undefined> {
    const entry = await this.index.get(this.name, file);
    if (!entry) return undefined;
    const blob = await this.box.get(file);
    if (!blob) {
      await this.index.delete(this.name, file);
      return undefined;
    }
    await this.index.put(this.name, { ...entry, usedAt: this.now() });
    return blob;
  }

  /** Writes the body first, the entry after: a half-done write reads as missing. */
  async write(file: string, body: Blob): Promise<void> {
    await this.box.put(file, body);
    const t = this.now();
    await this.index.put(this.name, {
      name: file,
      size: body.size,
      type: body.type,
      storedAt: t,
      usedAt: t,
    });
  }

  async remove(file: string): Promise<void> {
    await this.index.delete(this.name, file);
    await this.box.delete(file);
  }

  list(): Promise<FileEntry[]> {
    return this.index.list(this.name);
  }

  async size(): Promise<number> {
    return (await this.list()).reduce((n, e) => n + e.size, 0);
  }

  async clear(): Promise<void> {
    for (const e of await this.list()) await this.remove(e.name);
    await this.index.clear(this.name);
  }
}

/** All cache folders of the app: what the settings page measures and clears. */
export class FileCacheRoot {
  private readonly opened = new Map<string, Promise<CacheFolder>>();

  constructor(
    private readonly boxes: BlobBoxes,
    private readonly index: FileIndex,
    private readonly now: () => number = Date.now,
  ) {}

  folder(name: string): Promise<CacheFolder> {
    let f = this.opened.get(name);
    if (!f) {
      f = this.boxes.open(name).then((box) => new CacheFolder(name, box, this.index, this.now));
      f.catch(() => this.opened.delete(name));
      this.opened.set(name, f);
    }
    return f;
  }

  folders(): Promise<string[]> {
    return this.index.folders();
  }

  /** Bytes held by every folder but the spared ones. */
  async size(spare: readonly string[] = []): Promise<number> {
    let n = 0;
    for (const name of await this.folders()) {
      if (!spare.includes(name)) n += await (await this.folder(name)).size();
    }
    return n;
  }

  /** Empties every folder but the spared ones (names match whole, not by prefix). */
  async clear(spare: readonly string[] = []): Promise<void> {
    for (const name of await this.folders()) {
      if (spare.includes(name)) continue;
      // the folder objects stay valid: callers may hold them
      await (await this.folder(name)).clear();
    }
  }
}

let shared: FileCacheRoot | null = null;

/** The app's cache: Cache Storage and IndexedDB where the browser has them, memory otherwise. */
export function fileCache(): FileCacheRoot {
  shared ??= new FileCacheRoot(
    typeof caches === "undefined" ? memoryBoxes() : cacheStorageBoxes(caches),
    typeof indexedDB === "undefined" ? new MemoryFileIndex() : new IndexedDbFileIndex(indexedDB),
  );
  return shared;
}
