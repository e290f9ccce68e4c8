import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { postApi, type PostApi } from "../../../apis/post";
import { TopicsModel } from "../../../models/api_post";
import { Controller } from "../../../platform/container";
import { nav } from "../../../platform/navigation";
import type { PopupHandle } from "../../../platform/overlay";
import { BaseToast, ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { UploadImgState } from "../../../utils/upload_util";
import { TextController } from "../../../widgets/customInput";
import { openViewImg } from "../../../widgets/customViewImg";
import { PictureRowState, type MakeUpload } from "../../../widgets/imagePickRow";
import { capText, MAX_CONTENT, postProblem, TOPIC_PAGE_SIZE } from "./functions";
import { openTopicSheet, type TopicSource } from "./widgets/topic_sheet";

export interface PostCreateDeps {
  posts: Pick<PostApi, "create" | "getPostTopics">;
  /** Closes this page. */
  back: () => void;
  /** Notices that outlive the page. */
  toast: (text: string, opts?: ToastOptions) => void;
  /** The form's own refusals. */
  warn: (text: string) => void;
  /** The topic sheet; it settles with the topic tapped. */
  pickTopic: (source: TopicSource) => PopupHandle<TopicsModel>;
  viewImg: (image: string) => PopupHandle<void>;
  /** One pick-and-upload of the picture row. */
  makeUpload: MakeUpload;
}

/** A new post: its text, one to three pictures uploaded as they are picked, and a topic. */
export class PostCreateController extends Controller implements TopicSource {
  readonly contentController = new TextController();
  readonly topicController = new TextController();
  topicList: readonly TopicsModel[] = [];
  /** Id 0: no topic. */
  topic: TopicsModel = TopicsModel.empty();
  publishing = false;
  readonly pictures: PictureRowState;

  private readonly deps: PostCreateDeps;
  /** Only the latest search's answer is shown. */
  private topicAsk = 0;

  constructor(deps: Partial<PostCreateDeps> = {}) {
    super();
    this.deps = {
      posts: deps.posts ?? postApi,
      back: deps.back ?? (() => nav.back()),
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      warn: deps.warn ?? BaseToast,
      pickTopic: deps.pickTopic ?? openTopicSheet,
      viewImg: deps.viewImg ?? openViewImg,
      makeUpload: deps.makeUpload ?? ((opts) => new UploadImgState(opts)),
    };
    this.pictures = this.own(new PictureRowState({ makeUpload: this.deps.makeUpload }));
    makeObservable(this, {
      topicList: observableRef,
      topic: observableRef,
      publishing: observable,
      setContent: action,
      setTopic: action,
    });
  }

  override onReady(): void {
    void this.getPostTopics(null);
  }

  /** The uploaded pictures' full addresses, in upload order. */
  get imgs(): readonly string[] {
    return this.pictures.imgs;
  }

  /** While an input method composes, the text is taken as it stands and cut when it is done. */
  setContent(text: string, composing = false): void {
    this.contentController.setText(composing ? text : capText(text, MAX_CONTENT));
  }

  async getPostTopics(val: string | null): Promise<void> {
    const ask = ++this.topicAsk;
    const data = await this.call(
      this.deps.posts.getPostTopics({ page: 1, pageSize: TOPIC_PAGE_SIZE, topic: val }),
    );
    if (!data || ask !== this.topicAsk) return;
    runInAction(() => (this.topicList = data.list));
  }

  /** The sheet's search field, submitted from the keyboard. */
  searchTopics(text: string): void {
    void this.getPostTopics(text);
  }

  /** A topic can be swapped for another, never cleared. */
  async openTopics(): Promise<void> {
    const sheet = this.own(this.deps.pickTopic(this));
    const picked = await sheet.closed;
    if (picked && !this.isClosed) this.setTopic(picked);
  }

  setTopic(t: TopicsModel): void {
    this.topic = t;
  }

  onRemove(index: number): void {
    this.pictures.remove(index);
  }

  viewImg(url: string): void {
    this.own(this.deps.viewImg(url));
  }

  async commit(): Promise<void> {
    if (this.publishing) return;
    const content = this.contentController.text.trim();
    const problem = postProblem(content, this.imgs, this.pictures.uploads.length);
    if (problem) {
      this.deps.warn(problem);
      return;
    }
    this.setPublishing(true);
    let sent: unknown;
    try {
      sent = await this.call(
        this.deps.posts.create({
          postType: 1,
          imgs: [...this.imgs],
          content,
          topic: this.topic.id !== 0 ? this.topic : null,
        }),
      );
    } finally {
      this.setPublishing(false);
    }
    // refused or unanswered: the client has shown why, and the form stays for another try
    if (!sent) return;
    // the notice belongs to the feed the user lands on, so the page goes first
    this.deps.back();
    this.deps.toast("已提交审核", { status: true });
  }

  private setPublishing(b: boolean): void {
    runInAction(() => (this.publishing = b));
  }
}
