import { loading } from "../../platform/overlay";

/** The one loading overlay. A flag, not a counter: the first `hide` removes it. */
export const CustomLoadingController = {
  get isShown(): boolean {
    return loading.shown;
  },
  show(): void {
    loading.show();
  },
  hide(): void {
    loading.hide();
  },
};
