/*
 * Checks which configured word is found in a chat text, and that a hit is toasted once while a
 * text without one shows nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { checkContent, firstSensitiveWord } from "./check_content";

describe("checkContent", () => {
  it.each([
    ["你好呀", null],
    ["找我代充便宜", "代充"],
    // the earlier word of the list wins, wherever it stands in the text
    ["这个平台真sb", "sb"],
    ["SB", null],
    ["Sb", null],
    ["开宝箱了", "宝箱"],
    ["你妈妈好", "你妈"],
    ["", null],
  ])("%j finds %j", (text, word) => {
    const toast = vi.fn();
    expect(checkContent(text, toast)).toBe(word !== null);
    expect(toast.mock.calls).toEqual(word === null ? [] : [[`包含敏感词 ${word}`]]);
  });

  it("takes another word list in place of the configured one, skipping empty entries", () => {
    // Every string includes the empty string, so without the skip the first entry would match any
    // text.
    expect(firstSensitiveWord("别刷单", ["", "刷单"])).toBe("刷单");
    expect(firstSensitiveWord("代充", [])).toBeNull();
  });
});
