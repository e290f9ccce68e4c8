// Turns raw samples into the 0-100 volume the engines report.

/** Blocks of about 10 ms at 48 kHz: a syllable or a short beep fills at least one. */
const BLOCK = 480;
/** Quieter than this is silence; room noise after noise suppression stays below it. */
const FLOOR_DB = -55;
/** Louder than this is full scale. */
const TOP_DB = -5;

/** The loudness of the loudest block in `samples` (-1..1), 0 to 100. */
export function levelOf(samples: Float32Array): number {
  let loudest = 0;
  for (let start = 0; start < samples.length; start += BLOCK) {
    const end = Math.min(samples.length, start + BLOCK);
    let sum = 0;
    for (let i = start; i < end; i++) sum += samples[i] * samples[i];
    const ms = sum / (end - start);
    if (ms > loudest) loudest = ms;
  }
  if (loudest <= 0) return 0;
  const db = 10 * Math.log10(loudest);
  const level = ((db - FLOOR_DB) / (TOP_DB - FLOOR_DB)) * 100;
  return Math.max(0, Math.min(100, Math.round(level)));
}

/** The analyser window that covers `ms` milliseconds: a power of two within what analysers allow. */
export function windowSize(ms: number, sampleRate: number): number {
  const want = (ms / 1000) * sampleRate;
  let size = 32;
  while (size < want && size < 32768) size *= 2;
  return size;
}

/** One meter per stream: reads the window that covers the time since the last report. */
export class LevelMeter {
  private buf: Float32Array<ArrayBuffer>;

  constructor(readonly analyser: AnalyserNode) {
    this.buf = new Float32Array(analyser.fftSize);
  }

  setWindow(ms: number): void {
    const size = windowSize(ms, this.analyser.context.sampleRate);
    if (size === this.analyser.fftSize) return;
    this.analyser.fftSize = size;
    this.buf = new Float32Array(size);
  }

  read(): number {
    this.analyser.getFloatTimeDomainData(this.buf);
    return levelOf(this.buf);
  }
}
