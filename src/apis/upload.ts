/*
 * Uploads one picture as form data and hands progress to the caller's callback when there is one.
 */
import { UploadInfo } from "../models/api_base";
import { def } from "./def";

const uploadForm = def<FormData, UploadInfo>("/oss/upload", { parse: UploadInfo.fromJson });

export class UpLoadApi {
  /** Sends one picture as a multipart form. */
  upload(file: Blob, opts: { onSendProgress?: (sent: number, total: number) => void } = {}) {
    const form = new FormData();
    // A `File` keeps its own name; a plain `Blob` has none, so it is sent as "image".
    form.append("file", file, file instanceof File ? file.name : "image");
    form.append("fileType", "img");
    return uploadForm(form, opts);
  }
}

export const upLoadApi = new UpLoadApi();
