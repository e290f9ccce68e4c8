import { observer } from "mobx-react-lite";
import { CustomButton } from "../../../../../widgets/customButton";
import { CustomInput } from "../../../../../widgets/customInput";
import type { PostDetailController } from "../../controller";
import css from "./view.module.css";

/** The server takes at most this many characters. */
const MAX_COMMENT = 200;

/** The input and "评论"; it keeps its text until the server has taken the comment. */
export const CommentBar = observer(function CommentBar({
  c,
  keyboardOpen,
}: {
  c: PostDetailController;
  /** Over the keyboard the bar needs no room for the home indicator. */
  keyboardOpen: boolean;
}) {
  return (
    <div className={`${css.bar} ${keyboardOpen ? css.raised : ""}`} data-testid="comment-bar">
      <CustomInput
        className={css.input}
        controller={c.commentController}
        hint="评论点什么吧~"
        fontSize={14}
        radius={50}
        padding="calc(var(--w) * 8) calc(var(--w) * 10)"
        maxLength={MAX_COMMENT}
        onSubmitted={() => void c.comment()}
      />
      <CustomButton
        width={60}
        height={35}
        shadow="none"
        onTap={c.commenting ? undefined : () => void c.comment()}
      >
        <span className={css.label}>评论</span>
      </CustomButton>
    </div>
  );
});
