export { PartyUpdateView as view } from "./view";
export { PartyUpdateBinding as binding } from "./binding";
