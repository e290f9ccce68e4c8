import { AppConfig } from "../config";
import { Double, formatNum, type Num } from "../models/json";
import { writeClipboard } from "../platform/device/clipboard";
import { ToastUtil } from "./toast_util";

// the scheme as the browser would read it: it skips leading blanks and drops tabs and newlines
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function schemeOf(address: string): string | null {
  const text = address.replace(/[\t\n\r]/g, "");
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  const m = SCHEME.exec(text.slice(start));
  return m ? m[1].toLowerCase() : null;
}

/**
 * Image paths from the server are relative to the CDN unless they are already http(s) addresses.
 * Any other scheme (javascript:, data:, ...) shows nothing: a stored address must never run or
 * carry its own content.
 */
export function getImgUrl(path: string, opts?: { size?: number }): string {
  if (path === "") return "";
  const scheme = schemeOf(path);
  if (scheme !== null && scheme !== "http" && scheme !== "https") return "";
  if (scheme !== null || path.includes("http")) return path;
  const url = `${AppConfig.imgBaseUrl}/${path}`;
  return opts?.size === undefined ? url : `${url}?imageMogr2/thumbnail/${opts.size}`;
}

export function getBaseUrl(path: string): string {
  if (path.includes("http")) return path;
  return `${AppConfig.imgBaseUrl}/${path}`;
}

// Some endpoints still send seconds; nothing we show predates 2001, so small values are seconds.
function toMillis(t: number): number {
  return t < 1e12 ? t * 1000 : t;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** How long ago something happened, in the style of a chat list. */
export function formatTime(t: number): string {
  const then = new Date(toMillis(t));
  const now = new Date();
  const monthDay = `${pad2(then.getMonth() + 1)}-${pad2(then.getDate())}`;
  if (then.getFullYear() !== now.getFullYear()) return `${then.getFullYear()}-${monthDay}`;
  const s = Math.trunc((now.getTime() - then.getTime()) / 1000);
  if (s >= 432000) return monthDay;
  if (s >= 86400) return `${Math.trunc(s / 86400)}天前`;
  if (s >= 3600) return `${Math.trunc(s / 3600)}小时前`;
  if (s >= 61) return `${Math.trunc(s / 60)}分钟前`;
  return "刚刚";
}

/** Time left until (or since) an expiry, at most two units. */
export function getTimeRemaining(t: number): string {
  const delta = toMillis(t) - Date.now();
  const totalMinutes = Math.trunc(delta / 60000);
  if (totalMinutes === 0) return "即将到期";
  const totalDays = Math.abs(Math.trunc(delta / 86400000));
  const totalHours = Math.abs(Math.trunc(delta / 3600000));
  const hours = totalHours - 24 * totalDays;
  const minutes = Math.abs(totalMinutes) - 60 * totalHours;
  let text: string;
  if (totalDays > 0) text = hours === 0 ? `${totalDays}天` : `${totalDays}天${hours}小时`;
  else if (hours === 0) text = `${minutes}分钟`;
  else if (minutes === 0) text = `${hours}小时`;
  else text = `${hours}小时${minutes}分钟`;
  return totalMinutes < 0 ? `已过期${text}` : text;
}

// a date, optionally with the time the server stores with it ("2000-06-15 00:00:00", ISO forms)
const BIRTHDAY =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?)?$/i;

/**
 * Whole years since a birthday; anything unreadable counts as 0. A time part is read as the
 * calendar day written before it, never shifted by its zone: "2000-06-15T00:00:00Z" is 15 June.
 */
export function formatAge(birthday: string): number {
  const m = BIRTHDAY.exec(birthday.trim());
  if (m === null) return 0;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  // Round-trip through Date so that 2000-02-30 and month 13 are rejected rather than rolled over.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return 0;
  }
  const now = new Date();
  const nowMonth = now.getMonth() + 1;
  let age = now.getFullYear() - year;
  if (nowMonth < month || (nowMonth === month && now.getDate() < day)) age -= 1;
  return age < 0 ? 0 : age;
}

export function formatPhone(phone: string): string {
  if (phone.length !== 11) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * Gift values arrive either as numbers or as wrappers that keep JSON fractions intact. Below 1000
 * the value is written as it came: 80 as "80", 80.0 as "80.0".
 */
export function formatGiftVal(value: Num | { valueOf(): number }): string {
  const v = typeof value === "number" ? value : value.valueOf();
  if (v < 1000) return formatNum(value instanceof Double ? value : v);
  // Round on hundreds first: toFixed alone rounds 1450 / 1000 down to "1.4".
  return `${(Math.round(v / 100) / 10).toFixed(1)}k`;
}

export async function copyText(text: string): Promise<void> {
  await writeClipboard(text);
  ToastUtil.show("复制成功", { status: true });
}
