// Joins still WebP frames (as Chromium's canvas encodes them) into one looping animated WebP.

interface Chunk {
  /**
   * Four characters, trailing space included: "VP8 " is not "VP8".
   */
  id: string;
  /**
   * The payload without header or padding; chunks() returns views that share the file's memory.
   */
  data: Buffer;
}

function chunks(file: Buffer): Chunk[] {
  if (file.toString("latin1", 0, 4) !== "RIFF" || file.toString("latin1", 8, 12) !== "WEBP") {
    throw new Error("not a WebP file");
  }
  const out: Chunk[] = [];
  let at = 12;
  while (at + 8 <= file.length) {
    const id = file.toString("latin1", at, at + 4);
    const size = file.readUInt32LE(at + 4);
    out.push({ id, data: file.subarray(at + 8, at + 8 + size) });
    // Chunks are padded to an even length, but size doesn't count the padding: a size of 5
    // advances 8 + 5 + 1 = 14 bytes. Without the last term, the next header would be read one byte
    // early.
    at += 8 + size + (size & 1);
  }
  return out;
}

/**
 * The inverse of one step in chunks(): the size field holds the unpadded length, and a zero byte
 * follows odd data.
 */
function chunk(id: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(id, 0, "latin1");
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length & 1 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/**
 * Little-endian, for 0 to 0xFFFFFF; writeUIntLE throws outside that range, so a width of 0 fails
 * at width - 1.
 */
function u24(n: number): Buffer {
  const b = Buffer.alloc(3);
  b.writeUIntLE(n, 0, 3);
  return b;
}

/** Frames of one size, each shown for `ms`, looping forever. */
export function animateWebp(frames: Buffer[], width: number, height: number, ms: number): Buffer {
  // 0x12 sets the alpha (0x10) and animation (0x02) flags. WebP stores canvas sizes minus one, so
  // 240 pixels are written as 239.
  const vp8x = Buffer.concat([Buffer.from([0x12, 0, 0, 0]), u24(width - 1), u24(height - 1)]);
  // transparent background, loop forever
  const anim = Buffer.from([0, 0, 0, 0, 0, 0]);
  const parts = [chunk("VP8X", vp8x), chunk("ANIM", anim)];
  for (const f of frames) {
    // A still may carry its own VP8X or metadata chunks, which don't belong inside an animation
    // frame. filter keeps the order, so ALPH stays ahead of the VP8 data it applies to.
    const image = chunks(f).filter((c) => c.id === "ALPH" || c.id === "VP8 " || c.id === "VP8L");
    if (image.length === 0) throw new Error("a frame without image data");
    // Sixteen bytes: x and y offsets, size minus one, duration and flags. 0b11 means no blending
    // and disposal to the background, so the transparent parts of a frame don't show the one
    // before.
    const header = Buffer.concat([
      u24(0),
      u24(0),
      u24(width - 1),
      u24(height - 1),
      u24(ms),
      Buffer.from([0b11]),
    ]);
    parts.push(chunk("ANMF", Buffer.concat([header, ...image.map((c) => chunk(c.id, c.data))])));
  }
  const body = Buffer.concat([Buffer.from("WEBP", "latin1"), ...parts]);
  const riff = Buffer.alloc(8);
  riff.write("RIFF", 0, "latin1");
  // Counts "WEBP" and the chunks after it, but not these first eight bytes.
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

/** The page script that draws the speaking ring's frames: waves that grow and fade. */
export const ringFrames = (size: number, count: number) => `
window.main = async function main() {
  const c = document.createElement("canvas");
  c.width = ${size}; c.height = ${size};
  const g = c.getContext("2d");
  const out = [];
  const mid = ${size} / 2;
  for (let f = 0; f < ${count}; f++) {
    g.clearRect(0, 0, ${size}, ${size});
    for (let k = 0; k < 3; k++) {
      const t = ((f / ${count}) + k / 3) % 1;
      const r = mid * (0.7 + 0.28 * t);
      g.strokeStyle = "rgba(241, 84, 233, " + (0.9 * (1 - t)).toFixed(3) + ")";
      g.lineWidth = ${size} * 0.035 * (1 - t * 0.5);
      g.beginPath();
      g.arc(mid, mid, r, 0, Math.PI * 2);
      g.stroke();
    }
    const glow = g.createRadialGradient(mid, mid, mid * 0.66, mid, mid, mid * 0.76);
    glow.addColorStop(0, "rgba(255, 255, 255, 0.9)");
    glow.addColorStop(1, "rgba(241, 84, 233, 0)");
    g.strokeStyle = glow;
    g.lineWidth = ${size} * 0.04;
    g.beginPath();
    g.arc(mid, mid, mid * 0.7, 0, Math.PI * 2);
    g.stroke();
    out.push(c.toDataURL("image/webp", 0.75).split(",")[1]);
  }
  return out;
};
`;
