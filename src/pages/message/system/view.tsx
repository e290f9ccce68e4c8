import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { formatTime } from "../../../utils/common";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { RefreshList } from "../../../widgets/refreshList";
import { SystemController } from "./controller";
import css from "./view.module.css";

/** "/message/system": the system's messages to the user, newest first. */
export const SystemView = observer(function SystemView() {
  const c = useController(SystemController);
  return (
    <CustomPageBackground bg={1} left={0} right={0} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title="系统消息" />
        <RefreshList
          list={c.messages}
          className={css.scroll}
          empty={<CustomEmptyView text="暂无消息" />}
          render={(m) => (
            <div key={m.id} className={css.row} data-message={m.id}>
              <p className={css.content}>{m.content}</p>
              <time className={css.time}>{formatTime(m.createdAt)}</time>
            </div>
          )}
        />
      </div>
    </CustomPageBackground>
  );
});
