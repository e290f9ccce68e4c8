export { RefreshList, type RefreshListProps } from "./view";
export { RefreshState } from "./state";
export {
  HEADER_TEXTS,
  FOOTER_TEXTS,
  CHAT_FOOTER_TEXTS,
  POST_FOOTER_TEXTS,
  TRIGGER_DISTANCE,
  type HeaderTexts,
  type FooterTexts,
} from "./texts";
