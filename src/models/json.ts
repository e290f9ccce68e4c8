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

/** Decodes JSON text keeping each number's kind. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, (t) =>
    INTEGER_TEXT.test(t) ? Number(t) : new Double(Number(t)),
  ) as JsonValue;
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
    return this.take(
      key,
      "int",
      (v): v is number => typeof v === "number" && Number.isInteger(v),
      fallback,
    );
  }

  /** Any number, keeping its kind. */
  num(key: string, fallback: Num = 0): Num {
    return this.take(
      key,
      "num",
      (v): v is Num => typeof v === "number" || v instanceof Double,
      fallback,
    );
  }

  text(key: string, fallback = ""): string {
    return this.take(key, "text", (v): v is string => typeof v === "string", fallback);
  }

  bool(key: string, fallback = false): boolean {
    return this.take(key, "bool", (v): v is boolean => typeof v === "boolean", fallback);
  }

  list(key: string): JsonValue[] {
    return this.take(key, "list", (v): v is JsonValue[] => Array.isArray(v), []);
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
