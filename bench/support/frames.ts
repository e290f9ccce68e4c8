// Frame times and long tasks measured inside a bench's page. Strings, not functions: tsx would
// wrap a function's inner helpers in calls the page lacks.
import { mark, ms } from "./table";

export const FRAME_AIM_MS = 16.7;
export const TASK_AIM_MS = 50;

/**
 * Installs `window.__frameProbe`: a requestAnimationFrame loop that keeps the gaps between frames
 * while recording, and every long task the page reports.
 */
export const INSTALL = `
(() => {
  if (window.__frameProbe) return;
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
  window.__frameProbe = p;
})()
`;

/** Starts recording frames and long tasks. */
export const START = "window.__frameProbe.start()";

/** Stops recording; answers a `Recorded`. */
export const STOP = "window.__frameProbe.stop()";

/** Resolves after two frames: what was changed has been drawn. */
export const SETTLE = "new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))";

/** Gaps between frames and long task durations, in ms. */
export interface Recorded {
  gaps: number[];
  tasks: number[];
}

export function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * The frame and long task rows of a bench's table. `strict`: every frame counts, so the p95 gap
 * has the frame's aim too and any long task misses.
 */
export function frameRows(recorded: Recorded, strict: boolean): string[][] {
  const gaps = [...recorded.gaps].sort((a, b) => a - b);
  const median = quantile(gaps, 0.5);
  const p95 = quantile(gaps, 0.95);
  const longest = recorded.tasks.length > 0 ? Math.max(...recorded.tasks) : 0;
  const frameAim = `≤ ${FRAME_AIM_MS} ms`;
  const inFrame = (n: number) => mark(n <= FRAME_AIM_MS + 0.5);
  return [
    ["帧间隔 中位数", ms(median), frameAim, inFrame(median)],
    ["帧间隔 p95", ms(p95), strict ? frameAim : "", strict ? inFrame(p95) : ""],
    ["帧间隔 最长", ms(gaps[gaps.length - 1]), "", ""],
    ["超过 33 ms 的帧", `${gaps.filter((g) => g > 33.4).length} / ${gaps.length}`, "", ""],
    [
      "长任务 个数",
      String(recorded.tasks.length),
      "0",
      mark(strict ? recorded.tasks.length === 0 : longest <= TASK_AIM_MS),
    ],
    ["长任务 最长", ms(longest), `≤ ${TASK_AIM_MS} ms`, mark(longest <= TASK_AIM_MS)],
  ];
}
