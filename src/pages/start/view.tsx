/*
 * Draws the logo page from its controller and passes a tap on the button to skip(). The view keeps
 * no state or timer of its own: the number beside the label is the controller's countdown, read
 * during render inside observer, so a change to that observable redraws the page.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomButton } from "../../widgets/customButton";
import { CustomPageBackground } from "../../widgets/customPageBackground";
import { StartController } from "./controller";
import css from "./view.module.css";

/** The logo while the app gets ready, with the skip button counting down. */
export const StartView = observer(function StartView() {
  const c = useController(StartController);
  return (
    <CustomPageBackground bg={1} className={css.page}>
      <div className={css.skip}>
        <CustomButton width={60} height={30} onTap={() => c.skip()} shadow="none">
          <span className={css.skipLabel}>跳过{c.countdown}</span>
        </CustomButton>
      </div>
      <div className={css.centre}>
        <img className={css.logo} src="/assets/logo/logo.png" alt="Mivo" />
        <div className={css.name}>Mivo</div>
      </div>
    </CustomPageBackground>
  );
});
