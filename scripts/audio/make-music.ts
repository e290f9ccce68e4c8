// Writes the room music of the demo: short melodies as small WAV files (8 kHz, 8-bit mono).
// Run: npx tsx scripts/audio/make-music.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../server/cdn/music");
const RATE = 8000;
const SECONDS = 10;

/** Semitones above A3 of a major pentatonic scale, two octaves. */
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

/** A fixed sequence per track, so the files come out the same on every run. */
function sequence(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length);
  samples.forEach((s, i) => (data[i] = Math.round(128 + Math.max(-1, Math.min(1, s)) * 120)));
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE, 28); // bytes per second at one byte a sample
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A melody over a held root: one note per beat, each with a soft attack and a fading tail. */
function track(n: number): Float32Array {
  const rnd = sequence(4200 + n);
  const beat = 0.3 + (n % 3) * 0.1;
  const root = 220 * 2 ** (((n * 5) % 12) / 12);
  const out = new Float32Array(RATE * SECONDS);
  let step = Math.floor(rnd() * 5);
  for (let t0 = 0; t0 < SECONDS; t0 += beat) {
    step = Math.max(0, Math.min(SCALE.length - 1, step + Math.floor(rnd() * 5) - 2));
    const f = root * 2 ** (SCALE[step] / 12);
    const start = Math.floor(t0 * RATE);
    const len = Math.floor(beat * 1.6 * RATE);
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / RATE;
      const env = Math.min(1, t / 0.02) * Math.exp(-t * 4);
      out[start + i] +=
        0.45 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
    }
  }
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    // the drone fades in and out so the track starts and ends quietly
    const edge = Math.min(1, t / 0.5, (SECONDS - t) / 0.5);
    out[i] = (out[i] + 0.12 * Math.sin(2 * Math.PI * (root / 2) * t)) * edge;
  }
  return out;
}

mkdirSync(OUT, { recursive: true });
for (let n = 1; n <= 7; n++) writeFileSync(path.join(OUT, `${n}.wav`), wav(track(n)));
