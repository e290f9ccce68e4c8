/*
 * Runs the page stack against stub pages and fake timers: opening, replacing, clearing and closing
 * routes, back presses in their several forms, and the checks on route arguments. A route change
 * is queued, then its page code loads, its binding runs and its entry joins the stack, so the
 * tests wait for the queue before looking at names or controllers. Leaving pages drop out of the
 * names at once, but their controllers close only when the transition timer fires. The overlay is
 * shared by the whole module while each setup builds its own container and navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Controller } from "../container";
import { loading, overlay } from "../overlay";
import { argInt, argText } from "./args";
import { Navigator, type PageModule, type RouteArgs } from "./navigator";

/**
 * Keeps the arguments its binding saw, so a test can tell which opening of a route a controller
 * belongs to.
 */
class PageController extends Controller {
  constructor(readonly args: RouteArgs) {
    super();
  }
}

function setup() {
  const c = new Container();
  const nav = new Navigator(c, 300);
  const made: PageController[] = [];
  // Builds a route definition whose binding records its controller in `made`, in the order the
  // bindings run. With `withBinding` false the route registers nothing, so it adds no item to
  // `made` and the indexes used below skip it.
  const page = (name: string, withBinding = true) => ({
    name,
    load: async (): Promise<PageModule> => ({
      view: () => null,
      binding: withBinding
        ? (cc) => {
            // constructed in the binding, as pages do: reads its own route's arguments
            const entry = nav.entryOf(cc.currentScope!)!;
            // At this point the entry is not in `entries` yet; `entryOf` finds it through the
            // navigator's `binding` field, which is set only while the binding runs.
            made.push(cc.put(PageController, new PageController(entry.args)));
          }
        : undefined,
    }),
  });
  nav.register([page("/a"), page("/b"), page("/c"), page("/plain", false)]);
  const names = () => nav.stack.map((e) => e.name);
  // The order matters: the transition timers are created inside the queued work, so advancing the
  // clock before the queue is done would leave them unfired. After both steps the entering pages
  // are active and the scopes of replaced pages are deleted.
  const settle = async () => {
    await nav.idle();
    vi.advanceTimersByTime(300);
  };
  return { c, nav, made, names, settle };
}

describe("Navigator", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // A popup left open here would catch the back press of a later test, as the overlay outlives
    // the navigator.
    overlay.reset();
    vi.useRealTimers();
  });

  it("pushes, replaces, clears and goes back, cleaning up each leaving route", async () => {
    const { nav, made, names, settle, c } = setup();
    // The promise of a push settles when the page closes, not when it opens, so awaiting it here
    // would hang. Both calls queue up at once and run in call order.
    void nav.push("/a");
    void nav.push("/b", { rid: 7 });
    await settle();
    expect(names()).toEqual(["/a", "/b"]);
    expect(made[1].args).toEqual({ rid: 7 });

    void nav.replace("/c");
    await settle();
    expect(names()).toEqual(["/a", "/c"]);
    // `made` holds /a, /b and /c in that order, so index 1 is the replaced /b. Its scope went when
    // `settle` ran the transition out.
    expect(made[1].isClosed).toBe(true);

    expect(nav.back()).toBe(true);
    expect(names()).toEqual(["/a"]);
    // the leaving page keeps its view for the transition, then its controllers go
    expect(made[2].isClosed).toBe(false);
    vi.advanceTimersByTime(300);
    expect(made[2].isClosed).toBe(true);
    // Only /a is left, and the last page is never closed by back.
    expect(nav.back()).toBe(false);

    // The second call decides what to remove when its turn in the queue comes, not when it is
    // made, so it also clears the /b that was still waiting to open.
    void nav.push("/b");
    void nav.offAll("/plain");
    await settle();
    expect(names()).toEqual(["/plain"]);
    expect(made.every((m) => m.isClosed)).toBe(true);
    expect(c.isRegistered(PageController)).toBe(false);
  });

  it("opens the same route twice as two pages, each with its own arguments", async () => {
    const { nav, made, settle } = setup();
    void nav.push("/a", { rid: 1 });
    void nav.push("/a", { rid: 2 });
    await settle();
    // Each opening gets its own key and with it its own scope, so the second controller does not
    // take the place of the first.
    expect(made.map((m) => m.args.rid)).toEqual([1, 2]);
    expect(made[0]).not.toBe(made[1]);
  });

  it("hands the closing result back to the opener", async () => {
    const { nav, settle } = setup();
    void nav.push("/a");
    const opened = nav.push<string>("/b");
    await settle();
    // The result is handed over as soon as the page starts leaving; no timer has to run before
    // `opened` settles.
    nav.back("picked");
    await expect(opened).resolves.toBe("picked");
  });

  it("closes pages until a named one is on top", async () => {
    const { nav, names, settle } = setup();
    for (const n of ["/a", "/b", "/c", "/plain"]) void nav.push(n);
    await settle();
    // The stack is /a, /b, /c, /plain. The last /b is at index 1, so everything from index 2 up
    // closes in one go.
    nav.until("/b");
    expect(names()).toEqual(["/a", "/b"]);
  });

  it("closes an open dialog before any page, and refuses system back under the loading overlay", async () => {
    const { nav, names, settle } = setup();
    void nav.push("/a");
    void nav.push("/b");
    await settle();
    const dialog = overlay.openPopup({
      kind: "dialog",
      barrierDismissible: true,
      render: () => null,
    });
    // One press closes one thing: the dialog takes it and both pages stay.
    expect(nav.systemBack()).toBe(true);
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(names()).toEqual(["/a", "/b"]);

    // a decision the user must make stays through back, and the page under it stays too
    void overlay.openPopup({
      kind: "dialog",
      barrierDismissible: false,
      backDismissible: false,
      render: () => null,
    });
    // True means the press was used up, not that something closed. False from the overlay would
    // let the press fall through to the page below.
    expect(nav.systemBack()).toBe(true);
    expect(overlay.openPopups).toHaveLength(1);
    expect(names()).toEqual(["/a", "/b"]);
    overlay.reset();

    // The loading flag is checked before popups and pages, so the press ends there. Once it is
    // hidden, the same press closes /b.
    loading.show();
    expect(nav.systemBack()).toBe(true);
    expect(names()).toEqual(["/a", "/b"]);
    loading.hide();
    expect(nav.systemBack()).toBe(true);
    expect(names()).toEqual(["/a"]);
  });

  it("logs unknown names and keeps working after a page fails to open", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { nav, names, settle, c } = setup();
    // An unknown name never enters the queue, so this promise can be awaited without `settle`.
    await expect(nav.push("/nowhere")).resolves.toBeUndefined();
    nav.register([
      {
        name: "/broken",
        load: async () => ({
          view: () => null,
          // Registers first and throws afterwards, so the navigator has a half-filled scope to
          // delete. The error is caught at the end of that queue step, which is why the /a queued
          // behind it still opens.
          binding: (cc) => {
            cc.put(PageController, new PageController({}));
            throw new Error("boom");
          },
        }),
      },
    ]);
    void nav.push("/broken");
    void nav.push("/a");
    await settle();
    expect(names()).toEqual(["/a"]);
    expect(c.find(PageController).args).toEqual({});
    // One for the unknown name and one for the binding that threw.
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe("route arguments", () => {
  it.each([
    [{ uid: 3 }, 3],
    [{}, TypeError],
    [{ uid: "3" }, TypeError],
    [{ uid: 1.5 }, TypeError],
  ])("a required integer from %j", (args, want) => {
    // The class itself marks the rows that must throw; 1.5 is among them because a number with a
    // fraction is not an integer.
    if (want === TypeError) expect(() => argInt(args, "uid")).toThrow(TypeError);
    else expect(argInt(args, "uid")).toBe(want);
  });

  it("defaults optional arguments only when absent", () => {
    expect(argInt({}, "uid", 0)).toBe(0);
    expect(argText({}, "name")).toBe("");
    expect(argText({ name: "阿洛" }, "name")).toBe("阿洛");
    // A default does not excuse a wrong type: the argument is present, so it is checked and
    // refused.
    expect(() => argInt({ uid: "x" }, "uid", 0)).toThrow(TypeError);
  });
});

describe("browser back button", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("goes back a page and re-arms, and lets the browser leave from the last page", async () => {
    const { attachBrowserBack } = await import("./history");
    const { nav, names, settle } = setup();
    const push = vi.spyOn(window.history, "pushState");
    const detach = attachBrowserBack(nav);
    void nav.push("/a");
    void nav.push("/b");
    await settle();
    // Only the growth from here on is compared, so the test does not depend on how many history
    // entries were pushed while the pages opened.
    const armed = push.mock.calls.length;
    expect(armed).toBeGreaterThan(0);

    // The event is sent by hand, as the browser would after its own back. It closes /b and adds
    // exactly one new history entry.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(names()).toEqual(["/a"]);
    expect(push.mock.calls.length).toBe(armed + 1);

    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(names()).toEqual(["/a"]);
    // nothing left to close: no new guard, so a further back leaves the app
    expect(push.mock.calls.length).toBe(armed + 1);
    detach();
  });
});

describe("back guards", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs the top page's guard on system back, but only while it is on top and until released", async () => {
    const { nav, names, settle } = setup();
    void nav.push("/a");
    await settle();
    const fn = vi.fn();
    // Guards are kept by page key rather than by name, so this one belongs to this opening of /a
    // alone.
    const release = nav.guardBack(nav.current!.key, fn);
    expect(nav.systemBack()).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
    void nav.push("/b");
    await settle();
    // The top page is now /b, which has no guard, so the press closes it and `fn` stays at one
    // call.
    expect(nav.systemBack()).toBe(true);
    expect(names()).toEqual(["/a"]);
    expect(fn).toHaveBeenCalledTimes(1);
    release();
    // With the guard gone the press reaches the ordinary back, which refuses to close the only
    // page and answers false.
    expect(nav.systemBack()).toBe(false);
  });
});
