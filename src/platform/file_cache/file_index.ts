/** What the cache knows of one stored file. */
export interface FileEntry {
  /**
   * Unique within its folder, not across folders; the network cache uses the file's full address
   * here.
   */
  name: string;
  size: number;
  type: string;
  /** When the body was written, ms since the epoch. */
  storedAt: number;
  /** When it was last read or written. */
  usedAt: number;
}

/** The cache's own index: Cache Storage cannot tell sizes or ages without reading every body. */
export interface FileIndex {
  get(folder: string, name: string): Promise<FileEntry | undefined>;
  put(folder: string, entry: FileEntry): Promise<void>;
  delete(folder: string, name: string): Promise<void>;
  list(folder: string): Promise<FileEntry[]>;
  clear(folder: string): Promise<void>;
  folders(): Promise<string[]>;
}

/**
 * Entries are copied on the way in and out, so changing a returned entry does not change the
 * index. Everything is lost with the instance.
 */
export class MemoryFileIndex implements FileIndex {
  private readonly m = new Map<string, Map<string, FileEntry>>();

  /**
   * Creates the folder's map on demand. Only `put` goes through here; the other methods use `m`
   * directly, so asking about an unknown folder does not create it.
   */
  private of(folder: string): Map<string, FileEntry> {
    let f = this.m.get(folder);
    if (!f) this.m.set(folder, (f = new Map()));
    return f;
  }

  async get(folder: string, name: string) {
    const e = this.m.get(folder)?.get(name);
    return e && { ...e };
  }
  async put(folder: string, entry: FileEntry) {
    this.of(folder).set(entry.name, { ...entry });
  }
  async delete(folder: string, name: string) {
    this.m.get(folder)?.delete(name);
  }
  async list(folder: string) {
    return [...(this.m.get(folder)?.values() ?? [])].map((e) => ({ ...e }));
  }
  async clear(folder: string) {
    this.m.delete(folder);
  }
  async folders() {
    // Deleting the last entry leaves an empty map behind. Filtering it out matches the IndexedDB
    // index, where a folder exists only through its rows.
    return [...this.m].filter(([, f]) => f.size > 0).map(([k]) => k);
  }
}

const DB = "mivo-files";
const STORE = "entries";

interface Row extends FileEntry {
  folder: string;
}

/**
 * Settles with the single request, not with the transaction around it.
 */
function done<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
  });
}

function strip({ folder: _f, ...e }: Row): FileEntry {
  return e;
}

/** The index in IndexedDB, so ages and sizes survive a restart. */
export class IndexedDbFileIndex implements FileIndex {
  /**
   * One connection shared by all calls; null before the first use and again after a failed open.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= (() => {
      const req = this.factory.open(DB, 1);
      req.onupgradeneeded = () => {
        // The key is the pair, so the same name in two folders gives two rows, and a second `put`
        // of a pair replaces the first. The index on folder lets `list` and `clear` find their
        // rows without a full scan.
        const s = req.result.createObjectStore(STORE, { keyPath: ["folder", "name"] });
        s.createIndex("folder", "folder");
      };
      return done(req);
    })();
    // A failed open is forgotten so that the next call tries again. The caller still gets the
    // rejection, since the original promise is returned.
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async get(folder: string, name: string) {
    const row = (await done((await this.store("readonly")).get([folder, name]))) as Row | undefined;
    return row && strip(row);
  }
  async put(folder: string, entry: FileEntry) {
    // `folder` comes after the spread, so the argument decides where the row goes.
    await done((await this.store("readwrite")).put({ ...entry, folder } satisfies Row));
  }
  async delete(folder: string, name: string) {
    await done((await this.store("readwrite")).delete([folder, name]));
  }
  async list(folder: string) {
    const rows = (await done(
      (await this.store("readonly")).index("folder").getAll(folder),
    )) as Row[];
    return rows.map(strip);
  }
  async clear(folder: string) {
    // Key lookup and deletes share one transaction. IndexedDB commits it once no request is
    // pending, so waiting for anything else between the two steps would make the deletes fail.
    const s = await this.store("readwrite");
    const keys = await done(s.index("folder").getAllKeys(folder));
    await Promise.all(keys.map((k) => done(s.delete(k))));
  }
  async folders() {
    const rows = (await done((await this.store("readonly")).getAll())) as Row[];
    // Reads every row and keeps each folder name once; the cost grows with the number of files,
    // not of folders.
    return [...new Set(rows.map((r) => r.folder))];
  }
}
