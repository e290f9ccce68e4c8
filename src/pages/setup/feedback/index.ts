export { FeedbackView as view } from "./view";
