import { action, observable } from "mobx";

// A browser tab cannot close itself; quitting ends the app's screen and offers to start again.
export const appExit = observable({ quitted: false });

export const quitApp = action(() => {
  appExit.quitted = true;
});

/** Starts the app afresh, as opening it from the launcher would. */
export function reopenApp(): void {
  location.replace(location.origin + "/");
}
