/*
 * Shows the topic picker as a bottom sheet and returns a handle that settles with the chosen
 * topic. The sheet keeps no state: the keyword and the list live in the `TopicSource` it is given.
 * A submitted search goes out through `searchTopics`, and its result comes back as a new
 * `topicList`.
 */
import { observer } from "mobx-react-lite";
import type { TopicsModel } from "../../../../models/api_post";
import type { PopupHandle } from "../../../../platform/overlay";
import { SheetUtil } from "../../../../utils/sheet_util";
import { CacheImg } from "../../../../widgets/cacheImg";
import { CustomInput, type TextController } from "../../../../widgets/customInput";
import { joinedText } from "../functions";
import css from "./topic_sheet.module.css";

/** What the sheet reads and asks of its page. */
export interface TopicSource {
  readonly topicController: TextController;
  /**
   * Has to be observable for an open sheet to follow a search; the publish controller replaces the
   * whole array.
   */
  readonly topicList: readonly TopicsModel[];
  /**
   * Returns nothing to wait for, so a refused search simply leaves the old rows.
   */
  searchTopics(text: string): void;
}

/**
 * Decoration, hidden from screen readers; it takes its colour from the surrounding text.
 */
function SearchIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Rows are keyed by topic id, so ids must differ within one list.
 */
const TopicSheet = observer(function TopicSheet({
  source,
  onPick,
}: {
  source: TopicSource;
  onPick: (t: TopicsModel) => void;
}) {
  return (
    <div className={css.sheet}>
      <CustomInput
        controller={source.topicController}
        hint="搜索话题关键词"
        prefixIcon={<SearchIcon />}
        fontSize={14}
        radius={50}
        padding="calc(var(--w) * 10) calc(var(--w) * 15)"
        onSubmitted={(text) => source.searchTopics(text)}
      />
      <div className={css.label}>热门</div>
      <ul className={css.list} aria-label="话题">
        {source.topicList.map((t) => (
          <li key={t.id}>
            <button type="button" className={css.row} onClick={() => onPick(t)}>
              <CacheImg image={t.img} width={50} height={50} radius={10} fit="cover" />
              <span className={css.texts}>
                <span className={css.name}>{t.topic}</span>
                <span className={css.joined}>{joinedText(t)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The topic picker over most of the screen; it settles with the topic tapped. */
export function openTopicSheet(source: TopicSource): PopupHandle<TopicsModel> {
  // `close(t)` both shuts the sheet and settles the handle's `closed` with the topic, which
  // `openTopics` awaits.
  return SheetUtil.bottom<TopicsModel>(
    (close) => <TopicSheet source={source} onPick={(t) => close(t)} />,
    { title: "添加话题", height: "80%" },
  );
}
