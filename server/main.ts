import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { handleApi, type Log } from "./api/http";
import { cashierSecurityHeaders, handleCashier } from "./api/payment";
import { uploadDir } from "./api/upload";
import { attachSocket } from "./im/socket";
import { attachRtc } from "./rtc/socket";
import { loadState, type SeedAccount, type State } from "./state";
import { startReviews } from "./world/creations";
import { startDemoLife } from "./world/demo_life";
import {
  appCache,
  appSecurityHeaders,
  fileStats,
  resolveUnder,
  sendFile,
  sendText,
  webSecurityHeaders,
  type CachePolicy,
} from "./static";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, "..");
const HOST = "127.0.0.1";
const CDN_DIR = path.join(HERE, "cdn");
const WEB_DIR = path.join(HERE, "web");
export const DEFAULT_SEED_DIR = path.join(HERE, "seed");

export interface ServerOptions {
  port: number;
  /** The web pages (agreements, notices) live on their own origin, never on the app's. */
  webPort: number;
  distDir?: string;
  seedDir?: string;
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  webUrl: string;
  port: number;
  webPort: number;
  state: State;
  close(): Promise<void>;
}

const NOT_FOUND_PAGE = "<!doctype html><meta charset=utf-8><title>404</title><p>页面不存在</p>";
const NOT_BUILT_PAGE =
  "<!doctype html><meta charset=utf-8><title>Mivo</title><p>应用尚未构建，请先运行 npm run build</p>";

/** Splits the raw target; the path stays undecoded so the static side can check it as sent. */
function rawPathname(req: IncomingMessage): string {
  const target = req.url ?? "/";
  const q = target.search(/[?#]/);
  return q === -1 ? target : target.slice(0, q);
}

function setHeaders(res: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

function hasExtension(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf("/") + 1);
  return last.includes(".");
}

async function serveFrom(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  cache: CachePolicy,
  /** Another file to try when the path itself names none. */
  fallback?: (file: string, urlPath: string) => string | undefined,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    return sendText(res, 405, "请求方法不允许");
  }
  const resolved = resolveUnder(root, urlPath);
  if ("refused" in resolved) return sendText(res, resolved.refused, "请求路径不合法");
  const candidates = [resolved.file];
  if (urlPath.endsWith("/")) candidates[0] = path.join(resolved.file, "index.html");
  const extra = fallback?.(resolved.file, urlPath);
  if (extra !== undefined) candidates.push(extra);
  for (const file of candidates) {
    const stats = await fileStats(file);
    if (stats) return sendFile(req, res, file, stats, cache(urlPath, file));
  }
  sendText(res, 404, NOT_FOUND_PAGE, "text/html");
}

function appHandler(distDir: string, state: State, log: Log) {
  const index = path.join(distDir, "index.html");
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // every answer, not just the shell: any of them opened as a page gets the same policy
    setHeaders(res, appSecurityHeaders(req.headers.host));
    const pathname = rawPathname(req);
    if (pathname === "/api" || pathname.startsWith("/api/")) {
      return handleApi(req, res, pathname, state, log);
    }
    if (pathname.startsWith("/cdn/uploads/")) {
      // uploads live in a temporary folder of this world, never in the repository
      return serveFrom(
        req,
        res,
        uploadDir(state),
        pathname.slice("/cdn/uploads".length),
        () => "public, max-age=3600",
      );
    }
    if (pathname.startsWith("/cdn/")) {
      return serveFrom(
        req,
        res,
        CDN_DIR,
        pathname.slice("/cdn".length),
        () => "public, max-age=3600",
      );
    }
    // client-side routes have no extension; anything with one is a real file or a 404
    const spa = (_file: string, p: string) => (hasExtension(p) ? undefined : index);
    if (pathname === "/" || !hasExtension(pathname)) {
      if (!(await fileStats(index))) return sendText(res, 503, NOT_BUILT_PAGE, "text/html");
    }
    return serveFrom(req, res, distDir, pathname, appCache, spa);
  };
}

/** `appOrigins` names who may frame the pages; it is known once the app server listens. */
function webHandler(appOrigins: () => readonly string[], state: State) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const pathname = rawPathname(req);
    // the payment service's cashier: its own calls, and a page that is never framed
    const cashier = pathname.startsWith("/cashier");
    setHeaders(res, cashier ? cashierSecurityHeaders() : webSecurityHeaders(appOrigins()));
    if (cashier && (await handleCashier(req, res, pathname, state))) return;
    // pages are linked without the .html suffix, e.g. /notice/31
    const withHtml = (file: string, p: string) =>
      hasExtension(p) || p.endsWith("/") ? undefined : file + ".html";
    return serveFrom(req, res, WEB_DIR, pathname, () => "no-cache", withHtml);
  };
}

function guard(handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>, log: Log) {
  return (req: IncomingMessage, res: ServerResponse) => {
    handler(req, res).catch((e: unknown) => {
      log(`error ${req.method} ${req.url}: ${(e as Error).stack ?? String(e)}`);
      if (!res.headersSent) sendText(res, 500, "服务器开小差了，请稍后再试");
      else res.destroy();
    });
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, HOST, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const distDir = path.resolve(opts.distDir ?? path.join(ROOT, "dist"));
  const state = loadState(opts.seedDir ?? DEFAULT_SEED_DIR);
  // errors are worth a line even when request lines are turned off
  const log: Log = opts.quiet
    ? (line) => {
        if (line.startsWith("error ")) console.error(line);
      }
    : (line) => console.log(line);

  let appOrigins: string[] = [];
  const app = createServer(guard(appHandler(distDir, state, log), log));
  const web = createServer(
    guard(
      webHandler(() => appOrigins, state),
      log,
    ),
  );
  const socket = attachSocket(app, state);
  const rtc = attachRtc(app, state);
  const close = async () => {
    socket.close();
    rtc.close();
    await Promise.all([closeServer(app), closeServer(web)]);
  };
  try {
    const port = await listen(app, opts.port);
    // the app is reached by either name of the loopback address it listens on
    appOrigins = [`http://${HOST}:${port}`, `http://localhost:${port}`];
    const webPort = await listen(web, opts.webPort);
    state.webUrl = `http://${HOST}:${webPort}`;
    return {
      url: `http://${HOST}:${port}/`,
      webUrl: `http://${HOST}:${webPort}/`,
      port,
      webPort,
      state,
      close,
    };
  } catch (e) {
    await close();
    throw e;
  }
}

function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name}=${raw} 不是有效的端口号`);
    process.exit(1);
  }
  return n;
}

function demoAccounts(seedDir: string): SeedAccount[] {
  try {
    return JSON.parse(readFileSync(path.join(seedDir, "accounts.json"), "utf8")) as SeedAccount[];
  } catch {
    return [];
  }
}

async function main(): Promise<void> {
  const port = portFrom("PORT", 5175);
  const webPort = portFrom("WEB_PORT", port === 0 ? 0 : port + 1);
  const distDir = path.resolve(process.env.DIST_DIR || "dist");
  const quiet = process.env.QUIET === "1" || process.env.QUIET === "true";
  let running: RunningServer;
  try {
    running = await startServer({ port, webPort, distDir, quiet });
  } catch (e) {
    const err = e as NodeJS.ErrnoException;
    if (err.code === "EADDRINUSE") {
      console.error(`端口已被占用：${err.message}。可用 PORT=… WEB_PORT=… 换一个端口`);
    } else {
      console.error(`启动失败：${err.stack ?? String(err)}`);
    }
    process.exit(1);
  }
  // the demo's own crowd moves about the rooms; only `npm start` asks for it, tests never do
  const life = process.env.DEMO_LIFE === "1" ? startDemoLife(running.state) : undefined;
  // requests to found a hall or a union pass their review after a short while
  const reviews = startReviews(running.state);
  console.log(`Mivo 已启动: ${running.url}`);
  console.log(`网页（协议与公告）: ${running.webUrl}`);
  const accounts = demoAccounts(DEFAULT_SEED_DIR);
  if (accounts.length > 0) {
    console.log("演示账号（手机号 / 密码 / 昵称）:");
    for (const a of accounts) console.log(`  ${a.phone} / ${a.password} / ${a.nickname}`);
  }
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    life?.stop();
    reviews.stop();
    void running.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

const entry = process.argv[1];
if (entry !== undefined && path.resolve(entry) === fileURLToPath(import.meta.url)) {
  void main();
}
