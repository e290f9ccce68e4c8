/**
 * The floating room button's installer (`ControlButton.init`): lays the button over every page,
 * once per run however often it is called. The floating button fills this in when it exists;
 * until then the home page installs nothing.
 */
export interface ControlButtonInstaller {
  init(): void;
}

let installer: ControlButtonInstaller | null = null;

export function setControlButton(next: ControlButtonInstaller | null): void {
  installer = next;
}

export function installControlButton(): void {
  installer?.init();
}
