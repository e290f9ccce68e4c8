import { Refusal } from "../api/registry";

// One way of reading and answering a paged request, for every list of the stand-in.

export interface PageArgs {
  page: number;
  pageSize: number;
}

function wholeAtLeastOne(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v >= 1;
}

/** `page` (from 1) and `pageSize` of a page-number request; an oversized page is cut to `max`. */
export function pageArgs(body: Record<string, unknown>, fallbackSize = 20, max = 100): PageArgs {
  const page = body.page ?? 1;
  const pageSize = body.pageSize ?? fallbackSize;
  if (!wholeAtLeastOne(page)) throw new Refusal(400, "页码错误");
  if (!wholeAtLeastOne(pageSize)) throw new Refusal(400, "每页数量错误");
  return { page, pageSize: Math.min(pageSize, max) };
}

/** One page of `rows` with the keys every page-number answer carries. */
export function pageOf<T>(
  rows: T[],
  p: PageArgs,
): { list: T[]; total: number; page: number; pageSize: number } {
  const start = (p.page - 1) * p.pageSize;
  return {
    list: rows.slice(start, start + p.pageSize),
    total: rows.length,
    page: p.page,
    pageSize: p.pageSize,
  };
}

/** The `pageSize` of a cursor request. */
export function pageSizeOf(v: unknown, fallback: number, max = 50): number {
  if (v === undefined || v === null) return fallback;
  if (!wholeAtLeastOne(v)) throw new Refusal(400, "每页数量错误");
  return Math.min(v, max);
}

/** A cursor the server handed out: "" (or none) for the first page, else the digits it gave. */
export function cursorOf(v: unknown): number | null {
  if (v === undefined || v === null || v === "") return null;
  if (typeof v !== "string" || !/^\d{1,15}$/.test(v)) throw new Refusal(400, "参数错误");
  return Number(v);
}

/** A cursor page; `next` names the cursor of the following page. */
export function cursorPage<T>(items: T[], size: number, next: (last: T, index: number) => string) {
  const list = items.slice(0, size);
  const hasNext = items.length > size;
  return { list, hasNext, nextCursor: hasNext ? next(list[list.length - 1], list.length) : "" };
}
