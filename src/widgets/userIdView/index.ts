export { UserIdView, type UserIdViewProps } from "./view";
export { UserIdState, badgeAsset, badgeTextKey } from "./controller";
