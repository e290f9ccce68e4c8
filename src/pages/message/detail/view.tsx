import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { useKeyboardHeight } from "../../../widgets/customPageBackground";
import { ChatController } from "./controller";
import css from "./view.module.css";
import { InputBar } from "./widgets/input_bar";
import { MessageList } from "./widgets/message_list";

/** The community rule line, with the way to report the partner. */
function RuleBanner({ c }: { c: ChatController }) {
  return (
    <div className={css.banner}>
      遵循绿色健康，打造文明社区，如有违规，
      <button type="button" className={css.report} onClick={() => c.report()}>
        点击举报
      </button>
    </div>
  );
}

/**
 * The chat with one user. The page itself never shrinks: the room the soft keyboard takes,
 * read from the visual viewport, is kept free under the input so the input stays above it.
 */
export const ChatView = observer(function ChatView() {
  const c = useController(ChatController);
  const keyboard = useKeyboardHeight();
  return (
    <div className={css.page} style={{ paddingBottom: keyboard }} data-chat={c.uid}>
      <CustomAppBar title={c.name} className={css.bar} />
      <RuleBanner c={c} />
      <MessageList c={c} bottomKey={`${keyboard}:${c.currentPanelType}`} />
      <InputBar c={c} keyboardOpen={keyboard > 0} />
    </div>
  );
});
