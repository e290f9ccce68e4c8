/*
 * Exercises how `Controller` owns children and answers requests, with real containers driving
 * start and close. The child class logs its hooks as strings, the parent owns a child and a plain
 * disposable before any container has seen it, and `deferred` lets a test close the controller
 * while a request is still waiting. Fake timers cover the `own` suite only; the tests after it
 * wait on promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Controller, type Answer } from ".";

class Child extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push("init");
  }
  override onClose() {
    this.events.push("close");
  }
}

class Parent extends Controller {
  /**
   * Runs during construction, while the state is still "new", so the child is queued and starts
   * only with the parent.
   */
  readonly early = this.own(new Child());
  readonly list = this.own({ dispose: vi.fn() });
}

/**
 * A promise settled from outside, so a test decides whether the close or the answer comes first.
 * The executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("Controller.own", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts a child owned before start with its parent and closes every child before the parent", () => {
    const c = new Container();
    const p = new Parent();
    expect(p.early.events).toEqual([]);
    c.put(Parent, p);
    expect(p.early.events).toEqual(["init"]);
    // The parent runs already, so `own` starts this child on the spot instead of queueing it.
    const late = p.own(new Child());
    expect(late.events).toEqual(["init"]);
    c.delete(Parent);
    expect(p.early.events).toEqual(["init", "close"]);
    expect(late.events).toEqual(["init", "close"]);
    expect(p.list.dispose).toHaveBeenCalledTimes(1);
  });

  it("frees a child owned after close at once, and leaves a child closed by itself alone", () => {
    const c = new Container();
    const p = c.put(Parent, new Parent());
    const gone = p.own(new Child());
    // The parent still holds a disposer for this child. It checks `isClosed` first, because a
    // second `_dispose` throws.
    gone._dispose();
    c.delete(Parent);
    expect(gone.events).toEqual(["init", "close"]);
    const after = { dispose: vi.fn() };
    p.own(after);
    expect(after.dispose).toHaveBeenCalledTimes(1);
    // On a closed parent `own` neither starts nor queues the child, and `track` runs its disposer
    // at once: "close" is logged without "init".
    const never = p.own(new Child());
    expect(never.isClosed).toBe(true);
    expect(never.events).toEqual(["close"]);
  });
});

it("lets go of a popup handle once it has closed by itself", async () => {
  const p = new Container().put(Parent, new Parent());
  let settle!: () => void;
  const handle = { closed: new Promise<void>((r) => (settle = r)), dispose: vi.fn() };
  p.own(handle);
  // Settling `closed` runs the release, which itself calls `dispose` once and drops the entry from
  // the owner's list. The mock is cleared below to forget that call.
  settle();
  await handle.closed;
  await Promise.resolve();
  // released: closing the owner does not dispose it again
  handle.dispose.mockClear();
  p._dispose();
  expect(handle.dispose).not.toHaveBeenCalled();
});

describe("Controller.call", () => {
  const ok: Answer<{ n: number }> = { code: 0, data: { n: 1 } };

  it.each([
    ["code 0", () => Promise.resolve(ok), { n: 1 }],
    ["a refusal", () => Promise.resolve({ code: 1, data: { n: 2 } }), undefined],
    ["a transport failure", () => Promise.reject(new Error("timeout")), undefined],
  ])("answers the data only on %s", async (_name, request, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = new Container().put(Parent, new Parent());
    expect(await p.call(request())).toEqual(expected);
  });

  it("answers nothing when the controller closed while the request ran", async () => {
    const c = new Container();
    const p = c.put(Parent, new Parent());
    const d = deferred<Answer<{ n: number }>>();
    // `call` looks at `isClosed` only after its await, so even an answer with code 0 is dropped
    // here.
    const pending = p.call(d.promise);
    c.delete(Parent);
    d.resolve(ok);
    expect(await pending).toBeUndefined();
  });

  it("tells a refusal from no answer to a caller that asks, and to nobody once closed", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = new Container();
    const p = c.put(Parent, new Parent());
    const seen: string[] = [];
    const opts = {
      refused: (r: Answer<{ n: number }>) => void seen.push(`refused ${r.code}`),
      failed: () => void seen.push("failed"),
    };
    await p.call(Promise.resolve(ok), opts);
    await p.call(Promise.resolve({ code: 3, data: { n: 0 } }), opts);
    await p.call(Promise.reject(new Error("timeout")), opts);
    const refusedLate = deferred<Answer<{ n: number }>>();
    const failedLate = deferred<Answer<{ n: number }>>();
    // Both are in flight at the close; one then refuses and the other rejects, which reaches both
    // `isClosed` checks in `call`.
    const pending = [p.call(refusedLate.promise, opts), p.call(failedLate.promise, opts)];
    c.delete(Parent);
    refusedLate.resolve({ code: 1, data: { n: 0 } });
    failedLate.reject(new Error("timeout"));
    await Promise.all(pending);
    expect(seen).toEqual(["refused 3", "failed"]);
  });
});
