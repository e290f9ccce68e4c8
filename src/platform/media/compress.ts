import { decodeImage, drawArea, encodeCanvas } from "./canvas";

export interface CompressOptions {
  /** 1 to 100. */
  quality: number;
  /** Larger pictures shrink, but never below these bounds. */
  minWidth: number;
  minHeight: number;
}

export interface Compressed {
  blob: Blob;
  /** The file extension the result needs ("webp", or "jpg" where the browser writes no WebP). */
  ext: string;
}

export interface ImageCompressor {
  /** Throws when the picture cannot be decoded or encoded. */
  compress(blob: Blob, opts: CompressOptions): Promise<Compressed>;
}

/**
 * The factor that shrinks w x h while keeping it at least minW x minH; 1 when it is already
 * small enough (pictures are never enlarged).
 */
export function scaleFor(w: number, h: number, minW: number, minH: number): number {
  if (w <= 0 || h <= 0) return 1;
  return Math.min(1, Math.max(minW / w, minH / h));
}

/**
 * Re-encodes on a canvas: upright, scaled, without metadata. Some browsers cannot write WebP and
 * hand back PNG instead; those get JPEG at the same quality, which still shrinks a photo.
 */
export function browserCompressor(doc: Document = document): ImageCompressor {
  return {
    async compress(blob, opts) {
      const img = await decodeImage(blob);
      try {
        const s = scaleFor(img.width, img.height, opts.minWidth, opts.minHeight);
        const canvas = drawArea(
          img,
          { x: 0, y: 0, width: img.width, height: img.height },
          img.width * s,
          img.height * s,
          doc,
        );
        const q = opts.quality / 100;
        const webp = await encodeCanvas(canvas, "image/webp", q);
        if (webp?.type === "image/webp") return { blob: webp, ext: "webp" };
        const jpeg = await encodeCanvas(canvas, "image/jpeg", q);
        if (jpeg?.type === "image/jpeg") return { blob: jpeg, ext: "jpg" };
        throw new Error("this browser cannot encode the picture");
      } finally {
        img.close();
      }
    },
  };
}

/** Tries up to `attempts` times; the last error reaches the caller. */
export async function compressWithRetry(
  c: ImageCompressor,
  blob: Blob,
  opts: CompressOptions,
  attempts = 5,
): Promise<Compressed> {
  let last: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      return await c.compress(blob, opts);
    } catch (e) {
      last = e;
    }
  }
  throw last;
}
