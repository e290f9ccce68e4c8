// Fakes of the browser parts under the file cache, for tests of this layer and of its callers.
import type { CacheStorageLike } from "./boxes";
import type { FetchLike } from "./download";

/** Cache Storage in memory; `evictAll` plays the browser dropping bodies under storage pressure. */
export function fakeCacheStorage() {
  const caches = new Map<string, Map<string, Blob>>();
  const storage: CacheStorageLike = {
    async open(name: string) {
      let m = caches.get(name);
      if (!m) caches.set(name, (m = new Map()));
      const bodies = m;
      const key = (r: RequestInfo | URL) => String(r instanceof Request ? r.url : r);
      return {
        match: async (r: RequestInfo | URL) => {
          const b = bodies.get(key(r));
          return b ? new Response(b) : undefined;
        },
        put: async (r: RequestInfo | URL, res: Response) =>
          void bodies.set(key(r), await res.blob()),
        delete: async (r: RequestInfo | URL) => bodies.delete(key(r)),
      } as unknown as Cache;
    },
  };
  return { storage, caches, evictAll: () => caches.forEach((m) => m.clear()) };
}

/** A server that answers every address with its own text, counting requests; `fail` gives a status. */
export function fakeFetch() {
  const asked: string[] = [];
  const fail = new Map<string, number>();
  const fn: FetchLike = async (url) => {
    asked.push(url);
    const status = fail.get(url) ?? 200;
    return new Response(status === 200 ? `body of ${url}` : "error page", { status });
  };
  return { fn, asked, fail };
}
