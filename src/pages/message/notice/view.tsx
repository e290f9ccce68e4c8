/*
 * Shows the announcements as a paged list of cards, each under its time. NoticeView takes the
 * controller from the container and gives its paged list to ListPage, which calls back for each
 * row. A tap on a linked card passes the address up to the controller's `navTo`, where the token
 * is dealt with, so the card itself knows nothing of it.
 */
import { observer } from "mobx-react-lite";
import type { NoticeModel } from "../../../models/api_message";
import { useController } from "../../../platform/navigation";
import { formatTime } from "../../../utils/common";
import { CacheImg } from "../../../widgets/cacheImg";
import { ListPage } from "../../../widgets/listPage";
import { NoticeController } from "./controller";
import css from "./view.module.css";

/** One announcement: its time, then the card; only a card with a link reacts to a tap. */
function NoticeItem({ notice, onTap }: { notice: NoticeModel; onTap: (url: string) => void }) {
  // The same trimmed check as in the controller's `navTo`, so a card that looks tappable is one
  // that opens. It also decides the role, the tab stop, both handlers and the 点击前往 line; a div
  // with a link role gets no keyboard behaviour from the browser, which is why Enter is handled by
  // hand.
  const linked = notice.url.trim() !== "";
  return (
    <article className={css.item} data-notice={notice.id}>
      <time className={css.time}>{formatTime(notice.publishedAt)}</time>
      <div
        className={`${css.card} ${linked ? css.linked : ""}`}
        role={linked ? "link" : undefined}
        tabIndex={linked ? 0 : undefined}
        onClick={linked ? () => onTap(notice.url) : undefined}
        onKeyDown={linked ? (e) => e.key === "Enter" && onTap(notice.url) : undefined}
      >
        {notice.coverImg !== "" && (
          <CacheImg image={notice.coverImg} width={345} height={150} className={css.cover} />
        )}
        <div className={css.body}>
          <h2 className={css.title}>{notice.title}</h2>
          <p className={css.content}>{notice.content}</p>
        </div>
        {linked && <div className={css.go}>点击前往</div>}
      </div>
    </article>
  );
}

/** "/message/notice": the service's announcements. */
export const NoticeView = observer(function NoticeView() {
  const c = useController(NoticeController);
  return (
    <ListPage
      title="官方公告"
      list={c.notices}
      emptyText="暂无公告"
      render={(n) => <NoticeItem key={n.id} notice={n} onTap={(url) => c.navTo(url)} />}
    />
  );
});
