import type { HomeController } from "../controller";
import { DialogUtils } from "../../../utils/dialog_util";
import { CodeInput } from "./code_input";

/** The restricted home's exit: the code dialog, whose confirmation tries the code once it has closed. */
export function showPsdDialog(c: HomeController): void {
  void DialogUtils.customDialog(<CodeInput controller={c.psdController} />, {
    title: "输入密码",
    onConfirm: () => c.quitHomeView2(),
  });
}
