import type { TopicsModel } from "../../../models/api_post";

/** The longest post, counted as the server counts: an emoji is one character. */
export const MAX_CONTENT = 100;
export const TOPIC_PAGE_SIZE = 20;

export function textLength(s: string): number {
  let n = 0;
  for (const _ of s) n++;
  return n;
}

/** The text cut to `max` characters, never through the middle of an emoji. */
export function capText(s: string, max: number): string {
  // most texts are decided without counting: a character is one or two code units
  if (s.length <= max || textLength(s) <= max) return s;
  return Array.from(s).slice(0, max).join("");
}

/** The first thing that keeps a post from going out, or null. */
export function postProblem(
  content: string,
  imgs: readonly string[],
  uploading: number,
): string | null {
  if (content.trim() === "") return "请输入内容";
  if (imgs.length === 0) return "请上传图片";
  // sent now, the picture on its way would be lost with the page
  if (uploading > 0) return "图片上传中，请稍候";
  return null;
}

export function joinedText(t: TopicsModel): string {
  return `${t.joinedCount * 100}人参与`;
}
