import { GIFT_EFFECTS } from "../../services/resource";

/** The network image cache's folder: spared like the gift effects, pictures would load again. */
export const IMAGE_CACHE = "libCachedImageData";

/** Cache folders that neither count towards the size nor are cleared. */
export const SPARED_CACHES: readonly string[] = [GIFT_EFFECTS, IMAGE_CACHE];

/** Folder names match whole: "gift_effects_old" is an ordinary folder. */
export function isSpared(folder: string): boolean {
  return SPARED_CACHES.includes(folder);
}

/** Bytes as megabytes with two decimals, as the cache row shows them. */
export function cacheMb(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}
