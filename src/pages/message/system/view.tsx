/*
 * Shows the system messages as plain rows of text and time. The controller from the container
 * supplies the paged list, ListPage draws it, and the rows react to no tap.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { formatTime } from "../../../utils/common";
import { ListPage } from "../../../widgets/listPage";
import { SystemController } from "./controller";
import css from "./view.module.css";

/** "/message/system": the system's messages to the user, newest first. */
export const SystemView = observer(function SystemView() {
  const c = useController(SystemController);
  return (
    <ListPage
      title="系统消息"
      list={c.messages}
      emptyText="暂无消息"
      render={(m) => (
        <div key={m.id} className={css.row} data-message={m.id}>
          <p className={css.content}>{m.content}</p>
          <time className={css.time}>{formatTime(m.createdAt)}</time>
        </div>
      )}
    />
  );
});
