import { messageApi, type MessageApi } from "../../../apis/message";
import { MSG_TYPE_SYSTEM, type SystemMessageModel } from "../../../models/api_message";
import { Controller } from "../../../platform/container";
import { byCursor, PagedList } from "../../../utils/paged_list";

export const SYSTEM_PAGE_SIZE = 20;

export interface SystemDeps {
  message: Pick<MessageApi, "getMessage" | "markAllAsRead">;
}

/** The system messages: plain rows paged by cursor, all marked read on opening. */
export class SystemController extends Controller {
  private readonly deps: SystemDeps;

  readonly messages = this.own(
    new PagedList(
      byCursor(SYSTEM_PAGE_SIZE, (b) =>
        this.deps.message.getMessage({ ...b, msgType: MSG_TYPE_SYSTEM }),
      ),
      (m: SystemMessageModel) => m.id,
    ),
  );

  constructor(deps: Partial<SystemDeps> = {}) {
    super();
    this.deps = { message: deps.message ?? messageApi };
  }

  override onReady(): void {
    // the first page unless the list asked already; the marking is not waited for
    void this.messages.loadMore();
    this.markAllAsRead();
  }

  get messageList(): readonly SystemMessageModel[] {
    return this.messages.items;
  }

  /** The page does not notice a failure: the tab's count simply stays. */
  markAllAsRead(): void {
    void this.call(this.deps.message.markAllAsRead({ msgType: MSG_TYPE_SYSTEM }));
  }
}
