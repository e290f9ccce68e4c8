export { NoticeView as view } from "./view";
export { NoticeBinding as binding } from "./binding";
