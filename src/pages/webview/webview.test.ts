import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../platform/container";
import { BaseWebViewController, type WebViewEnv } from "./controller";
import { sandboxFor, webViewUrl } from "./url_rules";

describe("webViewUrl", () => {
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
  ])("%s keeps its origin: %s", (u, same) =>
    expect(flags(u).includes("allow-same-origin")).toBe(same),
  );
});

describe("BaseWebViewController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const env = () => ({
    appOrigin: "https://app.test",
    trusted: [],
    open: vi.fn((_u: string) => {}),
    timeoutMs: 15_000,
  });

  function open(args: Record<string, unknown>, e: WebViewEnv & ReturnType<typeof env> = env()) {
    const c = new Container();
    return { c: c.put(BaseWebViewController, new BaseWebViewController(args, e)), e };
  }

  it("offers the browser when the page has not loaded in time", () => {
    const { c, e } = open({ url: "https://slow.test/" });
    vi.advanceTimersByTime(14_999);
    expect(c.status).toBe("loading");
    vi.advanceTimersByTime(1);
    expect(c.status).toBe("failed");
    c.openOutside();
    expect(e.open).toHaveBeenCalledWith("https://slow.test/");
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
});
