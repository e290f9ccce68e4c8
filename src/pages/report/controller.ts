import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { commonApi, type CommonApi } from "../../apis/common";
import type { ReportTypeModel } from "../../models/api_report";
import { Controller } from "../../platform/container";
import { nav, routeArgs, type RouteArgs } from "../../platform/navigation";
import type { PopupHandle } from "../../platform/overlay";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { UploadImgState } from "../../utils/upload_util";
import { TextController } from "../../widgets/customInput";
import { openViewImg } from "../../widgets/customViewImg";
import { PictureRowState, type MakeUpload } from "../../widgets/imagePickRow";
import { capText } from "../post/create/functions";
import { MAX_EXPLANATION, reportProblem, targetOf, type ReportTarget } from "./functions";

export interface ReportDeps {
  /** The route's arguments: "id" and "type" of the reported user, post or room. */
  args: RouteArgs;
  api: Pick<CommonApi, "getReportTypes" | "submit">;
  /** Closes this page. */
  back: () => void;
  toast: (text: string, opts?: ToastOptions) => void;
  viewImg: (image: string) => PopupHandle<void>;
  /** One pick-and-upload of the picture row. */
  makeUpload: MakeUpload;
}

/** The report form: a reason from the server, evidence pictures and an explanation. */
export class ReportController extends Controller {
  readonly contentController = new TextController();
  typeList: readonly ReportTypeModel[] = [];
  /** 0: no reason chosen yet. */
  reportTypeId = 0;
  submitting = false;
  readonly pictures: PictureRowState;
  readonly target: ReportTarget;

  private readonly deps: ReportDeps;

  constructor(deps: Partial<ReportDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      api: deps.api ?? commonApi,
      back: deps.back ?? (() => nav.back()),
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      viewImg: deps.viewImg ?? openViewImg,
      makeUpload: deps.makeUpload ?? ((opts) => new UploadImgState(opts)),
    };
    this.target = targetOf(this.deps.args);
    this.pictures = this.own(new PictureRowState({ makeUpload: this.deps.makeUpload }));
    makeObservable(this, {
      typeList: observableRef,
      reportTypeId: observable,
      submitting: observable,
      chooseType: action,
      setContent: action,
    });
  }

  override onReady(): void {
    void this.getTypeList();
  }

  override onClose(): void {
    this.contentController.clear();
  }

  /** The evidence's full addresses, in upload order. */
  get imgs(): readonly string[] {
    return this.pictures.imgs;
  }

  async getTypeList(): Promise<void> {
    const data = await this.call(this.deps.api.getReportTypes());
    if (data) runInAction(() => (this.typeList = data.list));
  }

  /** A reason can be swapped for another, never cleared. */
  chooseType(id: number): void {
    this.reportTypeId = id;
  }

  /** While an input method composes, the text is taken as it stands and cut when it is done. */
  setContent(text: string, composing = false): void {
    this.contentController.setText(composing ? text : capText(text, MAX_EXPLANATION));
  }

  onRemove(index: number): void {
    this.pictures.remove(index);
  }

  viewImg(url: string): void {
    this.own(this.deps.viewImg(url));
  }

  async commit(): Promise<void> {
    // a second tap while the first is on its way sends nothing
    if (this.submitting) return;
    const content = this.contentController.text.trim();
    const problem = reportProblem(
      this.target,
      this.reportTypeId,
      this.imgs,
      this.pictures.uploads.length,
      content,
    );
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    this.setSubmitting(true);
    let sent: unknown;
    try {
      sent = await this.call(
        this.deps.api.submit({
          reportTypeId: this.reportTypeId,
          targetType: this.target.type,
          targetId: this.target.id,
          imgs: [...this.imgs],
          content,
        }),
      );
    } finally {
      this.setSubmitting(false);
    }
    // refused or unanswered: the client has shown why, and the form stays for another try
    if (!sent) return;
    this.deps.back();
    this.deps.toast("已提交举报申请", { status: true });
  }

  private setSubmitting(b: boolean): void {
    runInAction(() => (this.submitting = b));
  }
}
