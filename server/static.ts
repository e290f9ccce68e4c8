import { createReadStream, type Stats } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp4": "video/mp4",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".svga": "application/octet-stream",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** Vite names built files `name-<hash>.ext`; only those may be cached for good. */
const HASHED = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i;

export type CachePolicy = (urlPath: string, file: string) => string;

/** The app build: the shell revalidates every time, hashed assets never change. */
export const appCache: CachePolicy = (urlPath, file) =>
  urlPath.startsWith("/assets/") && HASHED.test(path.basename(file))
    ? "public, max-age=31536000, immutable"
    : "no-cache";

/** A Host header as browsers send it; anything else is left out of the policy, never echoed. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The app's policy: script files of its own only, none inline, never framed. The stand-in is its
 * own CDN (/cdn), so "self" covers pictures, sounds and animations; blob: and data: are what the
 * app makes of them.
 */
export function appSecurityHeaders(host: string | undefined): Record<string, string> {
  // the IM and voice sockets are on the page's own host; not every browser counts ws: as 'self'
  const sockets = host !== undefined && HOST.test(host) ? ` ws://${host} wss://${host}` : "";
  const policy = [
    "default-src 'self'",
    // the animation decoder's message reader compiles itself at run time, in a blob: worker that
    // takes this policy: without 'unsafe-eval' no SVGA animation plays
    "script-src 'self' 'unsafe-eval'",
    // the animation decoder runs in a worker made from a blob: address
    "worker-src 'self' blob:",
    // the shell's inline style, and the cropper adds a style element of its own
    "style-src 'self' 'unsafe-inline'",
    // animation frames come as data: pictures; cached files are blob: addresses
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    // the decoder reads its file from a blob: address
    `connect-src 'self' blob:${sockets}`,
    // the web view shows any http(s) page, each in a sandboxed frame
    "frame-src http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
  return {
    "Content-Security-Policy": policy,
    "X-Frame-Options": "DENY",
    "X-Content-Type-Options": "nosniff",
  };
}

/** The service's web pages: static pages, framed only by the app's web view. */
export function webSecurityHeaders(appOrigins: readonly string[]): Record<string, string> {
  const policy = [
    "default-src 'none'",
    // a page's own script files only (the blind-box page talks to the app); nothing inline
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigins.length > 0 ? appOrigins.join(" ") : "'none'"}`,
  ].join("; ");
  return { "Content-Security-Policy": policy, "X-Content-Type-Options": "nosniff" };
}

export type Resolved = { file: string } | { refused: 400 | 403 };

/**
 * Maps a raw request path onto a file under `root`. Works on the undecoded path on purpose:
 * the WHATWG URL parser would quietly fold `/../` away and hide the attempt.
 */
export function resolveUnder(root: string, rawPath: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { refused: 400 };
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return { refused: 400 };
  const base = path.resolve(root);
  const file = path.resolve(base, "." + (decoded.startsWith("/") ? decoded : "/" + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return { refused: 403 };
  // a dot-segment that stays inside the root is still not a path any page links to
  if (decoded.split("/").some((seg) => seg === "..")) return { refused: 403 };
  return { file };
}

export async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const s = await stat(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = "text/plain",
): void {
  const body = Buffer.from(text, "utf8");
  res.writeHead(status, {
    "Content-Type": `${type}; charset=utf-8`,
    "Content-Length": body.length,
    "Cache-Control": "no-store",
  });
  res.end(body);
}

/** Parses a single `bytes=a-b` range; multi-range requests get the whole file. */
function byteRange(header: string | undefined, size: number): [number, number] | "bad" | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return undefined;
  let start: number;
  let end: number;
  if (m[1] === "") {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return "bad";
  return [start, end];
}

/** Streams a file that exists; answers conditional and range requests (video needs ranges). */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stats: Stats,
  cacheControl: string,
): void {
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const headers: Record<string, string | number> = {
    "Content-Type": contentType(file),
    "Cache-Control": cacheControl,
    "Last-Modified": stats.mtime.toUTCString(),
    ETag: etag,
    "Accept-Ranges": "bytes",
    "X-Content-Type-Options": "nosniff",
  };
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const range = byteRange(req.headers.range, stats.size);
  if (range === "bad") {
    res.writeHead(416, { ...headers, "Content-Range": `bytes */${stats.size}` });
    res.end();
    return;
  }
  const [start, end] = range ?? [0, stats.size - 1];
  const length = stats.size === 0 ? 0 : end - start + 1;
  if (range) headers["Content-Range"] = `bytes ${start}-${end}/${stats.size}`;
  headers["Content-Length"] = length;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === "HEAD" || length === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}
