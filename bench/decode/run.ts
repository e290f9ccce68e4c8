// Prints what keeping JSON number kinds costs against plain JSON.parse, on about 1 MB of answers
// and IM frames shaped like the service's.
import { decodeJson } from "../../src/models/json";

/**
 * `exp` comes out whole for even i (2 gives 25) and with a fraction for odd i (1 gives 12.5),
 * while `contribution` ends in .5 each time, so the texts hold both kinds of number.
 */
function user(i: number) {
  return {
    id: 100000 + i,
    nickname: `用户${i}`,
    avatar: `avatar/u${100000 + i}.svg`,
    gender: i % 2,
    vipLevel: i % 7,
    exp: i * 12.5,
    contribution: i * 100.0 + 0.5,
    isRealName: 1,
    description: "今天也要开心呀～",
    backgroundImgs: [`bg/${i}.svg`],
  };
}

function answers(): string[] {
  const out: string[] = [];
  for (let p = 0; p < 30; p++) {
    out.push(
      JSON.stringify({
        code: 0,
        msg: "success",
        data: { list: Array.from({ length: 20 }, (_, i) => user(p * 20 + i)), total: 600 },
      }),
    );
    out.push(
      JSON.stringify({
        code: 0,
        msg: "success",
        data: {
          list: Array.from({ length: 20 }, (_, i) => ({
            id: p * 20 + i,
            name: `派对房间${i}`,
            avatar: `hall/${i}.svg`,
            onlineNum: 100 + i,
            hot: 1234.5 + i,
            isLock: i % 3 === 0,
            owner: user(i),
          })),
          total: 240,
        },
      }),
    );
  }
  return out;
}

/**
 * `data` is JSON text inside JSON text, so reading a frame takes a second decode. JavaScript
 * writes 52.0 + i as a plain integer: the first `giftVal` is 52.
 */
function frames(): string[] {
  const out: string[] = [];
  for (let i = 0; i < 2500; i++) {
    const inner = JSON.stringify({
      uuid: `m${i}`,
      content: "欢迎来到房间！",
      user: user(i % 50),
      giftVal: 52.0 + i,
    });
    out.push(
      JSON.stringify({ type: "roomMsg", hallId: 1, timestamp: 1767139200000 + i, data: inner }),
    );
  }
  return out;
}

/**
 * The first call is left out of the clock so that one-off warm-up doesn't count. The result is the
 * mean in ms per round, so `rounds` must be above 0.
 */
function time(fn: () => void, rounds: number): number {
  fn();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - t0) / rounds;
}

const texts = [...answers(), ...frames()];
/**
 * UTF-8 bytes rather than string length: a Chinese character counts as 3.
 */
const bytes = texts.reduce((n, t) => n + Buffer.byteLength(t), 0);
const plain = time(() => {
  for (const t of texts) {
    const v = JSON.parse(t) as { data?: unknown };
    // Only the frames carry `data` as text, so a round makes 60 + 2 * 2500 = 5060 parses.
    if (typeof v.data === "string") JSON.parse(v.data);
  }
}, 20);
const kinds = time(() => {
  for (const t of texts) {
    const v = decodeJson(t) as { data?: unknown };
    if (typeof v.data === "string") decodeJson(v.data);
  }
}, 20);

console.log(`payload: ${(bytes / 1024).toFixed(0)} KB in ${texts.length} texts`);
console.log(`JSON.parse:  ${plain.toFixed(1)} ms`);
console.log(`decodeJson:  ${kinds.toFixed(1)} ms`);
// Above 1 means `decodeJson` is slower: 35 ms against 10 ms prints 3.5x.
console.log(`ratio:       ${(kinds / plain).toFixed(1)}x`);
