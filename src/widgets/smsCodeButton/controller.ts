import { action, makeObservable, observable, runInAction } from "mobx";
import { loginApi, smsCodeSent } from "../../apis/login";
import { Controller, type Disposer } from "../../platform/container";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { TextController } from "../customInput";

/** Seconds the send control stays blocked after a code went out. */
export const SMS_COUNTDOWN_S = 60;

export type ShowToast = (text: string, opts?: ToastOptions) => void;

/** What the phone-and-code pages need from outside; tests hand in fakes. */
export interface SmsPageDeps {
  sendSmsCode: (body: { phone: string }) => Promise<unknown>;
  toast: ShowToast;
}

/** Fills what a page leaves out of `deps` with the app's own. */
export function defaultSmsDeps(deps: Partial<SmsPageDeps> = {}): SmsPageDeps {
  return {
    sendSmsCode: deps.sendSmsCode ?? ((body) => loginApi.sendSmsCode(body)),
    toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
  };
}

/** Whether the REST client has already shown the server's reason for a refusal. */
export function refusalShown(reply: unknown): boolean {
  if (typeof reply !== "object" || reply === null) return false;
  const { msg } = reply as { msg?: unknown };
  return typeof msg === "string" && msg !== "";
}

export const SMS_SEND_FAILED = "验证码发送失败，请稍后重试";

/**
 * The part every phone-and-code page shares: the phone and code inputs, the 60-second block of the
 * send control, and asking the server for a code.
 */
export abstract class SmsCodeController extends Controller {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  /** Seconds until another code may be asked; 0 when the send control is free. */
  countdown = 0;
  /** True while a code request is on its way, so a second tap sends nothing. */
  sending = false;
  timer: Disposer | null = null;

  protected constructor(protected readonly deps: SmsPageDeps) {
    super();
    makeObservable(this, {
      countdown: observable,
      sending: observable,
      startCountdown: action,
      tick: action,
    });
  }

  /** The tap on the send control. */
  abstract sendCode(): Promise<void> | void;

  /** Whether the send control reacts to a tap. */
  get canSend(): boolean {
    return this.countdown === 0 && !this.sending;
  }

  /** The trimmed phone when it has eleven characters; otherwise tells the user and gives null. */
  protected phoneForCode(): string | null {
    const phone = this.phoneController.text.trim();
    if (phone.length !== 11) {
      this.deps.toast("请输入手机号");
      return null;
    }
    return phone;
  }

  /**
   * Asks the server for a code. The notice and the countdown wait for the server's yes: a refused
   * or lost request leaves the control free so the user can try again.
   */
  protected async requestCode(): Promise<void> {
    if (!this.canSend) return;
    const phone = this.phoneForCode();
    if (phone === null) return;
    runInAction(() => (this.sending = true));
    let reply: unknown;
    // a failed request (HTTP error, no answer) fails like a refusal whose reason nobody showed
    let sent = false;
    try {
      reply = await this.deps.sendSmsCode({ phone });
      sent = smsCodeSent(reply);
    } catch {
      // the failure notice below covers it
    } finally {
      runInAction(() => (this.sending = false));
    }
    if (this.isClosed) return;
    if (sent) {
      this.startCountdown();
      this.deps.toast("验证码已发送至您的手机", { iconShow: false });
    } else if (!refusalShown(reply)) {
      this.deps.toast(SMS_SEND_FAILED);
    }
  }

  startCountdown(): void {
    this.countdown = SMS_COUNTDOWN_S;
    this.cancelTimer();
    this.timer = this.every(1000, () => this.tick());
  }

  tick(): void {
    if (this.countdown !== 0) this.countdown -= 1;
    else this.cancelTimer();
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  override onClose(): void {
    // the base class has ended the timer already; this only forgets it
    this.cancelTimer();
  }
}
