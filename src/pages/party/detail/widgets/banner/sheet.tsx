/*
 * Builds the contents of the two sheets: the blind box's live frame and the user agreement under a
 * back bar.
 */
import { observer } from "mobx-react-lite";
import { BackArrow } from "../../../../../widgets/customAppBar";
import type { RoomBannerController } from "./controller";
import css from "./view.module.css";

type Frame = Pick<RoomBannerController, "frameUrl" | "sandbox" | "attachFrame">;

/**
 * An observer of its own, so a new frameUrl or sandbox reaches the open sheet without reopening
 * it. The inline ref is a new function on each render, so React passes null and then the element
 * again to attachFrame.
 */
const BlindBoxFrame = observer(function BlindBoxFrame({ c }: { c: Frame }) {
  return (
    <iframe
      ref={(el) => c.attachFrame(el)}
      className={css.frame}
      title="盲盒"
      src={c.frameUrl}
      sandbox={c.sandbox}
      data-testid="blind-box-frame"
    />
  );
});

export function blindBoxSheetContent(c: Frame) {
  return (
    <div className={css.sheet} data-testid="blind-box-sheet">
      <BlindBoxFrame c={c} />
    </div>
  );
}

/** The agreement is a plain page of the service's site: it runs nothing. */
export function agreementSheetContent(url: string) {
  // The sheet supplies close when it renders this, which lets the back button shut the agreement
  // alone.
  return (close: () => void) => (
    <div className={css.agreement} data-testid="agreement-sheet">
      <header className={css.agreementBar}>
        <button type="button" className={css.back} aria-label="返回" onClick={() => close()}>
          <BackArrow />
        </button>
        <h1 className={css.agreementTitle}>用户协议</h1>
      </header>
      <iframe className={css.agreementFrame} title="用户协议" src={url} sandbox="" />
    </div>
  );
}
