export { CustomLoadingController } from "./controller";
export { CustomLoadingView } from "./view";
