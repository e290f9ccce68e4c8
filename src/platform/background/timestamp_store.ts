import type { TimestampStore } from "./keep_alive_core";

const DB = "mivo-keepalive";
const STORE = "values";

function done<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
  });
}

/** The service's own store: a worker has no localStorage, so its timestamps live in IndexedDB. */
export class IndexedDbTimestampStore implements TimestampStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (!this.factory) return Promise.reject(new Error("IndexedDB is not available"));
    this.db ??= (() => {
      const req = this.factory.open(DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      return done(req);
    })();
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`not an integer: ${value}`);
    const db = await this.open();
    await done(db.transaction(STORE, "readwrite").objectStore(STORE).put(value, key));
  }

  async getInt(key: string): Promise<number | undefined> {
    const db = await this.open();
    const v: unknown = await done(db.transaction(STORE).objectStore(STORE).get(key));
    return typeof v === "number" ? v : undefined;
  }
}
