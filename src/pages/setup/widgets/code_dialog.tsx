import type { PopupHandle } from "../../../platform/overlay";
import { DialogUtils, type Dialogs } from "../../../utils/dialog_util";
import type { TextController } from "../../../widgets/customInput";
import { CodeBoxes } from "../../../widgets/codeBoxes";

/** A four-digit code in a confirmation dialog; it closes with true on "确定". */
export function showCodeDialog(
  title: string,
  code: TextController,
  dialogs: Pick<Dialogs, "customDialog"> = DialogUtils,
): PopupHandle<boolean> {
  return dialogs.customDialog(<CodeBoxes controller={code} label={title} />, { title });
}
