/*
 * Tests the records page's controller through the real UserApi and ApiClient with a fake server
 * behind them, so request bodies and JSON parsing are covered too. `setup` queues the answers,
 * starts the controller and waits for its first page; the tests then switch tabs or refresh. The
 * last table checks the text of an amount without any controller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserApi } from "../../../apis/user";
import { WalletRecordModel } from "../../../models/api_wallet";
import { Double } from "../../../models/json";
import { Container } from "../../../platform/container";
import { overlay } from "../../../platform/overlay";
import { ApiClient } from "../../../utils/request";
import { env, fakeServer } from "../../../utils/request.fakes";
import { WalletRecordController } from "./controller";
import { recordAmount } from "./view";

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets a faked
 * answer travel on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const row = (over: Record<string, unknown>) => ({
  id: 1,
  desc: "转赠给小鹿",
  walletType: 1,
  changeAmount: 5,
  ...over,
});

/** The records page over the real client and endpoints, answered by `answer` in the order asked. */
async function setup(...answers: unknown[][]) {
  // Each request takes the next answer from the queue; once it is empty, further requests get an
  // empty list.
  const s = fakeServer(() => ({
    body: env(0, "success", { list: answers.shift() ?? [], hasNext: false }),
  }));
  ApiClient.install(s.client);
  // Faked before `put`, so that a timer started there runs within the 20 ms step below.
  vi.useFakeTimers();
  const c = new Container().put(
    WalletRecordController,
    new WalletRecordController({ user: new UserApi() }),
  );
  vi.advanceTimersByTime(20);
  // Real timers have to be back before `flush`, whose own timeout would otherwise never fire.
  vi.useRealTimers();
  await flush();
  await flush();
  return { c, s };
}

afterEach(() => {
  vi.useRealTimers();
  overlay.reset();
  ApiClient._reset();
});

describe("the records", () => {
  it("open on 收入, asking type 1 from an empty cursor, ten a page; each tab asks its own type", async () => {
    const { c, s } = await setup([row({})], [], [row({ id: 2 })]);
    expect(c.records.items.map((r) => r.id)).toEqual([1]);
    c.setActive(2);
    await flush();
    await flush();
    // Choosing the open tab again returns early, which is why two requests are expected and not
    // three.
    c.setActive(2);
    expect(s.sent.map((x) => JSON.parse(String(x.body)))).toEqual([
      { cursor: "", pageSize: 10, typ: 1 },
      { cursor: "", pageSize: 10, typ: 3 },
    ]);
  });

  it("fail a page whose amount is a text as a whole, keeping the list, and load on the next pull", async () => {
    const { c } = await setup([row({ changeAmount: "5" })], [row({ id: 3 })]);
    expect([c.records.items, c.records.failed]).toEqual([[], true]);
    await c.records.refresh(1);
    expect(c.records.items.map((r) => r.id)).toEqual([3]);
  });
});

describe("an amount shown", () => {
  // The number's kind shows in the text: a plain 5 reads "5", a Double of 5 reads "5.0". The minus
  // of -12 comes from the amount itself, not from the tab.
  it.each([
    [0, 1, 5, "+5Z币"],
    [0, 2, new Double(5), "+5.0Z钻"],
    [1, 1, -12, "-12Z币"],
    [2, 2, 980, "980Z钻"],
  ])("on tab %i with walletType %i and %j reads %s", (tab, walletType, changeAmount, text) => {
    const r = WalletRecordModel.fromJson({ walletType, changeAmount });
    expect(recordAmount(r, tab)).toBe(text);
  });
});
