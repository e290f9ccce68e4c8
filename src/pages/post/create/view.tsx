import { observer } from "mobx-react-lite";
import { useRef, type MouseEvent } from "react";
import { useController } from "../../../platform/navigation";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomCell } from "../../../widgets/customCell";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { ImagePickRow } from "../../../widgets/imagePickRow";
import { PostCreateController } from "./controller";
import { MAX_CONTENT, textLength } from "./functions";
import css from "./view.module.css";

// a tap anywhere but on a field closes the keyboard
function dropFocus(e: MouseEvent) {
  if ((e.target as HTMLElement).closest("input, textarea")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

const ContentField = observer(function ContentField({ c }: { c: PostCreateController }) {
  // an input method's half-typed syllables are not cut; the finished text is
  const composing = useRef(false);
  const text = c.contentController.text;
  return (
    <div className={css.field}>
      <textarea
        className={css.text}
        rows={3}
        placeholder="分享美好生活~"
        aria-label="动态内容"
        value={text}
        onChange={(e) => c.setContent(e.target.value, composing.current)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          c.setContent(e.currentTarget.value);
        }}
      />
      <div className={css.counter} aria-live="polite">
        {textLength(text)}/{MAX_CONTENT}
      </div>
    </div>
  );
});

const TopicCell = observer(function TopicCell({ c }: { c: PostCreateController }) {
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
