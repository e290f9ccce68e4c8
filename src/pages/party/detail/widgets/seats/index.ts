export { SeatsView, type SeatsRoom, type SeatsViewProps } from "./view";
export { MicItem, type MicItemProps } from "./mic_item";
