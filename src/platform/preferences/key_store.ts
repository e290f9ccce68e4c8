/** Where the key that seals the preferences lives. */
export interface KeyStore {
  /** The key, made on first use; null when this browser cannot keep one. */
  key(): Promise<CryptoKey | null>;
}

const DB_NAME = "mivo-keys";
const STORE = "keys";

function newKey(): Promise<CryptoKey> {
  // Not extractable: script on the page can use the key but never read it out.
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
  });
}

/** Keeps the key in IndexedDB, which stores CryptoKey objects without exposing their bytes. */
export class IndexedDbKeyStore implements KeyStore {
  private pending: Promise<CryptoKey | null> | null = null;

  constructor(private readonly name: string) {}

  key(): Promise<CryptoKey | null> {
    this.pending ??= this.load().catch((e: unknown) => {
      console.warn("无法读取本地密钥", e);
      return null;
    });
    return this.pending;
  }

  private async load(): Promise<CryptoKey | null> {
    if (typeof indexedDB === "undefined" || typeof crypto === "undefined" || !crypto.subtle)
      return null;
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    const db = await request(open);
    try {
      const found = (await request(db.transaction(STORE).objectStore(STORE).get(this.name))) as
        CryptoKey | undefined;
      if (found) return found;
      const made = await newKey();
      await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(made, this.name));
      return made;
    } finally {
      db.close();
    }
  }
}

/** A key that lives as long as the object; for tests and for browsers without IndexedDB. */
export class MemoryKeyStore implements KeyStore {
  private made: Promise<CryptoKey> | null = null;

  key(): Promise<CryptoKey | null> {
    if (typeof crypto === "undefined" || !crypto.subtle) return Promise.resolve(null);
    this.made ??= newKey();
    return this.made;
  }
}
