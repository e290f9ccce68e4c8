/** The part of fetch the caches use; tests hand in a fake. */
export type FetchLike = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export interface Downloaded {
  blob: Blob;
  /** Bytes received. */
  received: number;
  /** Bytes announced by the server, or -1 when it did not say. */
  total: number;
}

/** Only web addresses are fetched: no data:, blob: or file: paths from server data. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * One plain GET of a whole file: no base address and none of the REST client's headers. An
 * error status is a failure, so an error page is never stored as the file.
 */
export async function downloadFile(fetchFn: FetchLike, url: string): Promise<Downloaded> {
  if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
  const res = await fetchFn(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  const blob = await res.blob();
  const announced = Number(res.headers.get("Content-Length") ?? "");
  return {
    blob,
    received: blob.size,
    total: Number.isFinite(announced) && announced > 0 ? announced : -1,
  };
}
