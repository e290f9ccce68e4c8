export { GiftWallView as view } from "./view";
export { GiftWallBinding as binding } from "./binding";
