import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import type { Binding } from "../../platform/navigation";
import { MyBinding } from "../my/binding";
import { PartyListBinding } from "../party/list/binding";
import { PostListBinding } from "../post/list/binding";

/** What the home page holds for one tab. */
export interface TabSlot {
  /** The tab's page, loaded and built when the tab is first shown. */
  readonly page: LazyExoticComponent<ComponentType>;
  /** Registers the page's controller lazily with the home route; run by `HomeBinding` in tab order. */
  readonly register?: Binding;
}

/**
 * The four tab pages by index, in the order of the bottom bar. The messages tab's controller is
 * `MsgController`, which `HomeBinding` registers first of all.
 */
export const tabSlots: readonly TabSlot[] = [
  // the room list, with PartyListController
  {
    page: lazy(() => import("../party/list/view").then((m) => ({ default: m.PartyListView }))),
    register: PartyListBinding,
  },
  // the post feed, with PostListController
  {
    page: lazy(() => import("../post/list/view").then((m) => ({ default: m.PostListView }))),
    register: PostListBinding,
  },
  // the messages tab, with the MsgController that HomeBinding put first
  {
    page: lazy(() => import("../message/list/view").then((m) => ({ default: m.MsgListView }))),
  },
  // the my tab, with MyController
  {
    page: lazy(() => import("../my/view").then((m) => ({ default: m.MyView }))),
    register: MyBinding,
  },
];
