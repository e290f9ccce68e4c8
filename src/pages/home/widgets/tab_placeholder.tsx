import type { ComponentType } from "react";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { TabTitle } from "../../../widgets/tabTitle";
import css from "./tab_placeholder.module.css";

// the tabs whose title is a drawn picture
const TITLE_PICTURES: Record<string, string> = {
  派对: "/assets/images/home/room.png",
  消息: "/assets/images/home/msg.png",
};

/** A tab's page until its own content is ready: the tab's title over the empty view. */
export function placeholderPage(title: string): ComponentType {
  return function TabPlaceholder() {
    return (
      <CustomPageBackground bg={1} left={15} right={15} bottom={0}>
        <div className={css.page} data-tab-page={title}>
          <header className={css.header}>
            <TabTitle title={title} picture={TITLE_PICTURES[title]} />
          </header>
          <div className={css.body}>
            <CustomEmptyView text="暂无内容" />
          </div>
        </div>
      </CustomPageBackground>
    );
  };
}
