import type { ComponentType } from "react";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import css from "./tab_placeholder.module.css";

// the tabs whose title is a drawn picture
const TITLE_PICTURES: Record<string, string> = {
  派对: "/assets/images/home/room.png",
  消息: "/assets/images/home/msg.png",
};

function TabTitle({ title }: { title: string }) {
  const picture = TITLE_PICTURES[title];
  return (
    <header className={css.header}>
      <div className={css.title}>
        {picture ? (
          <img className={css.picture} src={picture} alt={title} draggable={false} />
        ) : (
          <span className={css.text}>{title}</span>
        )}
        <span className={css.mark} aria-hidden="true" />
      </div>
    </header>
  );
}

/** A tab's page until its own content is ready: the tab's title over the empty view. */
export function placeholderPage(title: string): ComponentType {
  return function TabPlaceholder() {
    return (
      <CustomPageBackground bg={1} left={15} right={15} bottom={0}>
        <div className={css.page} data-tab-page={title}>
          <TabTitle title={title} />
          <div className={css.body}>
            <CustomEmptyView text="暂无内容" />
          </div>
        </div>
      </CustomPageBackground>
    );
  };
}
