import { Refusal } from "./registry";
import { ownImagePath } from "./upload";

// Typed readers of one request field. A field that is there with the wrong JSON type is refused,
// never taken as missing and never converted ("2" is not 2, 5678 is not a text): a reader that
// fails open turns a hostile request into a silent change. `null` counts as missing, as the
// client sends it for a field it leaves empty.

export type Body = Record<string, unknown>;

const BAD_REQUEST = 400;
const WRONG_TYPE = "参数错误";

export interface TextOptions {
  /** What the field is, for the user's message ("房间名称"). */
  what?: string;
  /** Leading and trailing blanks are dropped before the cap is checked. */
  trim?: boolean;
}

function missing(v: unknown): v is undefined | null {
  return v === undefined || v === null;
}

/** How many characters a text has, as the user counts them (an emoji is one). */
function textLength(s: string): number {
  let n = 0;
  for (const _ of s) n++;
  return n;
}

/** Refuses a text longer than `max` characters. */
export function capText(s: string, max: number, what = "内容"): string {
  // a character is one or two code units, so most texts are decided without counting
  if (s.length > max && (s.length > 2 * max || textLength(s) > max))
    throw new Refusal(1, `${what}不能超过${max}个字`);
  return s;
}

function text(v: unknown, max: number, opts: TextOptions): string {
  if (typeof v !== "string") throw new Refusal(BAD_REQUEST, WRONG_TYPE);
  return capText(opts.trim ? v.trim() : v, max, opts.what);
}

/** A text of at most `max` characters; undefined when the field is missing. */
export function optText(body: Body, key: string, max: number, opts: TextOptions = {}) {
  const v = body[key];
  return missing(v) ? undefined : text(v, max, opts);
}

/** A text of at most `max` characters that must be sent (it may be ""). */
export function reqText(body: Body, key: string, max: number, opts: TextOptions = {}): string {
  return text(body[key], max, opts);
}

export interface IntOptions {
  min?: number;
  max?: number;
  /** What the field is, for the message when it is out of range ("麦位" gives "麦位错误"). */
  what?: string;
}

function int(v: unknown, opts: IntOptions): number {
  if (typeof v !== "number" || !Number.isSafeInteger(v))
    throw new Refusal(BAD_REQUEST, opts.what ? `${opts.what}错误` : WRONG_TYPE);
  if ((opts.min !== undefined && v < opts.min) || (opts.max !== undefined && v > opts.max))
    throw new Refusal(BAD_REQUEST, `${opts.what ?? "参数"}错误`);
  return v;
}

/** A whole number within the bounds given; undefined when the field is missing. */
export function optInt(body: Body, key: string, opts: IntOptions = {}): number | undefined {
  const v = body[key];
  return missing(v) ? undefined : int(v, opts);
}

/** A whole number within the bounds given that must be sent. */
export function reqInt(body: Body, key: string, opts: IntOptions = {}): number {
  return int(body[key], opts);
}

/** An id (a whole number from 1) as a value; `what` names it in the refusal ("房间错误"). */
export function idOf(v: unknown, what = "参数"): number {
  return int(v, { min: 1, what });
}

/** The id of something, or undefined when the field is missing. */
export function optId(body: Body, key: string, what = "参数"): number | undefined {
  return optInt(body, key, { min: 1, what });
}

/** One of a fixed set of values (an enum the client sends as numbers or texts). */
export function optOneOf<T extends string | number>(
  body: Body,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const v = body[key];
  if (missing(v)) return undefined;
  if (!(allowed as readonly unknown[]).includes(v)) throw new Refusal(BAD_REQUEST, WRONG_TYPE);
  return v as T;
}

export function reqOneOf<T extends string | number>(
  body: Body,
  key: string,
  allowed: readonly T[],
): T {
  const v = optOneOf(body, key, allowed);
  if (v === undefined) throw new Refusal(BAD_REQUEST, WRONG_TYPE);
  return v;
}

/** true or false; undefined when the field is missing. */
export function optBool(body: Body, key: string): boolean | undefined {
  const v = body[key];
  if (missing(v)) return undefined;
  if (typeof v !== "boolean") throw new Refusal(BAD_REQUEST, WRONG_TYPE);
  return v;
}

export function reqBool(body: Body, key: string): boolean {
  const v = optBool(body, key);
  if (v === undefined) throw new Refusal(BAD_REQUEST, WRONG_TYPE);
  return v;
}

/** The longest search word; nobody types more into a search box. */
const MAX_KEYWORDS = 50;

/** A search word, trimmed; "" when none was sent. */
export function keywordsOf(body: Body, key = "keywords"): string {
  return optText(body, key, MAX_KEYWORDS, { trim: true, what: "搜索内容" }) ?? "";
}

/** Longest picture address we take, full host included. */
const MAX_PICTURE = 500;

/**
 * A picture address sent by the client, kept as the path on our own CDN ("uploads/ab12.png").
 * Another site, `javascript:`, `data:` and anything that is no picture path are refused; "" stays
 * "" (no picture).
 */
export function pictureOf(v: unknown, what = "图片"): string {
  if (typeof v !== "string") throw new Refusal(BAD_REQUEST, WRONG_TYPE);
  const s = v.trim();
  if (s === "") return "";
  const p = s.length > MAX_PICTURE ? undefined : ownImagePath(s);
  if (p === undefined) throw new Refusal(BAD_REQUEST, `${what}地址不正确`);
  return p;
}

/** A picture of our own CDN; undefined when the field is missing, "" when sent empty. */
export function picture(body: Body, key: string, what = "图片"): string | undefined {
  const v = body[key];
  return missing(v) ? undefined : pictureOf(v, what);
}

/** A list of at most `max` pictures of our own CDN, empties dropped; undefined when missing. */
export function pictures(body: Body, key: string, max: number, what = "图片") {
  const v = body[key];
  if (missing(v)) return undefined;
  if (!Array.isArray(v)) throw new Refusal(BAD_REQUEST, WRONG_TYPE);
  if (v.length > max) throw new Refusal(1, `${what}最多${max}张`);
  return v.map((x) => pictureOf(x, what)).filter((x) => x !== "");
}
