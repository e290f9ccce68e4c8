export { PartyHeaderView, type HeaderSource } from "./view";
