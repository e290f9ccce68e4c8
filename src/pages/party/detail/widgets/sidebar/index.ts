export { PartySidebarController, type PartySidebarDeps } from "./controller";
