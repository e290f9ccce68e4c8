export { EntryLayer, GiftVideoLayer, type EntryLayerRoom, type GiftLayerRoom } from "./view";
