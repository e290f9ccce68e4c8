import { reaction } from "mobx";
import { overlay } from "../overlay";
import type { Navigator } from "./navigator";

const GUARD = { mivo: "guard" };

/**
 * Maps the browser's back button to the app's back action. A guard entry sits on top of the
 * history; each back press uses it up and we put it back, unless the app had nothing to close,
 * in which case the browser leaves the app as a phone's back button would.
 */
export function attachBrowserBack(nav: Navigator, win: Window = window): () => void {
  let armed = false;
  const arm = () => {
    if (armed) return;
    win.history.pushState(GUARD, "");
    armed = true;
  };
  const onPop = () => {
    armed = false;
    if (nav.systemBack()) arm();
  };
  win.addEventListener("popstate", onPop);
  arm();
  // a new page or popup gives the back button something to close again
  const stop = reaction(
    () => nav.stack.length + overlay.openPopups.length,
    () => arm(),
  );
  return () => {
    stop();
    win.removeEventListener("popstate", onPop);
  };
}
