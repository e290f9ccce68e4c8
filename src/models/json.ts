import { parse, stringify } from "lossless-json";

/**
 * A JSON number written with a fraction or an exponent ("80.0", "1.5", "2e3"). JSON.parse turns
 * "80.0" into 80 and so loses what the records must tell apart: an int field refuses it, and a
 * num field shows it as "80.0".
 */
export class Double {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    const v = this.value;
    return Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : String(v);
  }
}

/** A number as a num field holds it: a plain number for integers, a Double for the rest. */
export type Num = number | Double;

export function numValue(n: Num): number {
  return typeof n === "number" ? n : n.value;
}

/** Prints a number by its kind: 80 as "80", 80.0 as "80.0". */
export function formatNum(n: Num): string {
  return typeof n === "number" ? String(n) : n.toString();
}

export type JsonValue = null | boolean | number | Double | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const INTEGER_TEXT = /^-?\d+$/;

/**
 * Decodes JSON text keeping each number's kind. Of two equal keys the last wins, as in JSON.parse
 * (the full parser refuses them when their values differ).
 */
export function decodeJson(text: string): JsonValue {
  return decodeFast(text) ?? decodeJsonFully(text);
}

/**
 * The reference reading, a full parser that sees each number's text; several times slower than
 * JSON.parse, so decodeJson only falls back to it (for bad JSON, and so its messages, among others).
 */
export function decodeJsonFully(text: string): JsonValue {
  return parse(text, null, (t) =>
    INTEGER_TEXT.test(t) ? Number(t) : new Double(Number(t)),
  ) as JsonValue;
}

// JSON.parse is exact but for number literals with a fraction or an exponent, and those are few:
// the reading finds them, rewrites those that parse to whole numbers (80.0, 1e3) into marked
// strings (DEL and the literal), parses, and turns the marks and the numbers with a fraction into
// Doubles. A reviver cannot do it fast: it costs several times the parse even when it does nothing.

/** A digit before a fraction or an exponent: in a number literal, or anywhere in a string. */
const FRACTION = /\d(?:\.\d|[eE][-+]?\d)/g;
const MARK = 0x7f;
const MARK_CHAR = "\x7f";
const ESCAPED_MARK = /\\u007f/i;

function decodeFast(text: string): JsonValue | undefined {
  const re = FRACTION;
  re.lastIndex = 0;
  let out = "";
  let done = 0;
  let found = 0;
  while (re.test(text)) {
    let start = re.lastIndex - 2;
    while (isNumberChar(text.charCodeAt(start - 1))) start--;
    // this skips those inside strings but for the odd "[1.5" or ": 1.5", which fail below
    if (!atValueStart(text, start)) continue;
    const end = literalEnd(text, start);
    if (end < 0) return decodeScanned(text);
    found++;
    re.lastIndex = end;
    if (parsesWithFraction(text, start, end)) continue;
    if (done === 0 && holdsMark(text)) return undefined;
    // marked inside a string, the literal closes it and the parse fails
    out += text.slice(done, start) + '"' + MARK_CHAR + text.slice(start, end) + '"';
    done = end;
  }
  if (found === 0) return parsed(text);
  return (
    (done > 0 ? restored(out + text.slice(done), found, true) : restored(text, found, false)) ??
    decodeScanned(text)
  );
}

/** The slow and sure way: follows the strings of the text to mark every literal outside them. */
function decodeScanned(text: string): JsonValue | undefined {
  if (holdsMark(text)) return undefined;
  let out = "";
  let done = 0;
  let found = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // the string ends at the next quote after an even run of backslashes
      let q = i;
      for (;;) {
        q = text.indexOf('"', q + 1);
        if (q < 0) return undefined;
        let b = q;
        while (text.charCodeAt(b - 1) === 92) b--;
        if ((q - b) % 2 === 0) break;
      }
      i = q + 1;
    } else if (isDigit(c) || c === 45) {
      const end = literalEnd(text, i);
      if (end < 0) return undefined;
      let whole = true;
      for (let k = i + 1; k < end && whole; k++) whole = isDigit(text.charCodeAt(k));
      if (!whole) {
        out += text.slice(done, i) + '"' + MARK_CHAR + text.slice(i, end) + '"';
        done = end;
        found++;
      }
      i = end;
    } else i++;
  }
  return found === 0 ? parsed(text) : restored(out + text.slice(done), found, true);
}

function parsed(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** Whether a string of the text may start with the mark, and so would read as a number. */
function holdsMark(text: string): boolean {
  // one-character searches are the fast ones; most texts have no backslash at all
  return text.includes(MARK_CHAR) || (text.includes("\\") && ESCAPED_MARK.test(text));
}

const isDigit = (c: number) => c >= 48 && c <= 57;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const isNumberChar = (c: number) =>
  isDigit(c) || c === 43 || c === 45 || c === 46 || c === 101 || c === 69;

/**
 * Whether a value may start at `i`: at the start, after a bracket or a comma, or after a key's
 * colon (the quote before it not escaped). Always so for a literal outside strings.
 */
function atValueStart(t: string, i: number): boolean {
  let c: number;
  do c = t.charCodeAt(--i);
  while (isSpace(c));
  if (i < 0 || c === 91 || c === 44) return true;
  if (c !== 58) return false;
  do c = t.charCodeAt(--i);
  while (isSpace(c));
  if (c !== 34) return false;
  let b = i;
  while (t.charCodeAt(b - 1) === 92) b--;
  return (i - b) % 2 === 0;
}

/**
 * The end of the JSON number literal at `i`; -1 when there is none, when more number characters
 * follow it, or when a colon does (a number where a key belongs: marked, it would read as one).
 */
function literalEnd(t: string, i: number): number {
  let c = t.charCodeAt(i);
  if (c === 45) c = t.charCodeAt(++i);
  if (c === 48) c = t.charCodeAt(++i);
  else if (isDigit(c)) while (isDigit(c)) c = t.charCodeAt(++i);
  else return -1;
  if (c === 46) {
    c = t.charCodeAt(++i);
    if (!isDigit(c)) return -1;
    while (isDigit(c)) c = t.charCodeAt(++i);
  }
  if (c === 101 || c === 69) {
    c = t.charCodeAt(++i);
    if (c === 43 || c === 45) c = t.charCodeAt(++i);
    if (!isDigit(c)) return -1;
    while (isDigit(c)) c = t.charCodeAt(++i);
  }
  if (isNumberChar(c)) return -1;
  let j = i;
  while (isSpace(c)) c = t.charCodeAt(++j);
  return c === 58 ? -1 : i;
}

/**
 * Whether JSON.parse reads the literal as a number with a fraction, so that it needs no mark: no
 * exponent, a digit other than 0 after the point and at most 15 digits, too few for it to round
 * to a whole number.
 */
function parsesWithFraction(t: string, start: number, end: number): boolean {
  let digits = 0;
  let point = false;
  let nonZero = false;
  for (let i = start; i < end; i++) {
    const c = t.charCodeAt(i);
    if (isDigit(c)) {
      digits++;
      if (point && c !== 48) nonZero = true;
    } else if (c === 46) point = true;
    else if (c !== 45) return false;
  }
  return nonZero && digits <= 15;
}

let left = 0;
let marked = false;

/**
 * Parses text whose `found` fraction literals are marked or parse with a fraction, and makes them
 * Doubles; none when fewer turn up (one was inside a string after all).
 */
function restored(text: string, found: number, withMarks: boolean): JsonValue | undefined {
  const v = parsed(text);
  left = found;
  marked = withMarks;
  if (typeof v === "object" && v !== null) {
    restore(v as JsonObject | JsonValue[]);
    return left === 0 ? v : undefined;
  }
  return v === undefined || found !== 1 ? undefined : asDouble(v);
}

function asDouble(v: unknown): Double | undefined {
  if (typeof v === "number") return v !== Math.floor(v) ? new Double(v) : undefined;
  if (marked && typeof v === "string" && v.charCodeAt(0) === MARK) {
    return new Double(Number(v.slice(1)));
  }
  return undefined;
}

/** Makes Doubles under `node` until `left` are found. */
function restore(node: JsonObject | JsonValue[]): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === "object") {
        if (v === null) continue;
        restore(v as JsonObject | JsonValue[]);
        if (left === 0) return;
      } else {
        const d = asDouble(v);
        if (d === undefined) continue;
        node[i] = d;
        if (--left === 0) return;
      }
    }
    return;
  }
  for (const k in node) {
    const v = node[k];
    if (typeof v === "object") {
      if (v === null) continue;
      restore(v as JsonObject | JsonValue[]);
      if (left === 0) return;
    } else {
      const d = asDouble(v);
      if (d === undefined) continue;
      node[k] = d;
      if (--left === 0) return;
    }
  }
}

/** Encodes JSON, writing a Double as it would print ("80.0"). */
export function encodeJson(value: unknown): string {
  return (
    stringify(value, null, undefined, [
      { test: (v) => v instanceof Double, stringify: (v) => (v as Double).toString() },
    ]) ?? "null"
  );
}

/** A present key whose value has the wrong JSON type; fails the whole record that holds it. */
export class JsonTypeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    got: unknown,
  ) {
    super(`${path || "(root)"}: expected ${expected}, got ${describe(got)}`);
    this.name = "JsonTypeError";
  }
}

function describe(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "array";
  if (v instanceof Double) return `number ${v.toString()}`;
  if (typeof v === "number" && !Number.isInteger(v)) return `number ${v}`;
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Double);
}

export function asJsonObject(v: unknown, path = ""): JsonObject {
  if (!isJsonObject(v)) throw new JsonTypeError(path, "object", v);
  return v;
}

// the reader's type tests, made once rather than at each read
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isNum = (v: unknown): v is Num => typeof v === "number" || v instanceof Double;
const isText = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isList = (v: unknown): v is JsonValue[] => Array.isArray(v);

/** The strict reader every record uses: missing or null gives the default, a wrong type throws. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path = "",
  ) {}

  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private take<T>(key: string, expected: string, ok: (v: unknown) => v is T, fallback: T): T {
    const v = this.json[key];
    if (v === undefined || v === null) return fallback;
    if (!ok(v)) throw new JsonTypeError(this.at(key), expected, v);
    return v;
  }

  /** A number without a fraction. */
  int(key: string, fallback = 0): number {
    return this.take(key, "int", isInt, fallback);
  }

  /** Any number, keeping its kind. */
  num(key: string, fallback: Num = 0): Num {
    return this.take(key, "num", isNum, fallback);
  }

  text(key: string, fallback = ""): string {
    return this.take(key, "text", isText, fallback);
  }

  bool(key: string, fallback = false): boolean {
    return this.take(key, "bool", isBool, fallback);
  }

  list(key: string): JsonValue[] {
    return this.take(key, "list", isList, []);
  }

  obj(key: string): JsonObject {
    return this.take(key, "object", isJsonObject, {});
  }

  /** A reader of the object under `key` (an empty one when absent), keeping the key path. */
  child(key: string): JsonReader {
    return new JsonReader(this.obj(key), this.at(key));
  }

  /** A list of records; an item that is not an object fails the list. */
  listOf<T>(key: string, parse: (item: JsonObject) => T): T[] {
    return this.list(key).map((item, i) => parse(asJsonObject(item, `${this.at(key)}[${i}]`)));
  }

  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }
}

export function reader(json: JsonObject, path = ""): JsonReader {
  return new JsonReader(json, path);
}

/** Decodes JSON text that must hold an object. */
export function parseJsonObject(text: string): JsonObject {
  return asJsonObject(decodeJson(text));
}
