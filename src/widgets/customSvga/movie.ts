import type { SvgaVideo } from "./engine";

export interface SvgaTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: string | number;
}

const FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
// Text is drawn at twice the movie's own resolution so it stays sharp when the box is larger.
const TEXT_SCALE = 2;

/**
 * One decoded movie with its dynamic parts: pictures and texts put in place of keyed images. The
 * maker holds it; every further holder takes a hold with `retain` and each hold is given back
 * with `release`, so one movie can play in several boxes and is freed after the last.
 */
export class SvgaMovie {
  private released = false;
  private holds = 1;
  private readonly pending = new Set<HTMLImageElement>();

  constructor(readonly video: SvgaVideo) {}

  get width(): number {
    return this.video.size.width;
  }

  get height(): number {
    return this.video.size.height;
  }

  /** The box a keyed image is drawn into (from its first frame that has one). */
  layoutOf(key: string): { width: number; height: number } | undefined {
    for (const sprite of this.video.sprites) {
      if (sprite.imageKey !== key) continue;
      const frame = sprite.frames.find((f) => f.layout.width > 0 && f.layout.height > 0);
      if (frame) return { width: frame.layout.width, height: frame.layout.height };
    }
    return undefined;
  }

  /**
   * Puts the picture at `url` in place of image `key` once it has loaded. The movie does not wait
   * for it, and a picture that fails leaves the movie's own image there.
   */
  setImage(key: string, url: string): void {
    if (this.released || url === "") return;
    const img = new Image();
    img.crossOrigin = "anonymous";
    this.pending.add(img);
    img.onload = () => {
      this.pending.delete(img);
      if (!this.released) this.video.replaceElements[key] = img;
    };
    img.onerror = () => this.pending.delete(img);
    img.src = url;
  }

  /** Draws `text` centred into the box of image `key`; too long a text is narrowed to fit. */
  setText(key: string, text: string, style: SvgaTextStyle = {}): void {
    if (this.released) return;
    const box = this.layoutOf(key);
    if (!box || typeof document === "undefined") return;
    const canvas = document.createElement("canvas");
    canvas.width = Math.ceil(box.width * TEXT_SCALE);
    canvas.height = Math.ceil(box.height * TEXT_SCALE);
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    const size = (style.fontSize ?? 20) * TEXT_SCALE;
    ctx.font = `${style.fontWeight ?? "bold"} ${size}px ${FONT_FAMILY}`;
    ctx.fillStyle = style.color ?? "#FFFFFF";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    const measured = ctx.measureText(text).width;
    const room = canvas.width * 0.96;
    if (measured > room) {
      ctx.translate(canvas.width / 2, 0);
      ctx.scale(room / measured, 1);
      ctx.fillText(text, 0, canvas.height / 2);
    } else {
      ctx.fillText(text, canvas.width / 2, canvas.height / 2);
    }
    this.video.replaceElements[key] = canvas;
  }

  /** One more hold on the movie; a freed movie cannot be held again. */
  retain(): this {
    if (this.released) throw new Error("SVGA movie already released");
    this.holds++;
    return this;
  }

  /** How many holds are out, the maker's included. */
  get holders(): number {
    return this.released ? 0 : this.holds;
  }

  /** Gives one hold back; the last frees the decoded pictures and the movie cannot be shown. */
  release(): void {
    if (this.released) return;
    if (--this.holds > 0) return;
    this.released = true;
    for (const img of this.pending) {
      img.onload = null;
      img.onerror = null;
      img.src = "";
    }
    this.pending.clear();
    for (const image of Object.values(this.video.images)) {
      if (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap) image.close();
    }
    this.video.replaceElements = {};
  }

  get isReleased(): boolean {
    return this.released;
  }
}
