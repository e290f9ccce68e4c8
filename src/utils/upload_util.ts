import { action, makeObservable, observable } from "mobx";
import { upLoadApi } from "../apis/upload";
import { AppConfig } from "../config";
import type { UploadInfo } from "../models/api_base";
import type { ApiResponse } from "../models/api_response";
import {
  browserCompressor,
  browserCropper,
  browserImagePicker,
  compressWithRetry,
  type CropSettings,
  type ImageCompressor,
  type ImageCropper,
  type ImagePicker,
  type ImageSource,
} from "../platform/media";
import { ToastUtil } from "./toast_util";

const MB = 1_048_576;

/** The cropper's settings, the same for every upload. */
export const CROP_SETTINGS: CropSettings = {
  title: "裁剪图片",
  ratios: [
    { label: "原始", value: "original" },
    { label: "1:1", value: 1 },
    { label: "3:2", value: 3 / 2 },
    { label: "4:3", value: 4 / 3 },
    { label: "16:9", value: 16 / 9 },
  ],
  cancelText: "取消",
  doneText: "完成",
};

/** WebP at 80, shrunk toward 1920 x 1080 but never below it. */
const COMPRESS = { quality: 80, minWidth: 1920, minHeight: 1080 };

export interface UploadDeps {
  picker: ImagePicker;
  cropper: ImageCropper;
  compressor: ImageCompressor;
  upload: (
    file: Blob,
    opts: { onSendProgress?: (sent: number, total: number) => void },
  ) => Promise<ApiResponse<UploadInfo>>;
  toast: (text: string) => void;
  objectUrl: (b: Blob) => string;
  revokeUrl: (u: string) => void;
}

let deps: UploadDeps | null = null;

/** The picker, cropper and compressor, made on first use and shared by every upload. */
function tools(): UploadDeps {
  deps ??= {
    picker: browserImagePicker(),
    cropper: browserCropper(),
    compressor: browserCompressor(),
    upload: (file, opts) => upLoadApi.upload(file, opts),
    toast: (t) => ToastUtil.show(t),
    objectUrl: (b) => URL.createObjectURL(b),
    revokeUrl: (u) => URL.revokeObjectURL(u),
  };
  return deps;
}

/** Tests only: replace what the uploads use (null goes back to the browser's). */
export function _useUploadDeps(d: Partial<UploadDeps> | null): void {
  deps = d === null ? null : { ...tools(), ...d };
}

/** "5" for 5, "2.5" for 2.5: the limit as a person writes it. */
function mbText(mb: number): string {
  return String(Math.round(mb * 100) / 100);
}

// some phones hand over pictures without a type; then the name must say picture
const IMAGE_NAME = /\.(jpe?g|png|webp|gif|bmp|heic|heif)$/i;

/** A picture by its type, or by its name when the browser gave no type. */
export function isImageFile(file: File): boolean {
  return file.type === "" ? IMAGE_NAME.test(file.name) : file.type.startsWith("image/");
}

function isTooLarge(file: Blob, maxMb: number): boolean {
  return file.size / MB > maxMb;
}

export interface ImgOptions {
  /** Kept for the callers' sake: the browser's picker hands back the file as it is. */
  imageQuality?: number;
  isCrop?: boolean;
  source?: ImageSource;
  /** Megabytes. */
  maxSize?: number;
}

let imgRunning = false;

export const UploadUtil = {
  /**
   * Picks, optionally crops, and uploads one picture; the stored path, or null when nothing was
   * picked, it was refused or the server said no. Picker, cropper and transport errors reach the
   * caller. A call while another runs does nothing.
   */
  async img({ isCrop = false, source = "gallery", maxSize = 5 }: ImgOptions = {}): Promise<
    string | null
  > {
    if (imgRunning) return null;
    imgRunning = true;
    try {
      const t = tools();
      let file = await t.picker.pickImage({ source });
      if (!file) return null;
      // the chooser's filter can be switched off: anything but a picture goes no further
      if (!isImageFile(file)) {
        t.toast("只能上传图片");
        return null;
      }
      if (isCrop) {
        file = (await t.cropper.crop(file, CROP_SETTINGS).closed) ?? null;
        if (!file) return null;
      }
      if (isTooLarge(file, maxSize)) {
        t.toast(`图片不能大于 ${maxSize.toFixed(1)}MB`);
        return null;
      }
      if (file.name.toLowerCase().endsWith(".gif")) {
        t.toast("不支持上传 GIF 图片");
        return null;
      }
      const res = await t.upload(file, {});
      if (res.code !== 0) {
        t.toast("上传失败");
        return null;
      }
      return res.data.path;
    } finally {
      imgRunning = false;
    }
  },
};

export interface UploadImgOptions {
  crop: boolean;
  compress: boolean;
  /** Megabytes. */
  maxSize: number;
  /** A further check of the picked file before anything is sent: the refusal to show, or null. */
  accept?: (file: File) => string | null;
  /** Receives the uploaded picture's full address. */
  onUploaded: (url: string) => void;
}

/**
 * The state of one tap-to-upload box: the local preview, the uploaded address and the progress
 * (null while no upload runs). Taps while one pick-and-upload runs start nothing.
 */
export class UploadImgState {
  preview: string | null = null;
  uploadedUrl: string | null = null;
  progress: number | null = null;
  busy = false;

  constructor(
    private opts: UploadImgOptions,
    private readonly d: () => UploadDeps = tools,
  ) {
    makeObservable<UploadImgState, "setPreview" | "setDone" | "setBusy">(this, {
      preview: observable,
      uploadedUrl: observable,
      progress: observable,
      busy: observable,
      setPreview: action,
      setProgress: action,
      setDone: action,
      setBusy: action,
    });
  }

  /** The view hands in its latest options at each render. */
  update(opts: UploadImgOptions): void {
    this.opts = opts;
  }

  async tap(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.pickCropConvertUpload();
    } finally {
      this.setBusy(false);
    }
  }

  private async pickCropConvertUpload(): Promise<void> {
    const t = this.d();
    const { crop, compress, maxSize, accept } = this.opts;
    try {
      let file: File | null = await t.picker.pickImage({ source: "gallery" });
      if (!file) return;
      // the chooser's filter can be switched off: anything but a picture goes no further (a box
      // with kinds of its own names them itself)
      if (!accept && !isImageFile(file)) {
        t.toast("只能上传图片");
        return;
      }
      if (crop) {
        file = (await t.cropper.crop(file, CROP_SETTINGS).closed) ?? null;
        if (!file) return;
      }
      if (isTooLarge(file, maxSize)) {
        t.toast(`图片不能超过 ${mbText(maxSize)}MB`);
        return;
      }
      const refusal = accept?.(file) ?? null;
      if (refusal !== null) {
        t.toast(refusal);
        return;
      }
      let toSend: Blob = file;
      if (compress) {
        try {
          const c = await compressWithRetry(t.compressor, file, COMPRESS);
          toSend = new File([c.blob], `temp_upload.${c.ext}`, { type: c.blob.type });
        } catch (e) {
          console.warn("图片压缩失败", e);
          t.toast("图片压缩失败");
          return;
        }
      }
      this.setPreview(t.objectUrl(toSend));
      const res = await t.upload(toSend, {
        onSendProgress: (sent, total) => {
          if (total > 0) this.setProgress(sent / total);
        },
      });
      if (res.code !== 0) {
        t.toast("上传失败");
        this.setProgress(null);
        return;
      }
      const url = `${AppConfig.imgBaseUrl}/${res.data.path}`;
      this.setDone(url);
      this.opts.onUploaded(url);
    } catch (e) {
      t.toast(`发生错误: ${e instanceof Error ? e.message : String(e)}`);
      this.setProgress(null);
    }
  }

  /** Frees the preview; the view calls it when it goes. */
  dispose(): void {
    if (this.preview) this.d().revokeUrl(this.preview);
    this.preview = null;
  }

  private setPreview(url: string): void {
    if (this.preview) this.d().revokeUrl(this.preview);
    this.preview = url;
    this.progress = 0;
    this.uploadedUrl = null;
  }

  setProgress(p: number | null): void {
    this.progress = p;
  }

  private setDone(url: string): void {
    this.uploadedUrl = url;
    this.progress = null;
  }

  private setBusy(b: boolean): void {
    this.busy = b;
  }
}
