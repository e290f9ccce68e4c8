import { randomBytes } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { State } from "../state";
import { Refusal, route } from "./registry";

/** The largest picture any field takes: a hall's background may be 10 MB. */
const MAX_IMAGE_BYTES = 10 << 20;
/** Where uploads are served from; the files themselves live in a temporary folder per world. */
export const UPLOAD_URL_PREFIX = "/cdn/uploads/";

/** The folder that holds this world's uploads, made on first use. */
export function uploadDir(state: State): string {
  return state.slot("uploadDir", () => mkdtempSync(path.join(tmpdir(), "mivo-uploads-")));
}

interface FormPart {
  name: string;
  filename: string | undefined;
  data: Buffer;
}

/** Reads a multipart form; undefined when it is not one. */
export function parseMultipart(raw: Buffer, contentType: string): FormPart[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return undefined;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const between = Buffer.concat([Buffer.from("\r\n"), boundary]);
  const parts: FormPart[] = [];
  let pos = raw.indexOf(boundary);
  if (pos !== 0) return undefined;
  for (;;) {
    pos += boundary.length;
    const tail = raw.subarray(pos, pos + 2).toString("latin1");
    if (tail === "--") return parts;
    if (tail !== "\r\n") return undefined;
    pos += 2;
    const headEnd = raw.indexOf("\r\n\r\n", pos);
    if (headEnd < 0) return undefined;
    const head = raw.subarray(pos, headEnd).toString("utf8");
    const next = raw.indexOf(between, headEnd + 4);
    if (next < 0) return undefined;
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(head)?.[1] ?? "";
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    parts.push({
      name,
      filename: /;\s*filename="([^"]*)"/i.exec(disposition)?.[1],
      data: raw.subarray(headEnd + 4, next),
    });
    pos = next + 2;
  }
}

/** The kind of picture the bytes hold, whatever the file is called; SVG is refused (it can carry scripts). */
export function imageKind(b: Buffer): "png" | "jpg" | "gif" | "webp" | undefined {
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return "png";
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "jpg";
  const head = b.subarray(0, 12).toString("latin1");
  if (head.startsWith("GIF87a") || head.startsWith("GIF89a")) return "gif";
  if (head.startsWith("RIFF") && head.slice(8, 12) === "WEBP") return "webp";
  return undefined;
}

const SAFE_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_.-]+)*\.(?:png|jpe?g|gif|webp|svg)$/i;

/**
 * A picture path of our own CDN, as profiles keep it ("uploads/ab12.png"), from what a client sent:
 * that path itself or its full address. Anything else (another site, a script, "..") is undefined.
 */
export function ownImagePath(v: string): string | undefined {
  let p = v;
  const full = /^https?:\/\/[^/?#]+\/cdn\/([^?#]+)$/i.exec(v) ?? /^\/cdn\/([^?#]+)$/.exec(v);
  if (full) p = full[1];
  if (!SAFE_PATH.test(p) || p.split("/").some((s) => s === "." || s === "..")) return undefined;
  return p;
}

route("/oss/upload", ({ raw, contentType, state }) => {
  const parts = parseMultipart(raw, contentType);
  if (!parts) throw new Refusal(400, "请求格式错误");
  const fileType = parts.find((p) => p.name === "fileType")?.data.toString("utf8");
  if (fileType !== undefined && fileType !== "img") throw new Refusal(1, "不支持的文件类型");
  const file = parts.find((p) => p.name === "file" && p.filename !== undefined);
  if (!file || file.data.length === 0) throw new Refusal(1, "请选择图片");
  if (file.data.length > MAX_IMAGE_BYTES) throw new Refusal(1, "图片不能超过10MB");
  const kind = imageKind(file.data);
  if (!kind) throw new Refusal(1, "只能上传图片");
  // the name is ours alone: nothing the client sent reaches the file system
  const name = `${randomBytes(16).toString("hex")}.${kind}`;
  writeFileSync(path.join(uploadDir(state), name), file.data, { flag: "wx" });
  const stored = `uploads/${name}`;
  return { path: stored, url: `${UPLOAD_URL_PREFIX}${name}` };
});
