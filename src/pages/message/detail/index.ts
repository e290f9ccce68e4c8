export { ChatView as view } from "./view";
export { ChatBinding as binding } from "./binding";
