export { ReportView as view } from "./view";
export { ReportBinding as binding } from "./binding";
