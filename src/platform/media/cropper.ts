import { openWhenLoaded, overlay, type PopupHandle } from "../overlay";
import { decodeImage, drawArea, encodeCanvas, type PixelArea } from "./canvas";

/** One ratio preset; "original" is the picture's own. */
export interface CropRatio {
  label: string;
  value: number | "original";
}

export interface CropSettings {
  title: string;
  /** The first is chosen at start. */
  ratios: readonly CropRatio[];
  cancelText: string;
  doneText: string;
}

/** Crops one picture: the handle settles with the cropped file, or undefined when cancelled. */
export interface ImageCropper {
  crop(file: File, settings: CropSettings): PopupHandle<File>;
}

const KEEP_TYPES = new Set(["image/png", "image/jpeg", "image/webp"]);
const EXT: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
};

/** The name a cropped picture gets: the picked name with the extension of what it now is. */
export function croppedName(name: string, type: string): string {
  const base = name.replace(/\.[^./]*$/, "") || "image";
  return `${base}.${EXT[type] ?? "jpg"}`;
}

/** Cuts `area` out of the picture, in its own type where a canvas can write it, else JPEG. */
export async function cropToFile(
  file: File,
  area: PixelArea,
  doc: Document = document,
): Promise<File> {
  const img = await decodeImage(file);
  try {
    const canvas = drawArea(img, area, area.width, area.height, doc);
    const wanted = KEEP_TYPES.has(file.type) ? file.type : "image/jpeg";
    let blob = await encodeCanvas(canvas, wanted, 0.92);
    if (!blob || blob.type !== wanted) blob = await encodeCanvas(canvas, "image/jpeg", 0.92);
    if (!blob) throw new Error("the cropped picture could not be encoded");
    return new File([blob], croppedName(file.name, blob.type), { type: blob.type });
  } finally {
    img.close();
  }
}

/** The cropper as a full-screen layer over the app; the back action cancels it. */
export function browserCropper(): ImageCropper {
  return {
    crop(file, settings) {
      const src = URL.createObjectURL(file);
      const popup = openWhenLoaded(import("./cropper_view"), ({ CropperView }) =>
        overlay.openPopup<PixelArea>({
          kind: "dialog",
          barrierDismissible: false,
          barrierColor: "#000",
          render: (close) =>
            CropperView({ src, settings, onDone: (a) => close(a), onCancel: () => close() }),
        }),
      );
      // a file handed to `close` is the answer as it is; an area is cut out first
      let given: File | undefined;
      const closed = popup.closed
        .then((area) => given ?? (area ? cropToFile(file, area) : undefined))
        .finally(() => URL.revokeObjectURL(src));
      return {
        closed,
        close: (result) => {
          given = result;
          popup.close();
        },
        dispose: () => popup.dispose(),
      };
    },
  };
}
