/** What the server stores and every phone shows; a GIF would lose its motion in the feed's crops. */
const KINDS = ["image/jpeg", "image/png", "image/webp"];
const NAMES = /\.(jpe?g|png|webp)$/i;

/** Why a picked file may not be uploaded as a picture, or null when it may. */
export function refuseKind(file: File): string | null {
  const type = file.type.toLowerCase();
  if (type === "image/gif" || /\.gif$/i.test(file.name)) return "不支持上传 GIF 图片";
  // some pickers leave the type empty: the name is all there is
  if (type === "" ? NAMES.test(file.name) : KINDS.includes(type)) return null;
  return "只支持上传 JPG、PNG、WEBP 格式的图片";
}
