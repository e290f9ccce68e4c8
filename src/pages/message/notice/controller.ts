import { messageApi, type MessageApi } from "../../../apis/message";
import { MSG_TYPE_OFFICIAL, type NoticeModel } from "../../../models/api_message";
import { Controller, find } from "../../../platform/container";
import { GetCommon } from "../../../services/common";
import { byPage, PagedList } from "../../../utils/paged_list";
import { withToken } from "../../../utils/token_url";
import { openWebView } from "../../webview/open";

export const NOTICE_PAGE_SIZE = 10;

export interface NoticeDeps {
  message: Pick<MessageApi, "getAnnounceList" | "markAllAsRead">;
  /** Read at each tap: the token may have been renewed since the page opened. */
  login: Pick<GetCommon, "token">;
  openWebView: (url: string) => unknown;
}

/** The official notices: announcement cards paged by number, all marked read on opening. */
export class NoticeController extends Controller {
  private readonly deps: NoticeDeps;

  readonly notices = this.own(
    new PagedList(
      byPage(NOTICE_PAGE_SIZE, (b) => this.deps.message.getAnnounceList(b)),
      (n: NoticeModel) => n.id,
    ),
  );

  constructor(deps: Partial<NoticeDeps> = {}) {
    super();
    this.deps = {
      message: deps.message ?? messageApi,
      login: deps.login ?? find(GetCommon),
      openWebView: deps.openWebView ?? ((url) => openWebView(url)),
    };
  }

  override onReady(): void {
    // the first page unless the list asked already; the marking is not waited for
    void this.notices.loadMore();
    this.markAllAsRead();
  }

  get noticeList(): readonly NoticeModel[] {
    return this.notices.items;
  }

  /** The page does not notice a failure: the tab's count simply stays. */
  markAllAsRead(): void {
    void this.call(this.deps.message.markAllAsRead({ msgType: MSG_TYPE_OFFICIAL }));
  }

  /** A card's link in the web page; the token goes along only to the service's own sites. */
  navTo(url: string): void {
    if (url.trim() === "") return;
    this.deps.openWebView(withToken(url, this.deps.login.token));
  }
}
