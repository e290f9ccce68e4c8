import { tryFind } from "../../platform/container";

/**
 * The floating room button as the home page sees it (`ControlButton.init`): lays the button over
 * every page, once per run however often it is called. The button registers itself in the
 * container under this class when it exists; until then the home page installs nothing.
 */
export abstract class ControlButtonInstaller {
  abstract init(): void;
}

export function installControlButton(): void {
  tryFind(ControlButtonInstaller)?.init();
}
