/*
 * Checks which of its two faces `CacheImg` shows: a picture with the right address, or the broken
 * icon. The cases cover an empty path, a full and a stored path, and a failed load. They read the
 * rendered markup, so no picture has to arrive.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../config";
import { CacheImg } from "./view";

afterEach(cleanup);

describe("CacheImg", () => {
  it("shows the error icon and requests nothing for an empty path", () => {
    const { container } = render(<CacheImg image="" width={50} />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-icon="broken"]')).not.toBeNull();
  });

  // A full address passes through unchanged, while a stored path gets the configured image base
  // and a slash in front.
  it.each([
    ["https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["avatar/u1.png", `${AppConfig.imgBaseUrl}/avatar/u1.png`],
  ])("loads %s from %s", (image, url) => {
    const { container } = render(<CacheImg image={image} width={50} />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(url);
  });

  it("turns into the error icon when the picture fails to load", () => {
    const { container } = render(<CacheImg image="avatar/gone.png" width={50} radius={25} />);
    // The error event is fired by hand, which runs the same `onError` handler as a failed request.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-state="error"]')).not.toBeNull();
  });
});
