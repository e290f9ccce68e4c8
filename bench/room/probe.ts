// What the bench measures inside the room page. Strings, not functions: tsx would wrap a
// function's inner helpers in calls the page lacks.

/** The message list's scroller. */
export const LIST = '[data-testid="room-msg-list"]';

/** The list's first index while nothing was added at its oldest end after the first entries. */
const FIRST_INDEX = 1_000_000_000;

/**
 * Installs `window.__roomProbe`: a requestAnimationFrame loop that keeps the gaps between frames
 * while recording, and every long task the page reports.
 */
export const INSTALL = `
(() => {
  if (window.__roomProbe) return;
  const gaps = new Float64Array(60 * 600);
  const p = { recording: false, n: 0, last: 0, tasks: [] };
  const frame = (t) => {
    if (p.recording) {
      if (p.last !== 0 && p.n < gaps.length) gaps[p.n++] = t - p.last;
      p.last = t;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) p.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  p.start = () => {
    p.n = 0;
    p.last = 0;
    p.since = performance.now();
    p.recording = true;
  };
  p.stop = () => {
    p.recording = false;
    const until = performance.now();
    const tasks = p.tasks.filter((t) => t.start >= p.since && t.start <= until);
    return { gaps: Array.from(gaps.subarray(0, p.n)), tasks: tasks.map((t) => t.duration) };
  };
  window.__roomProbe = p;
})()
`;

/** Starts recording frames and long tasks. */
export const START = "window.__roomProbe.start()";

/** Stops recording; answers `{ gaps, tasks }` in ms. */
export const STOP = "window.__roomProbe.stop()";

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

/** Resolves after two frames: what was pushed has been drawn. */
export const SETTLE = "new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))";
