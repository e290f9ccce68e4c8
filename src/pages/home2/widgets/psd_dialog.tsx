import type { PopupHandle } from "../../../platform/overlay";
import type { Dialogs } from "../../../utils/dialog_util";
import { CodeBoxes } from "../../../widgets/codeBoxes";
import type { TextController } from "../../../widgets/customInput";

/** The restricted home's exit: the code dialog, whose confirmation runs once it has closed. */
export function showPsdDialog(
  dialogs: Pick<Dialogs, "customDialog">,
  code: TextController,
  onConfirm: () => void,
): PopupHandle<boolean> {
  return dialogs.customDialog(<CodeBoxes controller={code} label="输入密码" />, {
    title: "输入密码",
    onConfirm,
  });
}
