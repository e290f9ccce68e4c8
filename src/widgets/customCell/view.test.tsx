/*
 * Checks the settings row's optional parts and its tap area. The line is a class on the row itself
 * and the arrow is an element inside it, so each is looked up differently.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomCell } from "./view";
import css from "./view.module.css";

afterEach(cleanup);

describe("CustomCell", () => {
  // The empty flags pin the defaults: line on, arrow off.
  it.each([
    [{}, true, false],
    [{ line: false }, false, false],
    [{ arrow: true }, true, true],
    [{ line: false, arrow: true }, false, true],
  ])("with %o shows the line: %s and the arrow: %s", (flags, line, arrow) => {
    const { container } = render(<CustomCell title="关于我们" {...flags} />);
    const row = screen.getByRole("button");
    expect(row.classList.contains(css.line)).toBe(line);
    expect(container.querySelector('[data-icon="arrow"]') !== null).toBe(arrow);
  });

  it("is tappable across the whole row", () => {
    const onTap = vi.fn();
    render(<CustomCell title="清除缓存" right={<span>12.3MB</span>} onTap={onTap} />);
    // The click lands on the right view and bubbles up to the row, which holds the only handler.
    fireEvent.click(screen.getByText("12.3MB"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
