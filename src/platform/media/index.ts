export { browserImagePicker, type ImagePicker, type ImageSource, type PickOptions } from "./picker";
export {
  browserCropper,
  cropToFile,
  croppedName,
  type CropRatio,
  type CropSettings,
  type ImageCropper,
} from "./cropper";
export {
  browserCompressor,
  compressWithRetry,
  scaleFor,
  type Compressed,
  type CompressOptions,
  type ImageCompressor,
} from "./compress";
export type { PixelArea } from "./canvas";
