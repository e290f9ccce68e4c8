export { StickerGrid, type StickerGridProps, type StickerGridSource } from "./view";
export { LONG_PRESS_MS } from "./long_press";
