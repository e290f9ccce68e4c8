/*
 * Tests the web page's address rules as plain functions, then its controller under fake timers.
 * The controller gets a hand-made history and a mocked `open`, so the load timeout, the history
 * checks and the entries pushed can be followed step by step. Each test builds its own environment
 * and container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../platform/container";
import { BaseWebViewController, HISTORY_CHECK_MS, type WebViewDeps } from "./controller";
import { sandboxFor, webViewUrl } from "./url_rules";

describe("webViewUrl", () => {
  // `?? null` turns the undefined of a refused address into the null the table expects.
  // "/policy.html" is refused because it has no base to be resolved against.
  it.each([
    ["https://www.mivo.test/policy.html", "https://www.mivo.test/policy.html"],
    ["  http://a.test/x?a=1&token=t  ", "http://a.test/x?a=1&token=t"],
    ["javascript:alert(document.cookie)", null],
    ["data:text/html,<script>1</script>", null],
    ["file:///etc/hosts", null],
    ["blob:https://a.test/1", null],
    ["/policy.html", null],
    ["", null],
  ])("%s shows %s", (raw, shown) => expect(webViewUrl(raw)?.href ?? null).toBe(shown));
});

describe("sandboxFor", () => {
  const opts = {
    appOrigin: "https://app.mivo.test",
    trusted: ["https://www.mivo.test", "https://api.mivo.test"],
  };
  // Split into whole flags, since "allow-popups" is also the start of
  // "allow-popups-to-escape-sandbox" and a text search would confuse them.
  const flags = (u: string) => sandboxFor(new URL(u), opts).split(" ");

  it("never lets a page navigate the app", () => {
    for (const u of ["https://www.mivo.test/a", "https://evil.test/", "https://app.mivo.test/x"]) {
      expect(flags(u).some((f) => f.startsWith("allow-top-navigation"))).toBe(false);
      expect(flags(u)).toContain("allow-scripts");
    }
  });

  it.each([
    ["https://www.mivo.test/user_policy.html", true],
    ["https://api.mivo.test/notice/31", true],
    ["https://evil.test/", false],
    ["http://www.mivo.test/", false], // another scheme is another origin
    ["https://app.mivo.test/page.html", false], // the app's own origin would lift the sandbox
  ])("%s keeps its origin, and its new tabs leave the sandbox: %s", (u, own) => {
    expect(flags(u).includes("allow-same-origin")).toBe(own);
    expect(flags(u).includes("allow-popups-to-escape-sandbox")).toBe(own);
    // a new tab of any page still opens, inside the sandbox when the page is not ours
    expect(flags(u)).toContain("allow-popups");
  });
});

describe("BaseWebViewController", () => {
  // The timers must be faked before a controller is built, or its timeout and history checks would
  // run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The browser's history as the page sees it; `frameStep` is the framed page taking a step. */
  function fakeHistory() {
    // `length` grows with both kinds of step, while `ours` counts only the entries the controller
    // pushed.
    const h = {
      length: 3,
      ours: 0,
      pushState() {
        h.length++;
        h.ours++;
      },
      frameStep() {
        h.length++;
      },
    };
    return h;
  }

  // A function, so each test starts with a fresh history at length 3 and an unused `open`.
  const env = () => ({
    appOrigin: "https://app.test",
    trusted: [],
    open: vi.fn((_u: string) => {}),
    timeoutMs: 15_000,
    history: fakeHistory(),
  });

  // The container is returned as well, so a test can close the page with `box.reset()`.
  function open(args: Record<string, unknown>, e: WebViewDeps & ReturnType<typeof env> = env()) {
    const box = new Container();
    return { c: box.put(BaseWebViewController, new BaseWebViewController(args, e)), e, box };
  }

  it("offers the browser when the page has not loaded in time", () => {
    const { c, e } = open({ url: "https://slow.test/" });
    vi.advanceTimersByTime(14_999);
    expect(c.status).toBe("loading");
    vi.advanceTimersByTime(1);
    expect(c.status).toBe("failed");
    c.openOutside();
    expect(e.open).toHaveBeenCalledWith("https://slow.test/");
    // A load that arrives after the timeout changes nothing: only "loading" can turn into
    // "loaded".
    c.onFrameLoad();
    expect(c.status).toBe("failed");
  });

  it("stays loaded once the frame has loaded", () => {
    const { c } = open({ url: "https://a.test/", title: "用户协议" });
    c.onFrameLoad();
    vi.advanceTimersByTime(60_000);
    expect([c.status, c.title]).toEqual(["loaded", "用户协议"]);
  });

  it("shows nothing and opens nothing for an address that is not http or https", () => {
    const { c, e } = open({ url: "javascript:alert(1)" });
    expect([c.status, c.url, c.sandbox]).toEqual(["invalid", null, ""]);
    c.openOutside();
    vi.advanceTimersByTime(60_000);
    expect(c.status).toBe("invalid");
    expect(e.open).not.toHaveBeenCalled();
  });

  describe("the system back closes the page, however far the frame has gone", () => {
    it("puts an entry of the app's above every step the frame takes, with a load or without", () => {
      const { c, e } = open({ url: "https://a.test/" });
      c.onFrameLoad();
      // The first load leaves the length at the 3 seen at the start, so there is nothing to cover.
      expect(e.history.ours).toBe(0);
      // a link followed inside the frame
      e.history.frameStep();
      // The step made the length 4, above the 3 seen; the push makes it 5, and 5 is remembered.
      c.onFrameLoad();
      expect(e.history.ours).toBe(1);
      // a step of the framed page's own that loads nothing
      e.history.frameStep();
      // No load event comes this time, so the timed check has to find length 6 against 5; its push
      // makes it 7.
      vi.advanceTimersByTime(HISTORY_CHECK_MS);
      expect(e.history.ours).toBe(2);
      // several steps between two looks still need one entry above them
      e.history.frameStep();
      e.history.frameStep();
      // Two steps lead from 7 to 9 and one push to 10, since a single entry on top covers them
      // both.
      vi.advanceTimersByTime(HISTORY_CHECK_MS);
      expect(e.history.ours).toBe(3);
    });

    it("adds nothing for a reload, for its own entries, or once the page has closed", () => {
      const { c, e, box } = open({ url: "https://a.test/" });
      c.onFrameLoad();
      c.onFrameLoad();
      vi.advanceTimersByTime(10 * HISTORY_CHECK_MS);
      expect(e.history.ours).toBe(0);
      e.history.frameStep();
      // The first check pushes one entry and remembers the new length, 5. The other nine find no
      // growth, so the controller's own entry is not taken for a step of the frame.
      vi.advanceTimersByTime(10 * HISTORY_CHECK_MS);
      expect(e.history.ours).toBe(1);
      // Resetting the container ends the repeated check, so the step after it gets no entry.
      box.reset();
      e.history.frameStep();
      vi.advanceTimersByTime(10 * HISTORY_CHECK_MS);
      expect(e.history.ours).toBe(1);
    });
  });
});
