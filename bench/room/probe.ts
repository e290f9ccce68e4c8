// What the bench reads of the room page's message list. Strings, not functions: tsx would wrap a
// function's inner helpers in calls the page lacks.

/** The message list's scroller. */
export const LIST = '[data-testid="room-msg-list"]';

/** The list's first index while nothing was added at its oldest end after the first entries. */
const FIRST_INDEX = 1_000_000_000;

/**
 * How many entries the list holds, read from the index of its newest row: the list keeps its
 * first index while entries are only added at the newest end, and rests at the newest end.
 */
export const COUNT = `
(() => {
  const rows = document.querySelectorAll('${LIST} [data-item-index]');
  let max = -1;
  for (const r of rows) max = Math.max(max, Number(r.getAttribute("data-item-index")));
  return max < 0 ? 0 : max - ${FIRST_INDEX} + 1;
})()
`;

/** Element counts: inside the message list, and in the whole document. */
export const NODES = `
(() => {
  const list = document.querySelector('${LIST}');
  return {
    list: list ? list.querySelectorAll("*").length : -1,
    rows: list ? list.querySelectorAll("[data-index]").length : -1,
    page: document.querySelectorAll("*").length,
    /** px between what is shown and the newest entry: 0 while the list follows */
    behind: list ? Math.round(list.scrollHeight - list.scrollTop - list.clientHeight) : -1,
  };
})()
`;
