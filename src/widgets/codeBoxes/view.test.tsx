/*
 * Checks the code input from typing to display: a change event goes in, and both the controller's
 * text and the drawn boxes must hold the same cleaned digits. The attributes that bring up the
 * code autofill and the number keyboard are checked too.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TextController } from "../customInput";
import { CodeBoxes } from "./view";

afterEach(cleanup);

describe("CodeBoxes", () => {
  // `\D` treats only 0 to 9 as digits, so Arabic-Indic ones are dropped, and six digits are cut to
  // `CODE_LENGTH`.
  it.each([
    ["12a3", "123"],
    ["1 2-3", "123"],
    ["123456", "1234"],
    ["١٢٣", ""],
    ["abcd", ""],
  ])("keeps only the digits of %j: %j", (typed, kept) => {
    const code = new TextController();
    const { container } = render(<CodeBoxes controller={code} label="输入验证码" />);
    const input = container.querySelector("input")!;
    fireEvent.change(input, { target: { value: typed } });
    expect(code.text).toBe(kept);
    // Boxes without a digit are empty and add nothing to the joined text.
    expect([...container.querySelectorAll("span")].map((s) => s.textContent).join("")).toBe(kept);
  });

  it("is offered to the one-time-code autofill with a numeric keyboard", () => {
    const { container } = render(<CodeBoxes controller={new TextController()} label="x" />);
    const input = container.querySelector("input")!;
    expect([input.autocomplete, input.inputMode]).toEqual(["one-time-code", "numeric"]);
  });
});
