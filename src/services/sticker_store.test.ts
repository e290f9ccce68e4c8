/*
 * Drives the store against a fake server that holds page, create and delete answers until a test
 * gives them, so a case fixes the exact order in which requests overlap. `loaded` brings a store
 * to the point where page 1 is shown; a case then starts an action without awaiting it, answers
 * its request and checks the shown ids, the total and the requests sent. The last table checks the
 * page arithmetic alone.
 */
import { describe, expect, it } from "vitest";
import { UserInfo } from "../models/api_user";
import { fakeStickerServer, range } from "./sticker_store.fakes";
import { nextStickerPage, StickerStore } from "./sticker_store";

/**
 * Ten rounds of microtasks let a chain of awaits reach its next request or settle, for cases where
 * the action's own promise is still waiting for an answer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const ids = (s: StickerStore) => s.stickers.map((e) => e.id);

/** A store with its first page landed. */
async function loaded(serverIds: number[]) {
  const f = fakeStickerServer(serverIds);
  const store = new StickerStore(f.deps);
  const first = store.load();
  // The answer must come before the await: the page stays pending until then, so awaiting `first`
  // earlier would never end.
  f.answerPage(1);
  await first;
  return { f, store };
}

describe("StickerStore paging", () => {
  it.each([
    [15, 15, false],
    [15, 16, true],
    [3, 3, false],
    [0, 0, false],
  ])("%i shown of %i: more to ask %s", async (shown, total, more) => {
    // For a total of 0, range(1, 0) has length 0 - 1 + 1 = 0, which gives an empty server.
    const { f, store } = await loaded(range(1, total));
    expect(ids(store)).toHaveLength(shown);
    expect(store.hasMore).toBe(more);
    void store.loadMore();
    expect(f.pages.requests).toHaveLength(more ? 2 : 1);
  });

  it("asks one page at a time and the next only after it landed", async () => {
    const { f, store } = await loaded(range(1, 40));
    void store.loadMore();
    void store.loadMore();
    expect(f.pages.bodies).toEqual([
      { page: 1, pageSize: 15 },
      { page: 2, pageSize: 15 },
    ]);
    f.answerPage(2);
    await flush();
    void store.loadMore();
    expect(f.pages.last.body.page).toBe(3);
  });

  it("after an add the total follows and the next page brings no sticker twice", async () => {
    const { f, store } = await loaded(range(1, 16));
    const adding = store.add();
    // The upload is awaited first, so the create request exists only after some microtasks.
    await flush();
    expect(f.deps.upload).toHaveBeenCalledWith({ isCrop: true, imageQuality: 80 });
    expect(f.creates.last.body).toEqual({ url: "emoticon/new.png" });
    const id = f.answerCreate();
    await adding;
    expect(ids(store)[0]).toBe(id);
    expect(store.list.total).toBe(17);
    expect(f.deps.toast).toHaveBeenCalledWith("添加成功", { status: true });

    // 16 are shown, so page floor(16 / 15) + 1 = 2 is asked. The server now holds the new id and 1
    // to 16, and that page brings 15 and 16; 15 is shown already, so only 16 is added.
    void store.loadMore();
    f.answerPage(2);
    await flush();
    expect(ids(store)).toEqual([id, ...range(1, 16)]);
    expect(store.hasMore).toBe(false);
  });

  it("after a delete the total follows and the sticker that moved up is not skipped", async () => {
    const { f, store } = await loaded(range(1, 20));
    const removing = store.remove(3);
    // With no page loading, remove() sends its request before it first yields, so no flush is
    // needed here.
    f.answerDelete();
    await removing;
    expect(store.list.total).toBe(19);
    expect(ids(store)).not.toContain(3);
    expect(f.deps.toast).toHaveBeenCalledWith("删除成功", { status: true });

    // 14 shown: page 1 again holds the sticker that moved up into it
    void store.loadMore();
    expect(f.pages.last.body.page).toBe(1);
    f.answerPage(2);
    await flush();
    expect(ids(store)).toHaveLength(15);
    void store.loadMore();
    f.answerPage(3);
    await flush();
    expect(ids(store)).toEqual(range(1, 20).filter((x) => x !== 3));
    expect(store.hasMore).toBe(false);
  });

  it("a delete waits for the page on its way, and no page starts while it runs", async () => {
    const { f, store } = await loaded(range(1, 31));
    void store.loadMore();
    // The page 2 request is still open, so the delete has to wait for it.
    const removing = store.remove(2);
    await flush();
    expect(f.deletes.requests).toHaveLength(0);
    f.answerPage(2);
    await flush();
    expect(f.deletes.requests).toHaveLength(1);
    void store.loadMore();
    expect(f.pages.requests).toHaveLength(2);
    f.answerDelete();
    await removing;
    void store.loadMore();
    // This answers the third request, but its body asks page 2 again: 29 are shown after the
    // delete, and floor(29 / 15) + 1 = 2.
    f.answerPage(3);
    await flush();
    expect(ids(store)).toEqual(range(1, 31).filter((x) => x !== 2));
  });

  it.each([
    ["the picture is not picked", null, 0],
    ["the server refuses", "emoticon/new.png", 1],
  ])("an add changes nothing when %s", async (_case, path, creates) => {
    const { f, store } = await loaded(range(1, 5));
    f.deps.upload.mockResolvedValueOnce(path);
    const adding = store.add();
    await flush();
    expect(f.creates.requests).toHaveLength(creates);
    if (creates) f.creates.last.answer({ code: 1, msg: "表情最多50个", data: null as never });
    expect(await adding).toBeNull();
    expect(ids(store)).toEqual(range(1, 5));
    expect(store.list.total).toBe(5);
  });

  it("a long press offers one option, 删除, which deletes that sticker", async () => {
    const { f, store } = await loaded(range(1, 3));
    store.offerRemove(2);
    expect(f.sheets[0].items).toEqual(["删除"]);
    // Choosing runs the store's callback at once, and the delete is sent in the same turn.
    f.sheets[0].choose();
    expect(f.deletes.last.body).toEqual({ id: 2 });
  });

  it("another signed-in user's list starts empty", async () => {
    const { f, store } = await loaded(range(1, 3));
    // The store holds this same login object, so the next load() sees id 8 against the list's
    // query of 7.
    f.login.userInfo = UserInfo.fromJson({ id: 8 });
    void store.load();
    expect(ids(store)).toEqual([]);
    expect(f.pages.last.body.page).toBe(1);
  });
});

describe("nextStickerPage", () => {
  it.each([
    [0, 1],
    [14, 1],
    [15, 2],
    [16, 2],
    [30, 3],
  ])("%i shown: page %i", (shown, page) => expect(nextStickerPage(shown)).toBe(page));
});
