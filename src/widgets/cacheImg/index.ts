export { CacheImg, type CacheImgProps } from "./view";
