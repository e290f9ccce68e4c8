/** [x, y, width, height] in pixels of the coded video. */
export type Rect = readonly [number, number, number, number];

/** How a frame of the coded video holds the picture and its alpha side by side. */
export interface VapLayout {
  /** Size of the picture the effect shows. */
  width: number;
  height: number;
  /** Size of the coded video. */
  videoWidth: number;
  videoHeight: number;
  rgb: Rect;
  alpha: Rect;
  fps: number;
}

const CONTAINERS = new Set(["moov", "udta", "meta", "trak", "mdia", "minf", "stbl"]);

interface Box {
  type: string;
  start: number;
  end: number;
  body: number;
}

function boxes(bytes: Uint8Array, from: number, to: number): Box[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    let body = at + 8;
    if (size === 1) {
      if (at + 16 > to) break;
      size = Number(view.getBigUint64(at + 8));
      body = at + 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < body - at || at + size > to) break;
    out.push({ type, start: at, end: at + size, body });
    at += size;
  }
  return out;
}

function findBox(bytes: Uint8Array, type: string, from = 0, to = bytes.length): Box | undefined {
  for (const b of boxes(bytes, from, to)) {
    if (b.type === type) return b;
    if (CONTAINERS.has(b.type)) {
      // "meta" carries a version and flags before its children
      const inner = findBox(bytes, type, b.type === "meta" ? b.body + 4 : b.body, b.end);
      if (inner) return inner;
    }
  }
  return undefined;
}

function rect(v: unknown): Rect | undefined {
  if (!Array.isArray(v) || v.length !== 4) return undefined;
  if (!v.every((n) => typeof n === "number" && Number.isFinite(n) && n >= 0)) return undefined;
  return [v[0], v[1], v[2], v[3]];
}

function positive(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : undefined;
}

/**
 * Reads the layout from the file's "vapc" box (a JSON text). Answers undefined when the file has
 * none or it is unreadable.
 */
export function readVapLayout(bytes: Uint8Array): VapLayout | undefined {
  const box = findBox(bytes, "vapc");
  if (!box) return undefined;
  let info: Record<string, unknown>;
  try {
    const json = JSON.parse(new TextDecoder().decode(bytes.subarray(box.body, box.end))) as unknown;
    const inner = (json as { info?: unknown }).info;
    if (typeof inner !== "object" || inner === null) return undefined;
    info = inner as Record<string, unknown>;
  } catch {
    return undefined;
  }
  const rgb = rect(info.rgbFrame);
  const alpha = rect(info.aFrame);
  const width = positive(info.w);
  const height = positive(info.h);
  const videoWidth = positive(info.videoW);
  const videoHeight = positive(info.videoH);
  if (!rgb || !alpha || !width || !height || !videoWidth || !videoHeight) return undefined;
  return { width, height, videoWidth, videoHeight, rgb, alpha, fps: positive(info.fps) ?? 25 };
}

/** Without a layout box: picture in the left half, alpha in the right half. */
export function sideBySide(videoWidth: number, videoHeight: number): VapLayout {
  const half = Math.floor(videoWidth / 2);
  return {
    width: half,
    height: videoHeight,
    videoWidth,
    videoHeight,
    rgb: [0, 0, half, videoHeight],
    alpha: [half, 0, half, videoHeight],
    fps: 25,
  };
}
