import { action, makeObservable, observable } from "mobx";
import type { ApiResponse } from "../../models/api_response";
import { Controller } from "../../platform/container";
import { nav } from "../../platform/navigation";
import { BaseToast, ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { TextController } from "../../widgets/customInput";

export const NAME_MAX = 12;
export const NOTICE_MAX = 100;

export interface OrgFormDeps {
  /** Closes the page. */
  back: () => void;
  toast: (text: string, opts?: ToastOptions) => void;
  /** The form's own refusals. */
  warn: (text: string) => void;
}

export function orgFormDeps(deps: Partial<OrgFormDeps>): OrgFormDeps {
  return {
    back: deps.back ?? (() => nav.back()),
    toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    warn: deps.warn ?? BaseToast,
  };
}

/**
 * What the forms creating a hall and a union share: picture, name, notice, the approval box and
 * one submission at a time, so a double tap creates one application.
 */
export abstract class OrgFormController extends Controller {
  readonly nameController = new TextController();
  readonly noticeController = new TextController();
  needApproval = false;
  avatar = "";
  submitting = false;

  protected readonly form: OrgFormDeps;

  constructor(deps: Partial<OrgFormDeps>) {
    super();
    this.form = orgFormDeps(deps);
    makeObservable(this, {
      needApproval: observable,
      avatar: observable,
      submitting: observable,
      setAvatar: action,
      toggleApproval: action,
    });
  }

  setAvatar(url: string): void {
    this.avatar = url;
  }

  toggleApproval(): void {
    this.needApproval = !this.needApproval;
  }

  get autoJoinAgree(): number {
    return this.needApproval ? 2 : 1;
  }

  /** The first problem of the form in the order the user fills it, or null. */
  protected abstract problem(): string | null;

  protected abstract send(): Promise<ApiResponse<unknown>>;

  async commit(): Promise<void> {
    if (this.submitting) return;
    const problem = this.problem();
    if (problem) {
      this.form.warn(problem);
      return;
    }
    this.setSubmitting(true);
    try {
      const data = await this.call(this.send());
      if (!data) return;
      this.form.toast("已提交申请", { status: true });
      this.form.back();
    } finally {
      this.setSubmitting(false);
    }
  }

  private setSubmitting(v: boolean): void {
    action(() => (this.submitting = v))();
  }
}
