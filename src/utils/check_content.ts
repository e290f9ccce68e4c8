import config from "../config/sensitive_words.json";
import { BaseToast } from "./toast_util";

/** The words a chat text must not hold, in the order they are looked for; kept in the config. */
export const SENSITIVE_WORDS: readonly string[] = config.words;

/** The first word of `words` found anywhere in `text` (case as written), or null. */
export function firstSensitiveWord(
  text: string,
  words: readonly string[] = SENSITIVE_WORDS,
): string | null {
  for (const w of words) if (w !== "" && text.includes(w)) return w;
  return null;
}

/** True when the text must not be sent; then the word found has been shown. */
export function checkContent(
  text: string,
  toast: (text: string) => void = BaseToast,
  words: readonly string[] = SENSITIVE_WORDS,
): boolean {
  const word = firstSensitiveWord(text, words);
  if (word === null) return false;
  toast(`包含敏感词 ${word}`);
  return true;
}
