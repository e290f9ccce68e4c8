/*
 * Draws the settings picture as a button and, on a tap, asks the controller obtained through
 * useController to open its sheet.
 */
import { useController } from "../../../../../platform/navigation";
import { PartySetupController } from "./controller";
import css from "./view.module.css";

const PICS = "/assets/images/party/";

/** The bar's settings button. */
export function PartySetup() {
  const c = useController(PartySetupController);
  return (
    <img
      className={css.button}
      src={`${PICS}shezhi.png`}
      alt="设置"
      role="button"
      draggable={false}
      onClick={() => c.open()}
    />
  );
}
