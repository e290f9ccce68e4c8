import type { TopicsModel } from "../../../models/api_post";

/** The longest post, counted as the server counts: an emoji is one character. */
export const MAX_CONTENT = 100;
export const TOPIC_PAGE_SIZE = 20;

export { capText, textLength } from "../../../utils/text_length";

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
