/** Texts of the pull-down header of every refreshable list. */
export interface HeaderTexts {
  pulling: string;
  canRelease: string;
  refreshing: string;
  complete: string;
  noMore: string;
  failed: string;
}

/** Texts of the load-more footer. */
export interface FooterTexts {
  pulling: string;
  canRelease: string;
  loading: string;
  processed: string;
  noMore: string;
  failed: string;
}

export const HEADER_TEXTS: HeaderTexts = {
  pulling: "下拉刷新",
  canRelease: "释放刷新",
  refreshing: "刷新中...",
  complete: "刷新完成",
  noMore: "没有更多数据",
  failed: "刷新失败",
};

export const FOOTER_TEXTS: FooterTexts = {
  pulling: "上拉加载",
  canRelease: "释放加载",
  loading: "加载中...",
  processed: "~没有更多了~",
  noMore: "到底了",
  failed: "加载失败",
};

/** The private chat pulls for older messages. */
export const CHAT_FOOTER_TEXTS: Partial<FooterTexts> = {
  pulling: "下拉加载更多消息",
  processed: "~没有更多记录了~",
};

/** A user's post list. */
export const POST_FOOTER_TEXTS: Partial<FooterTexts> = { processed: "没有更多了" };

/** How far a pull must go to trigger, in logical pixels. */
export const TRIGGER_DISTANCE = 70;
