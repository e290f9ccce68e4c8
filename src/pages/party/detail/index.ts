export { PartyDetailView as view } from "./view";
export { PartyDetailBinding as binding } from "./binding";
