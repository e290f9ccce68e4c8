export type ImageSource = "gallery" | "camera";

export interface PickOptions {
  source: ImageSource;
}

/** Picks one picture; null when the user picked nothing. */
export interface ImagePicker {
  pickImage(opts: PickOptions): Promise<File | null>;
}

/** How long after the page gets its focus back a picker without a "cancel" event gives up. */
const FOCUS_GRACE_MS = 1500;

/**
 * A hidden file input per pick. "capture" asks phones for the camera instead of the gallery;
 * desktops ignore it and show the file chooser.
 */
export function browserImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage({ source }) {
      return new Promise<File | null>((resolve) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        if (source === "camera") input.setAttribute("capture", "environment");
        input.style.display = "none";
        const win = doc.defaultView;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let settled = false;
        const finish = (file: File | null) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          win?.removeEventListener("focus", onFocus);
          input.remove();
          resolve(file);
        };
        // older browsers send no "cancel": coming back without a file counts as one
        const onFocus = () => {
          clearTimeout(timer);
          timer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS);
        };
        input.addEventListener("change", () => finish(input.files?.[0] ?? null));
        input.addEventListener("cancel", () => finish(null));
        doc.body.appendChild(input);
        input.click();
        // the focus the click itself may cause comes before the chooser takes it away
        setTimeout(() => win?.addEventListener("focus", onFocus), 0);
      });
    },
  };
}
