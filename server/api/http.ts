import type { IncomingMessage, ServerResponse } from "node:http";
import type { State } from "../state";
import { findRoute, Refusal, SESSION_EXPIRED } from "./registry";
import "./routes";

export const API_PREFIX = "/api/v1";
// room for the largest upload and its form around it
const MAX_BODY_BYTES = 12 << 20;

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

function send(res: ServerResponse, status: number, env: Envelope): void {
  const body = JSON.stringify(env);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

/** An answer that is not an envelope, for the few routes that never had one. */
function sendRaw(res: ServerResponse, value: unknown): void {
  const body = JSON.stringify(value ?? {});
  res.writeHead(200, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

function fail(res: ServerResponse, status: number, code: number, msg: string): number {
  // an empty object, not null: the client reads data as an object on every answer
  send(res, status, { code, msg, data: {} });
  return code;
}

async function readBody(req: IncomingMessage): Promise<Buffer | "too-large"> {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) tooLarge = true;
    else chunks.push(chunk);
  }
  return tooLarge ? "too-large" : Buffer.concat(chunks);
}

/** Parses a JSON object body; an empty body counts as `{}` because axios sends none for `post(url)`. */
function parseObject(raw: Buffer): Record<string, unknown> | undefined {
  const text = raw.toString("utf8");
  if (text.trim() === "") return {};
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === "object" && v !== null && !Array.isArray(v))
      return v as Record<string, unknown>;
  } catch {
    // falls through to the refusal below
  }
  return undefined;
}

function bearer(req: IncomingMessage): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "");
  return m ? m[1] : "";
}

export type Log = (line: string) => void;

/** Answers a request whose path starts with /api. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: State,
  log: Log,
): Promise<void> {
  const started = Date.now();
  const apiPath = pathname.startsWith(API_PREFIX + "/") ? pathname.slice(API_PREFIX.length) : "";
  const code = await answer(req, res, apiPath, state, log);
  log(`${req.method} ${pathname} -> ${code} (${Date.now() - started}ms)`);
}

async function answer(
  req: IncomingMessage,
  res: ServerResponse,
  apiPath: string,
  state: State,
  log: Log,
): Promise<number> {
  if (apiPath === "") return fail(res, 404, 404, "接口不存在");
  if (req.method !== "POST") {
    res.setHeader("Allow", "POST");
    return fail(res, 405, 405, "请求方法不允许");
  }
  const entry = findRoute(apiPath);
  if (!entry) return fail(res, 404, 404, "接口不存在");

  const token = bearer(req);
  const user = token === "" ? undefined : state.sessionUser(token);
  if (entry.auth && !user) return fail(res, 200, SESSION_EXPIRED, "登录已过期，请重新登录");

  const raw = await readBody(req);
  if (raw === "too-large") return fail(res, 413, 413, "请求内容过大");
  const contentType = req.headers["content-type"] ?? "";
  // a multipart form (the upload) is read by its route from the raw bytes
  const multipart = /^multipart\/form-data/i.test(contentType);
  const body = multipart ? {} : parseObject(raw);
  if (!body) return fail(res, 400, 400, "请求格式错误");

  try {
    // the socket's own address: a forwarded-for header is the caller's word, not a fact
    const client = req.socket.remoteAddress ?? "";
    const ctx = { body, user: user ?? null, state, raw, contentType, token, client };
    const data = await entry.handler(ctx);
    if (entry.raw) sendRaw(res, data);
    else send(res, 200, { code: 0, msg: "success", data: data ?? {} });
    return 0;
  } catch (e) {
    if (e instanceof Refusal) return fail(res, 200, e.code, e.message);
    log(`error in ${apiPath}: ${(e as Error).stack ?? String(e)}`);
    return fail(res, 500, 500, "服务器开小差了，请稍后再试");
  }
}
