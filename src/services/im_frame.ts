import { decodeJson, isJsonObject, type JsonObject } from "../models/json";

/** An error as one log line: its name and message. */
export function errText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/** What the socket delivered, named for the log when it is neither text nor bytes. */
export function typeName(v: unknown): string {
  if (v === null) return "null";
  if (typeof v === "object") return (v as object).constructor?.name ?? "Object";
  return typeof v;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** A binary frame as text; malformed UTF-8 throws rather than turning into replacement marks. */
export function decodeUtf8(bytes: Uint8Array | ArrayBuffer): string {
  return utf8.decode(bytes);
}

/**
 * A frame's content text as an object, keeping number kinds: none for an empty text, for text
 * that is not JSON (reported through `onError`) and, silently, for any other kind of value.
 */
export function contentJson(text: string, onError: (e: unknown) => void): JsonObject | null {
  if (text === "") return null;
  let v: unknown;
  try {
    v = decodeJson(text);
  } catch (e) {
    onError(e);
    return null;
  }
  return isJsonObject(v) ? v : null;
}
