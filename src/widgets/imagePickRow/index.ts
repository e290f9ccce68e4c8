export { ImagePickRow, type ImagePickRowProps } from "./view";
export {
  MAX_PICTURES,
  MAX_PICTURE_MB,
  PictureRowState,
  type MakeUpload,
  type PendingUpload,
  type PictureRowOptions,
} from "./state";
export { refuseKind } from "./functions";
