/** One named box of file bodies. */
export interface BlobBox {
  has(key: string): Promise<boolean>;
  get(key: string): Promise<Blob | undefined>;
  /** Stores the whole body or nothing. */
  put(key: string, body: Blob): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Where the boxes live. */
export interface BlobBoxes {
  open(name: string): Promise<BlobBox>;
}

/** The part of Cache Storage the boxes use; tests hand in a fake. */
export type CacheStorageLike = Pick<CacheStorage, "open">;

// Cache Storage only keys by http(s) requests; this host is reserved and never asked for anything.
const KEY_BASE = "https://files.mivo.invalid/";

function keyUrl(box: string, key: string): string {
  return `${KEY_BASE}${encodeURIComponent(box)}/${encodeURIComponent(key)}`;
}

function boxName(name: string): string {
  return `mivo-files:${name}`;
}

/** Boxes kept in Cache Storage, which holds large bodies outside the page's memory. */
export function cacheStorageBoxes(storage: CacheStorageLike): BlobBoxes {
  return {
    async open(name) {
      const cache = await storage.open(boxName(name));
      return {
        has: async (key) => (await cache.match(keyUrl(name, key))) !== undefined,
        async get(key) {
          const res = await cache.match(keyUrl(name, key));
          return res ? await res.blob() : undefined;
        },
        put: (key, body) =>
          cache.put(
            keyUrl(name, key),
            new Response(body, {
              headers: { "Content-Type": body.type || "application/octet-stream" },
            }),
          ),
        delete: async (key) => void (await cache.delete(keyUrl(name, key))),
      };
    },
  };
}

/** Boxes that last as long as the page; for browsers without Cache Storage (plain http). */
export function memoryBoxes(): BlobBoxes {
  const all = new Map<string, Map<string, Blob>>();
  const of = (name: string) => {
    let m = all.get(name);
    if (!m) all.set(name, (m = new Map()));
    return m;
  };
  return {
    open(name) {
      const m = of(name);
      return Promise.resolve({
        has: async (key) => m.has(key),
        get: async (key) => m.get(key),
        put: async (key, body) => void m.set(key, body),
        delete: async (key) => void m.delete(key),
      });
    },
  };
}
