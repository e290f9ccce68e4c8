/*
 * Checks how typed text becomes an amount or a user id, and which problem text a refused amount
 * gives.
 */
import { describe, expect, it } from "vitest";
import { Double } from "../models/json";
import { readAmount, readUserId } from "./amount";

describe("a typed amount", () => {
  // "0.00" fits the digit pattern and fails only the check for a value above 0, hence its
  // different message.
  it.each([
    ["", "请输入数量"],
    ["  ", "请输入数量"],
    ["NaN", "请输入正确的数量"],
    ["Infinity", "请输入正确的数量"],
    ["1e5", "请输入正确的数量"],
    ["0x10", "请输入正确的数量"],
    ["-5", "请输入正确的数量"],
    ["1.2.3", "请输入正确的数量"],
    [".5", "请输入正确的数量"],
    ["0", "数量必须大于0"],
    ["0.00", "数量必须大于0"],
  ])("refuses %j with %s", (text, problem) => {
    expect(readAmount(text)).toEqual({ problem });
  });

  it("keeps the kind it was written in, and refuses a fraction where a whole number is wanted", () => {
    // Blanks around the digits are trimmed; "12.0" becomes a Double because of its point, though
    // its value is whole.
    expect(readAmount(" 12 ")).toEqual({ value: 12 });
    expect(readAmount("12.0")).toEqual({ value: new Double(12) });
    expect(readAmount("12.5", { empty: "", whole: true })).toEqual({ problem: "请输入整数" });
  });

  it("reads a user id only as whole digits", () => {
    expect([readUserId(" 1000123 "), readUserId("12a"), readUserId("0"), readUserId("")]).toEqual([
      1000123,
      null,
      null,
      null,
    ]);
  });
});
