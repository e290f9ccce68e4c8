import { vi } from "vitest";
import { ListInfo } from "../models/api_common";
import { EmojiModel } from "../models/api_emoji";
import { ApiResponse } from "../models/api_response";
import { UserInfo } from "../models/api_user";
import type { JsonObject } from "../models/json";
import { fakeHandle, type FakeHandle } from "../platform/overlay/handle.fakes";
import { FakeListEndpoint } from "../utils/paged_list.fakes";
import type { StickerDeps } from "./sticker_store";

export const sticker = (id: number) => EmojiModel.fromJson({ id, url: `emoticon/${id}.png` });

const ok = <D>(data: D) => new ApiResponse(0, "", data);

type PageBody = { page: number; pageSize: number };

/**
 * The server's stickers of one user, newest first, and what the store talks to. Pages wait until
 * the test answers them, from the server's list as it is at that moment; adds and deletes change
 * that list when they are answered.
 */
export function fakeStickerServer(ids: number[]) {
  const server = { ids: [...ids] };
  const pages = new FakeListEndpoint<PageBody, ListInfo<EmojiModel>>();
  const creates = new FakeListEndpoint<{ url: string }, EmojiModel>();
  const deletes = new FakeListEndpoint<{ id: number }, JsonObject>();
  const sheets: { items: string[]; handle: FakeHandle<number>; choose: () => void }[] = [];
  let nextId = 1000;
  const login = { userInfo: UserInfo.fromJson({ id: 7 }) };

  const deps = {
    api: {
      getSelfEmoticons: vi.fn(pages.call),
      create: vi.fn(creates.call),
      delete: vi.fn(deletes.call),
    },
    upload: vi.fn(async (_o: unknown): Promise<string | null> => "emoticon/new.png"),
    login,
    sheets: {
      select: vi.fn((onSelect: (i: number, item: string) => void, items: string[]) => {
        const handle = fakeHandle<number>();
        sheets.push({ items, handle, choose: () => (handle.close(0), onSelect(0, items[0])) });
        return handle;
      }),
    },
    toast: vi.fn(),
  } satisfies StickerDeps;

  /** Answers the n-th page request (from 1) as the server would now. */
  const answerPage = (n: number) => {
    const { page, pageSize } = pages.nth(n).body;
    const slice = server.ids.slice((page - 1) * pageSize, page * pageSize);
    pages.nth(n).answer(ok(new ListInfo(slice.map(sticker), server.ids.length)));
  };
  const answerCreate = (n = creates.requests.length) => {
    const id = nextId++;
    server.ids.unshift(id);
    creates.nth(n).answer(ok(sticker(id)));
    return id;
  };
  const answerDelete = (n = deletes.requests.length) => {
    const { id } = deletes.nth(n).body;
    server.ids = server.ids.filter((x) => x !== id);
    deletes.nth(n).answer(ok({}));
  };
  return {
    deps,
    server,
    pages,
    creates,
    deletes,
    sheets,
    login,
    answerPage,
    answerCreate,
    answerDelete,
  };
}

/** Ids from..to, both ends included. */
export const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
