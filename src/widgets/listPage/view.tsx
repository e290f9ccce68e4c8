/*
 * Frames one paged list as a page: background, title bar, then a scrolling `RefreshList`. The
 * `PagedItems` passed in carries the rows, the end, the failure and both loads, so the page needs
 * no callbacks or state of its own.
 */
import type { ReactNode } from "react";
import type { PagedItems } from "../../utils/paged_list";
import { CustomAppBar } from "../customAppBar";
import { CustomEmptyView } from "../customEmptyView";
import { CustomPageBackground } from "../customPageBackground";
import { RefreshList } from "../refreshList";
import css from "./view.module.css";

export interface ListPageProps<T> {
  title: string;
  list: PagedItems<T>;
  /** Shown while the list has nothing. */
  emptyText: string;
  /**
   * Put a `key` on the element returned here: RefreshList maps the items straight into this call
   * and adds no wrapper.
   */
  render: (item: T, index: number) => ReactNode;
}

/** A page that is one pulled, paged list under its app bar. */
export function ListPage<T>({ title, list, emptyText, render }: ListPageProps<T>) {
  return (
    <CustomPageBackground bg={1} left={0} right={0} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title={title} />
        <RefreshList
          list={list}
          className={css.scroll}
          empty={<CustomEmptyView text={emptyText} />}
          render={render}
        />
      </div>
    </CustomPageBackground>
  );
}
