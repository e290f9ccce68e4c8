/**
 * Whether the server answers at all. A page cannot open a bare TCP connection, so this sends one
 * small request: any answer, whatever its status, means the host is up. "no-cors" keeps a foreign
 * origin's missing CORS headers from counting as a failure.
 */
export async function probeServer(
  url: string,
  timeoutMs = 3000,
  doFetch: typeof fetch = (...a) => fetch(...a),
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await doFetch(url, {
      method: "POST",
      mode: "no-cors",
      cache: "no-store",
      signal: abort.signal,
    });
    void res.body?.cancel().catch(() => {});
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
