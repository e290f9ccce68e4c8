import type { PopupHandle } from "../../../platform/overlay";
import type { Dialogs } from "../../../utils/dialog_util";
import type { TextController } from "../../../widgets/customInput";
import { CodeInput } from "./code_input";

/** The restricted home's exit: the code dialog, whose confirmation runs once it has closed. */
export function showPsdDialog(
  dialogs: Pick<Dialogs, "customDialog">,
  code: TextController,
  onConfirm: () => void,
): PopupHandle<boolean> {
  return dialogs.customDialog(<CodeInput controller={code} />, { title: "输入密码", onConfirm });
}
