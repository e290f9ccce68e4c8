export { RoomBannerController, type RoomBannerDeps } from "./controller";
export { BlindBoxBanner, RoomBannerView } from "./view";
