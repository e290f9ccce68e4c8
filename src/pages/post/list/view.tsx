/*
 * Lays out the feed page: a title row with the publish button, the order tabs and the grid of
 * cards. The exported view looks the controller up once and passes it down, so all three parts
 * work on the same instance. Taps go to the controller, and the tab row redraws from its state.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { PillTabs } from "../../../widgets/pillTabs";
import { TabTitle } from "../../../widgets/tabTitle";
import { PostListController } from "./controller";
import css from "./view.module.css";
import { FeedGrid } from "./widgets/feed_grid";

/**
 * Not an observer, because it reads nothing from the controller while rendering and only calls it
 * on a click.
 */
function Header({ c }: { c: PostListController }) {
  return (
    <header className={css.header}>
      <TabTitle title="热聊" picture="/assets/images/home/rl.png" />
      <button type="button" className={css.publish} onClick={() => c.toCreatePost()}>
        <img src="/assets/images/post/create.png" alt="发布动态" draggable={false} />
      </button>
    </header>
  );
}

const TabRow = observer(function TabRow({ c }: { c: PostListController }) {
  // The keys are the tab indexes that setTabActive and orderOfTab work with. The selection is read
  // back from the controller, so a tap ignored during a load leaves the old tab selected.
  return (
    <PillTabs
      tabs={c.tabs.map((label, i) => ({ key: i, label }))}
      selected={c.tabActive}
      onSelect={(i) => c.setTabActive(i)}
      label="动态排序"
      className={css.tabs}
    />
  );
});

/** The post feed, the home's second tab. */
export const PostListView = observer(function PostListView() {
  const c = useController(PostListController);
  return (
    <CustomPageBackground bg={1} left={0} right={0} bottom={0}>
      <div className={css.page} data-tab-page="星球">
        <Header c={c} />
        <TabRow c={c} />
        <FeedGrid c={c} />
      </div>
    </CustomPageBackground>
  );
});
