/*
 * Lays out the publish page and hands each gesture to `PostCreateController`, which holds the
 * state. Text, topic and the publishing flag are read back from it, so a change shows once the
 * controller has taken it. While a post is on its way the button has no tap handler; `commit` also
 * refuses a second run itself.
 */
import { observer } from "mobx-react-lite";
import { dropFocus } from "../../../utils/drop_focus";
import { CountedText } from "../../../widgets/countedText";
import { useController } from "../../../platform/navigation";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomCell } from "../../../widgets/customCell";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { ImagePickRow } from "../../../widgets/imagePickRow";
import { PostCreateController } from "./controller";
import { MAX_CONTENT } from "./functions";
import css from "./view.module.css";

/**
 * An observer of its own, so typing renders this field again and not the whole page. The value
 * comes from the controller, which is how text beyond the limit disappears from the field.
 */
const ContentField = observer(function ContentField({ c }: { c: PostCreateController }) {
  return (
    <CountedText
      className={css.field}
      value={c.contentController.text}
      onChange={(text, composing) => c.setContent(text, composing)}
      max={MAX_CONTENT}
      placeholder="分享美好生活~"
      label="动态内容"
    />
  );
});

const TopicCell = observer(function TopicCell({ c }: { c: PostCreateController }) {
  // Id 0 is the empty topic the controller starts with; the cell then shows the hint in its own
  // style.
  const chosen = c.topic.id !== 0;
  return (
    <CustomCell
      line={false}
      arrow
      height={50}
      padding="0"
      onTap={() => void c.openTopics()}
      titleView={
        <span className={css.topic}>
          <span className={css.hash}>#</span>
          <span className={chosen ? css.topicName : css.topicHint}>
            {chosen ? c.topic.topic : "添加话题"}
          </span>
        </span>
      }
    />
  );
});

/** Writing a post: text, pictures and a topic; it goes to review when sent. */
export const PostCreateView = observer(function PostCreateView() {
  const c = useController(PostCreateController);
  return (
    <CustomPageBackground bg={1} left={0} right={0}>
      <CustomAppBar title="发布动态" />
      <div className={css.body} onClick={dropFocus}>
        <ContentField c={c} />
        <ImagePickRow
          row={c.pictures}
          onView={(url) => c.viewImg(url)}
          onRemove={(i) => c.onRemove(i)}
        />
        <TopicCell c={c} />
        <div className={css.fill} />
        <CustomButton onTap={c.publishing ? undefined : () => void c.commit()}>提交</CustomButton>
      </div>
    </CustomPageBackground>
  );
});
