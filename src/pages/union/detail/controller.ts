/*
 * Loads the user's own union and carries out what its members and president can do on the card.
 * The union comes first, because the lists and boards need its id and the president's rights
 * follow from its creator. Those then load side by side, each into its own fields. Actions that
 * change something ask for confirmation, send the request and touch local state only after it
 * succeeded, adjusting rows and counts in place of a full reload. The services come in through one
 * deps object, so tests can replace them singly.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { hallApi, type HallApi } from "../../../apis/hall";
import { unionApi, type UnionApi } from "../../../apis/union";
import type { HallInfo } from "../../../models/api_hall";
import type { StreamInfo } from "../../../models/api_hall_member";
import type { HallApplyItemInfo, UnionHallRankItem, UnionInfo } from "../../../models/api_union";
import { Controller, find } from "../../../platform/container";
import { nav, type RouteArgs } from "../../../platform/navigation";
import type { PopupHandle } from "../../../platform/overlay";
import { GetCommon } from "../../../services/common";
import { DialogUtils, type Dialogs } from "../../../utils/dialog_util";
import { SheetUtil, type Sheets } from "../../../utils/sheet_util";
import { BaseToast, ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { forgetUnion } from "../../my/open";
import { kickQuestion, lessOne, reviewDone, reviewQuestion } from "../../org/functions";
import { boardContent } from "../../org/widgets/sheets";
import { applySheetContent, hallSheetContent } from "./widgets/sheets";

export const APPLY_PAGE_SIZE = 10;
export const HALL_PAGE_SIZE = 10;
export const BOARD_PAGE_SIZE = 30;
export const USER_ROUTE = "/user/detail";

export type UnionPeriod = "totalRanks" | "monthRanks" | "weekRanks" | "todayRanks";

export interface UnionDetailDeps {
  union: Pick<
    UnionApi,
    | "getSelfUnion"
    | "getJoinApplyList"
    | "joinApplyReview"
    | "kickout"
    | "exitUnion"
    | "getHallRanking"
  >;
  hall: Pick<HallApi, "getHallList">;
  common: Pick<GetCommon, "userInfo">;
  dialogs: Pick<Dialogs, "customDialog">;
  sheets: Pick<Sheets, "bottom" | "select">;
  toast: (text: string, opts?: ToastOptions) => void;
  warn: (text: string) => void;
  nav: { back(): unknown; push(name: string, args?: RouteArgs): unknown };
  /** The user is in no union any more: the my tab's entry stops leading here. */
  forgetUnion: () => void;
}

/**
 * The card of the user's own union: its figures and hall boards for everybody in it; the halls'
 * removal and the applications' review for its president only (the server checks both again).
 */
export class UnionDetailController extends Controller {
  union: UnionInfo | null = null;
  stream: StreamInfo | null = null;
  /**
   * False until the union has loaded, so the president's actions stay shut till then.
   */
  isOwner = false;
  applyList: readonly HallApplyItemInfo[] = [];
  /** The server's total of pending applications, less those reviewed here since. */
  applyCount = 0;
  hallList: readonly HallInfo[] = [];
  /** The server's count of the union's halls, less those removed here since. */
  hallCount = 0;
  ranks: Record<UnionPeriod, readonly UnionHallRankItem[]> = {
    totalRanks: [],
    monthRanks: [],
    weekRanks: [],
    todayRanks: [],
  };

  private readonly deps: UnionDetailDeps;
  /**
   * Number of the latest hall list request; replies to earlier ones are dropped.
   */
  private hallAsk = 0;
  /**
   * Applications whose review request is under way; a review begun for one of them meanwhile
   * returns at once.
   */
  private readonly reviewing = new Set<number>();
  /**
   * Kept so that a removal can close the sheet it was started from.
   */
  private hallSheet: PopupHandle<unknown> | null = null;

  /**
   * Each service not given falls back to the app's own; the common service is looked up only when
   * none is passed.
   */
  constructor(deps: Partial<UnionDetailDeps> = {}) {
    super();
    this.deps = {
      union: deps.union ?? unionApi,
      hall: deps.hall ?? hallApi,
      common: deps.common ?? find(GetCommon),
      dialogs: deps.dialogs ?? DialogUtils,
      sheets: deps.sheets ?? SheetUtil,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      warn: deps.warn ?? BaseToast,
      nav: deps.nav ?? nav,
      forgetUnion: deps.forgetUnion ?? forgetUnion,
    };
    // The lists, ranks and union are tracked by reference: assign a new array or object to update
    // them, since a change inside the old one would not redraw the views.
    makeObservable(this, {
      union: observableRef,
      stream: observableRef,
      isOwner: observable,
      applyList: observableRef,
      applyCount: observable,
      hallList: observableRef,
      hallCount: observable,
      ranks: observableRef,
    });
  }

  override onReady(): void {
    void this.getUnionDetail();
  }

  /**
   * Also run when the server refuses the union at loading, so a stale entry on the my tab does not
   * lead back here.
   */
  private leave(): void {
    this.deps.forgetUnion();
    this.deps.nav.back();
  }

  async getUnionDetail(): Promise<void> {
    const data = await this.call(this.deps.union.getSelfUnion(), { refused: () => this.leave() });
    if (!data) return;
    runInAction(() => {
      this.union = data.union;
      this.stream = data.stream;
      this.isOwner = data.union.creatorUid === this.deps.common.userInfo.id;
    });
    // Not awaited: getUnionDetail resolves before these lists are in. Only the president's card
    // asks for applications.
    if (this.isOwner) void this.getJoinApplyList();
    void this.getHallList();
    void this.getHallRanking();
  }

  async getJoinApplyList(): Promise<void> {
    const data = await this.call(
      this.deps.union.getJoinApplyList({ page: 1, pageSize: APPLY_PAGE_SIZE, status: 1 }),
    );
    // List and count change in one action, so no view sees the new rows with the old total.
    if (data) runInAction(() => ((this.applyList = data.list), (this.applyCount = data.total)));
  }

  /** The first page of the union's halls; the count is the server's total, not the page's rows. */
  async getHallList(): Promise<void> {
    const unionId = this.union?.id;
    if (unionId === undefined) return;
    const ask = ++this.hallAsk;
    const data = await this.call(
      this.deps.hall.getHallList({ page: 1, pageSize: HALL_PAGE_SIZE, unionId }),
    );
    // If the load sends request 1 and a review then sends request 2, a late reply to 1 finds
    // hallAsk at 2 and is ignored, so it can't overwrite the newer list.
    if (!data || ask !== this.hallAsk) return;
    runInAction(() => ((this.hallList = data.list), (this.hallCount = data.total)));
  }

  async getHallRanking(): Promise<void> {
    const unionId = this.union?.id;
    if (unionId === undefined) return;
    // One answer fills all four periods, so opening a board needs no further request.
    const data = await this.call(
      this.deps.union.getHallRanking({ pageSize: BOARD_PAGE_SIZE, rankType: 5, unionId }),
    );
    if (!data) return;
    runInAction(
      () =>
        (this.ranks = {
          totalRanks: data.totalRanks,
          monthRanks: data.monthRanks,
          weekRanks: data.weekRanks,
          todayRanks: data.todayRanks,
        }),
    );
  }

  // ---- sheets ----

  openHalls(): void {
    // Without a union there are no halls to show.
    if (!this.union) return;
    this.hallSheet = this.own(
      this.deps.sheets.bottom(hallSheetContent(this), { title: "大厅列表", height: "60%" }),
    );
  }

  openApplications(): void {
    if (!this.isOwner) return;
    this.own(
      this.deps.sheets.bottom(applySheetContent(this), { title: "申请列表", height: "60%" }),
    );
  }

  /**
   * Shows the ranks held at the moment of opening, an empty board if they have not arrived; a
   * later load puts in new arrays and leaves this one as it is.
   */
  openBoard(title: string, period: UnionPeriod): void {
    this.own(this.deps.sheets.bottom(boardContent(this.ranks[period]), { title, height: "60%" }));
  }

  async joinApplyReview(applyId: number, status: number): Promise<void> {
    if (this.reviewing.has(applyId)) return;
    const yes = await this.ask(reviewQuestion(status));
    if (!yes) return;
    // Marked only after the yes, so a declined question leaves the application free to be reviewed
    // again.
    this.reviewing.add(applyId);
    try {
      const data = await this.call(this.deps.union.joinApplyReview({ applyId, status }));
      if (!data) return;
      this.deps.toast(reviewDone(status), { status: true });
      // The row is taken out here without reading the applications again, so the count drops by
      // one with it: 15 pending becomes 14.
      runInAction(() => {
        this.applyList = this.applyList.filter((a) => a.id !== applyId);
        this.applyCount = lessOne(this.applyCount);
      });
      // An accepted application can add a hall, so the halls and their total are read afresh,
      // whatever the decision was.
      void this.getHallList();
    } finally {
      // Runs after a failed request too, so the president can try the same application again.
      this.reviewing.delete(applyId);
    }
  }

  async kickout(hall: HallInfo): Promise<void> {
    const yes = await this.ask(kickQuestion(hall.name, "工会"));
    if (!yes) return;
    const data = await this.call(this.deps.union.kickout({ hallId: hall.id }));
    // Without data from the server the row, the count and the sheet stay as they are.
    if (!data) return;
    this.deps.toast("操作成功", { status: true });
    runInAction(() => {
      this.hallList = this.hallList.filter((h) => h.id !== hall.id);
      this.hallCount = lessOne(this.hallCount);
    });
    // Null when the hall sheet was never opened; then there is nothing to close.
    this.hallSheet?.close();
  }

  // ---- menu, profiles ----

  /** Nothing to act on until the union has loaded. */
  openMenu(): void {
    if (!this.union) return;
    // Read once at opening, so the label shown and the action behind it agree even if isOwner
    // changes while the menu is up.
    const owner = this.isOwner;
    this.own(
      this.deps.sheets.select(
        () => void (owner ? this.disbandUnion() : this.exitUnion()),
        [owner ? "解散" : "退出"],
      ),
    );
  }

  async exitUnion(): Promise<void> {
    // Taken before the question, so the request names the union the user was asked about.
    const unionId = this.union?.id;
    if (unionId === undefined) return;
    const yes = await this.ask("您确认退出工会吗？");
    if (!yes) return;
    const data = await this.call(this.deps.union.exitUnion({ unionId }));
    if (!data) return;
    this.deps.toast("退出成功", { status: true });
    this.leave();
  }

  /**
   * Sends no request: a yes only brings up the notice that disbanding is not possible for now.
   */
  async disbandUnion(): Promise<void> {
    const yes = await this.ask("您确认解散工会吗？");
    if (yes) this.deps.warn("暂时不能解散工会！");
  }

  toUserDetail(uid: number): void {
    // An id of 0 stands for no user here and opens no page.
    if (uid !== 0) this.deps.nav.push(USER_ROUTE, { uid });
  }

  toPresident(): void {
    if (this.union) this.toUserDetail(this.union.creatorUid);
  }

  private ask(text: string): Promise<boolean> {
    // Only an explicit true counts as a yes; a dialog closed with another result is taken as a no.
    return this.own(this.deps.dialogs.customDialog(text)).closed.then((ok) => ok === true);
  }
}
