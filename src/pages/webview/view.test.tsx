/*
 * Renders the web page's view over a real controller with a faked environment and checks what is
 * drawn in each state: frame, header, failure notice or refusal. `show` puts the controller in the
 * shared container and then renders, so no route or binding is needed.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { container } from "../../platform/container";
import { BaseWebViewController } from "./controller";
import { BaseWebView } from "./view";

function show(args: Record<string, unknown>) {
  // the test DOM loads no frames and says so on the console
  vi.spyOn(console, "error").mockImplementation(() => {});
  // With nothing in `trusted`, no address gets `allow-same-origin`. `history` is left out, so the
  // controller uses the window's own.
  const env = { appOrigin: "https://app.test", trusted: [], open: vi.fn(), timeoutMs: 1000 };
  // Has to come before the render below, where the view looks its controller up.
  const c = container.put(BaseWebViewController, new BaseWebViewController(args, env));
  return { c, env, ...render(<BaseWebView />) };
}

afterEach(() => {
  // Unmounts the view first, so it is gone before the container drops its controller.
  cleanup();
  container.reset();
});

describe("BaseWebView", () => {
  it("has no header without a title and fills the page with a sandboxed frame", () => {
    const { container: el } = show({ url: "https://a.test/p" });
    expect(el.querySelector("button[aria-label='返回']")).toBeNull();
    const frame = el.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://a.test/p");
    // another site's new tabs stay in its sandbox
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-popups");
  });

  it("shows the title with a back chevron, and a way out when the page fails", () => {
    const {
      c,
      env,
      getByText,
      container: el,
    } = show({ url: "https://a.test/p", title: "隐私政策" });
    expect(getByText("隐私政策")).toBeTruthy();
    expect(el.querySelector("button[aria-label='返回']")).not.toBeNull();
    // The status changes outside any React event, so `act` is needed to have the redraw finished
    // before the checks.
    act(() => c.onFrameError());
    expect(el.querySelector("iframe")).toBeNull();
    fireEvent.click(getByText("在浏览器中打开"));
    expect(env.open).toHaveBeenCalledWith("https://a.test/p");
  });

  it("draws no frame for an address it will not open", () => {
    // The address parses, but its scheme is neither http nor https, so `url` is null and the
    // status starts as "invalid".
    const { getByText, container: el } = show({ url: "javascript:alert(1)" });
    expect(el.querySelector("iframe")).toBeNull();
    expect(getByText("无法打开此链接")).toBeTruthy();
  });
});
