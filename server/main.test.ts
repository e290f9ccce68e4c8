// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { route } from "./api/registry";
import { startServer, type RunningServer } from "./main";

/**
 * Starts the whole server once for all tests, on a temporary app folder holding one page and one
 * script, and checks its answers over HTTP and WebSocket. Two origins are in play: server.url
 * carries the API, the app's files and the socket, while server.webUrl carries the standalone
 * pages and must not hand out the app. The tests share this one server and its state, and the
 * folder is removed after the server has closed.
 */
const AUTH_PATH = "/test/main-needs-login";
// Registered without any option, the route still asks for a login: the rows below without a valid
// token get code 2, and the handler can read user.id without a check.
route(AUTH_PATH, ({ user }) => ({ id: user.id }));

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the path exactly as given: fetch would fold `/../` before it leaves the client. */
function send(
  base: string,
  rawPath: string,
  opts: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // Only host and port are taken from the base; the path goes to request untouched.
  const u = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: u.hostname,
        port: u.port,
        path: rawPath,
        method: opts.method ?? "GET",
        headers: opts.headers,
      },
      (res) => {
        // The chunks are joined as bytes and decoded once, so a Chinese character split across two
        // chunks comes out whole.
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString("utf8"),
          }),
        );
      },
    );
    req.on("error", reject);
    req.end(opts.body);
  });
}

/**
 * The caller's headers are spread last, so they can replace the content type.
 */
const post = (base: string, p: string, body = "", headers: Record<string, string> = {}) =>
  send(base, p, {
    method: "POST",
    body,
    headers: { "Content-Type": "application/json", ...headers },
  });

let server: RunningServer;
let distDir: string;
/**
 * The title is a marker: other tests search a body for "app-index" to tell whether the shell was
 * sent.
 */
const INDEX = "<!doctype html><title>app-index</title>";
const ASSET = "assets/index-AbCd1234.js";

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), "mivo-dist-"));
  mkdirSync(path.join(distDir, "assets"));
  writeFileSync(path.join(distDir, "index.html"), INDEX);
  writeFileSync(path.join(distDir, ASSET), "console.log(1);");
  server = await startServer({ port: 0, webPort: 0, distDir, quiet: true });
});

afterAll(async () => {
  // The optional call matters when the start itself failed: the hook then still gets on to
  // removing the folder.
  await server?.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe("api", () => {
  it("answers ping in the envelope", async () => {
    const r = await post(server.url, "/api/v1/base/ping");
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toMatch(/application\/json/);
    const env = JSON.parse(r.body);
    expect(env).toMatchObject({ code: 0, msg: "success" });
    expect(typeof env.data.time).toBe("number");
  });

  it.each([
    ["unknown route", () => post(server.url, "/api/v1/nope/nothing"), 404, 404, "接口不存在"],
    ["outside /api/v1", () => post(server.url, "/api/other"), 404, 404, "接口不存在"],
    ["GET", () => send(server.url, "/api/v1/base/ping"), 405, 405, undefined],
    ["array body", () => post(server.url, "/api/v1/base/ping", "[1]"), 400, 400, "请求格式错误"],
    ["broken JSON", () => post(server.url, "/api/v1/base/ping", "{"), 400, 400, "请求格式错误"],
    [
      "login route, no token",
      () => post(server.url, `/api/v1${AUTH_PATH}`),
      200,
      2,
      "登录已过期，请重新登录",
    ],
    [
      "login route, unknown token",
      () => post(server.url, `/api/v1${AUTH_PATH}`, "{}", { Authorization: "Bearer nope" }),
      200,
      2,
      "登录已过期，请重新登录",
    ],
  ])("refuses %s", async (_name, call, status, code, msg) => {
    // The rows hold functions because server is set only in beforeAll, after the table was built.
    const r = await call();
    expect(r.status).toBe(status);
    const env = JSON.parse(r.body);
    // The envelope's code and the HTTP status are separate: a missing login is status 200 with
    // code 2, while the other refusals carry the same number in both.
    expect(env.code).toBe(code);
    expect(env.data).toEqual({});
    // A row with an undefined message, as for GET, leaves the text unchecked.
    if (msg) expect(env.msg).toBe(msg);
  });

  it("lets a signed-in user through a login route", async () => {
    const user = server.state.accountByPhone("13800000001")!;
    const token = server.state.createSession(user.id);
    const r = await post(server.url, `/api/v1${AUTH_PATH}`, "{}", {
      Authorization: `Bearer ${token}`,
    });
    expect(JSON.parse(r.body)).toEqual({ code: 0, msg: "success", data: { id: user.id } });
  });
});

describe("app files", () => {
  it("serves the shell uncached and hashed assets for good", async () => {
    const index = await send(server.url, "/");
    expect(index.status).toBe(200);
    expect(index.body).toBe(INDEX);
    expect(index.headers["content-type"]).toBe("text/html; charset=utf-8");
    // The shell keeps its address when its content changes, so a browser has to ask again each
    // time; an asset with a hash in its name can be kept.
    expect(index.headers["cache-control"]).toBe("no-cache");

    const asset = await send(server.url, "/" + ASSET);
    expect(asset.status).toBe(200);
    expect(asset.headers["content-type"]).toMatch(/^text\/javascript/);
    expect(asset.headers["cache-control"]).toMatch(/immutable/);

    // Sending the ETag back stands for a browser that already has the file, and 304 spares it the
    // body.
    const again = await send(server.url, "/" + ASSET, {
      headers: { "If-None-Match": String(asset.headers.etag) },
    });
    expect(again.status).toBe(304);
  });

  // Client routes have no file of their own, so the shell answers with 200 and the app can pick
  // the page. The query plays no part in that.
  it.each(["/login", "/room/12/detail", "/login?from=push"])(
    "falls back to the shell for %s",
    async (p) => {
      const r = await send(server.url, p);
      expect(r.status).toBe(200);
      expect(r.body).toBe(INDEX);
    },
  );

  it.each(["/missing.js", "/assets/nope-12345678.css", "/cdn/none.png"])(
    "404s a missing file %s",
    async (p) => {
      const r = await send(server.url, p);
      expect(r.status).toBe(404);
      // A missing script or style must not be answered with the shell, or the browser would take
      // HTML for the file it asked for.
      expect(r.body).not.toContain("app-index");
    },
  );

  it.each([
    ["/../package.json", 403],
    ["/assets/../../package.json", 403],
    ["/%2e%2e/package.json", 403],
    ["/%2E%2E%2Fpackage.json", 403],
    ["/cdn/..%2f..%2fpackage.json", 403],
    ["/%E0%A4%A", 400],
    ["/a%00b", 400],
  ])("refuses %s", async (p, status) => {
    // %2e is an escaped dot and %2f an escaped slash, so the 403 rows climb out of the folder once
    // decoded. The 400 rows are malformed instead: an escape cut short, and a NUL character in the
    // name.
    const r = await send(server.url, p);
    expect(r.status).toBe(status);
    expect(r.body).not.toContain("mivo-client");
  });

  it("refuses writes to files", async () => {
    expect((await send(server.url, "/", { method: "POST" })).status).toBe(405);
  });

  it("serves a byte range", async () => {
    const r = await send(server.url, "/" + ASSET, { headers: { Range: "bytes=0-6" } });
    // Both ends of a range count, so 0-6 is seven bytes, "console", out of the 15 in
    // "console.log(1);".
    expect(r.status).toBe(206);
    expect(r.body).toBe("console");
    expect(r.headers["content-range"]).toBe("bytes 0-6/15");
  });
});

describe("web pages", () => {
  it.each([
    ["/policy.html", "隐私政策"],
    ["/user_policy.html", "用户协议"],
    ["/notice/31", "平台公约"],
  ])("serves %s", async (p, title) => {
    const r = await send(server.webUrl, p);
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(r.body).toContain(`<title>${title}</title>`);
  });

  it.each(["/", "/index.html", "/login", "/api/v1/base/ping", "/../dist/index.html"])(
    "keeps the app off its origin: %s",
    async (p) => {
      const r = await send(server.webUrl, p);
      // Any refusal will do here; what counts is that neither the shell nor the API answers on
      // this origin.
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.body).not.toContain("app-index");
    },
  );
});

describe("security headers", () => {
  /** The policy's directives, each with its sources. */
  function policy(r: Reply): Record<string, string[]> {
    // With no header the text is empty and no directive is found, so the lookups give undefined
    // and the checks fail rather than pass by accident.
    const text = String(r.headers["content-security-policy"] ?? "");
    return Object.fromEntries(
      text.split(";").map((d) => {
        // The first word is the directive and the rest are its sources: "object-src 'none'"
        // becomes the key object-src with the list ["'none'"].
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
  }

  it.each([
    ["the shell", () => send(server.url, "/")],
    ["a client route", () => send(server.url, "/login")],
    ["an asset", () => send(server.url, "/" + ASSET)],
    ["a CDN file that is missing", () => send(server.url, "/cdn/none.png")],
    ["an API answer", () => post(server.url, "/api/v1/base/ping")],
    ["a refused path", () => send(server.url, "/../package.json")],
  ])("the app's origin is never framed and runs only its own scripts: %s", async (_name, call) => {
    // The rows mix good answers with a 404 and a 403, since the headers have to be there on
    // refusals as well.
    const r = await call();
    const p = policy(r);
    expect(r.headers["x-frame-options"]).toBe("DENY");
    expect(p["frame-ancestors"]).toEqual(["'none'"]);
    expect(p["script-src"]).toContain("'self'");
    expect(p["script-src"]).not.toContain("'unsafe-inline'");
    expect(p["object-src"]).toEqual(["'none'"]);
    // Other sources may be listed too, but the socket's own ws: address has to be among them, next
    // to 'self'.
    expect(p["connect-src"]).toEqual(
      expect.arrayContaining(["'self'", `ws://127.0.0.1:${server.port}`]),
    );
    // the web view's pages and the decoder's worker
    expect(p["frame-src"]).toEqual(["http:", "https:"]);
    expect(p["worker-src"]).toContain("blob:");
  });

  it("a Host header that names no host stays out of the policy", async () => {
    // A semicolon ends a directive, so this value copied into the policy would bring in a
    // script-src of its own that allows every host.
    const r = await send(server.url, "/", { headers: { Host: "x; script-src *" } });
    expect(String(r.headers["content-security-policy"])).not.toContain("x;");
    expect(policy(r)["script-src"]).not.toContain("*");
  });

  it.each(["/policy.html", "/notice/31", "/nope"])(
    "the web pages are framed by the app alone: %s",
    async (p) => {
      const r = await send(server.webUrl, p);
      // The list is exact: the app's origin under its two loopback names, and nothing else, even
      // on a page that doesn't exist.
      expect(policy(r)["frame-ancestors"]).toEqual([
        `http://127.0.0.1:${server.port}`,
        `http://localhost:${server.port}`,
      ]);
      expect(policy(r)["default-src"]).toEqual(["'none'"]);
      // X-Frame-Options has no widely supported way to name another origin, so sending DENY here
      // as on the app's origin would stand against the framing allowed above.
      expect(r.headers["x-frame-options"]).toBeUndefined();
    },
  );
});

describe("socket", () => {
  const open = (p: string) =>
    new Promise<string>((resolve) => {
      // The slash is cut from the path because the base address already ends in one.
      const ws = new WebSocket(server.url.replace("http", "ws") + p.slice(1));
      ws.on("open", () => {
        ws.close();
        resolve("open");
      });
      // A refused upgrade arrives as a plain HTTP response, and its status becomes the result. A
      // promise settles once, so a later error event changes nothing.
      ws.on("unexpected-response", (_req, res) => resolve(String(res.statusCode)));
      ws.on("error", () => resolve("error"));
    });

  it("accepts /ws and refuses other upgrades", async () => {
    expect(await open("/ws")).toBe("open");
    // The server compares only the part before "?", so a query doesn't keep the socket from being
    // accepted.
    expect(await open("/ws?token=x")).toBe("open");
    expect(await open("/other")).toBe("404");
  });
});
