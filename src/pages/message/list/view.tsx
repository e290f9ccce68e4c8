/*
 * Draws the messages tab from MsgController: a header, two fixed entries with their unread counts,
 * and the conversation list below them. The view keeps no state of its own. It reads observable
 * values from the controller and sends each tap or deletion back to it, so a changed count or list
 * comes back as a new render.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { RefreshList } from "../../../widgets/refreshList";
import { TabHeader } from "../../../widgets/tabTitle";
import { MsgController } from "../../home/msg_controller";
import css from "./view.module.css";
import { SwipeMsgItem, UnreadBadge } from "./widgets/msg_item";

const IMG = "/assets/images/home/";

/**
 * `count` is passed on as it is; UnreadBadge draws nothing below 1, so an entry needs no check of
 * its own.
 */
interface EntryProps {
  picture: string;
  title: string;
  line: string;
  count: number;
  onTap: () => void;
}

/** One of the two fixed entries above the conversations. */
function Entry({ picture, title, line, count, onTap }: EntryProps) {
  // The title doubles as the badge's label, giving for example "官方公告未读2" to a screen reader, while
  // the picture has an empty alt because the title beside it already names the entry.
  return (
    <button type="button" className={css.entry} onClick={onTap}>
      <img className={css.entryPicture} src={`${IMG}${picture}`} alt="" draggable={false} />
      <span className={css.entryTexts}>
        <span className={css.entryTitle}>{title}</span>
        <span className={css.entryLine}>{line}</span>
      </span>
      <UnreadBadge count={count} label={title} />
    </button>
  );
}

/**
 * An observer of its own: the two counts are read here and not in MsgListView, so a new count
 * redraws the entries without running the whole tab again.
 */
const Entries = observer(function Entries({ c }: { c: MsgController }) {
  return (
    <nav className={css.entries}>
      <Entry
        picture="guanfang.png"
        title="官方公告"
        line="官方最新消息"
        count={c.officialNum}
        onTap={() => void c.openNotices()}
      />
      <Entry
        picture="xitong.png"
        title="系统消息"
        line="系统消息"
        count={c.systemNum}
        onTap={() => void c.openSystemMessages()}
      />
    </nav>
  );
});

/** The messages tab, the home's third: the notice and system entries, then the conversations. */
export const MsgListView = observer(function MsgListView() {
  const c = useController(MsgController);
  return (
    <CustomPageBackground bg={1} left={0} right={0} bottom={0}>
      <div className={css.page} data-tab-page="消息">
        <TabHeader title="消息" picture={`${IMG}msg.png`} />
        <Entries c={c} />
        <RefreshList
          list={c.conversations}
          className={css.scroll}
          empty={<CustomEmptyView text="暂无消息" />}
          render={(conversation) => (
            <SwipeMsgItem
              key={conversation.id}
              conversation={conversation}
              onTap={(x) => void c.navToMsgDetail(x)}
              onDelete={(id) => void c.deleteConversation(id)}
            />
          )}
        />
      </div>
    </CustomPageBackground>
  );
});
