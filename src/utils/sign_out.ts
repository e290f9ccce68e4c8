import type { LogoutParticipants } from "./request";

/**
 * Ends the signed-in session on this device, the one road for sign-out, account deletion and a
 * login the server no longer knows: the joined room is left, the stored login forgotten (consent
 * and the gift-effect switch stay), the IM session ended, the floating button closed and the
 * login page opened on an empty stack.
 */
export function endSession(p: LogoutParticipants): void {
  void p.exitRoom?.();
  p.common.clearAll();
  p.dropImSession?.();
  p.closeFloatButton?.();
  void p.openLogin();
}

/** The road as a global service: the app root registers it with the REST client's participants. */
export class SignOut {
  constructor(readonly participants: LogoutParticipants) {}

  run(): void {
    endSession(this.participants);
  }
}
