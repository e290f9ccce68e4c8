/*
 * Holds the state and actions behind the card of the user's own hall. Once ready it loads the
 * hall; only then do the member list, the boards and, for the owner, the pending applications
 * follow, since the members and boards need the hall's id. Removals and reviews first ask for
 * confirmation, then call the server, and change the local rows and counts only after it has
 * accepted. The member list is a PagedList whose query is the search term, and a search replaces
 * that query only when it has hits.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { hallApi, type HallApi } from "../../../apis/hall";
import type { HallInfo } from "../../../models/api_hall";
import type {
  HallApplyUserInfo,
  HallUserInfo,
  HallUserList,
  StreamInfo,
} from "../../../models/api_hall_member";
import { ApiResponse } from "../../../models/api_response";
import type { HallUserRankItem, HallUserRanking } from "../../../models/api_ranking";
import { Controller, find } from "../../../platform/container";
import { nav, type RouteArgs } from "../../../platform/navigation";
import type { PopupHandle } from "../../../platform/overlay";
import { GetCommon } from "../../../services/common";
import { DialogUtils, type Dialogs } from "../../../utils/dialog_util";
import { byPage, PagedList } from "../../../utils/paged_list";
import { SheetUtil, type Sheets } from "../../../utils/sheet_util";
import { BaseToast, ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";
import { forgetHall } from "../../my/open";
import { APPROVE, kickQuestion, lessOne, reviewDone, reviewQuestion } from "../../org/functions";
import { boardContent } from "../../org/widgets/sheets";
import { memberSheetContent, pendingSheetContent } from "./widgets/sheets";

export const MEMBER_PAGE_SIZE = 15;
/**
 * Only this many applications are loaded per kind, so the pending figures come from the server's
 * total and not from the number of rows.
 */
export const APPLY_PAGE_SIZE = 50;
export const BOARD_PAGE_SIZE = 50;
export const USER_ROUTE = "/user/detail";

/** The charm boards are rank type 3, the contribution boards 4. */
const CHARM = 3;
const CONTRIBUTION = 4;

/**
 * The four lists of a ranking answer, used as keys so that the view can pick a board by period.
 */
type Period = "totalRanks" | "monthRanks" | "weekRanks" | "todayRanks";
type Boards = Record<Period, readonly HallUserRankItem[]>;
/**
 * Gives every period an empty list, so a board can be opened before its ranking has arrived.
 */
const noBoards = (): Boards => ({ totalRanks: [], monthRanks: [], weekRanks: [], todayRanks: [] });
const boardsOf = (r: HallUserRanking): Boards => ({
  totalRanks: r.totalRanks,
  monthRanks: r.monthRanks,
  weekRanks: r.weekRanks,
  todayRanks: r.todayRanks,
});

/**
 * What the controller needs from outside, narrowed to the members it uses; anything left out of
 * the constructor argument falls back to the real service.
 */
export interface HallDetailDeps {
  hall: Pick<
    HallApi,
    | "getSelfHall"
    | "getMemberList"
    | "kickout"
    | "getJoinApplyList"
    | "getApplyResignList"
    | "joinApplyReview"
    | "reviewApplyResign"
    | "applyResign"
    | "getUserRanking"
  >;
  common: Pick<GetCommon, "userInfo">;
  dialogs: Pick<Dialogs, "customDialog">;
  sheets: Pick<Sheets, "bottom" | "select">;
  toast: (text: string, opts?: ToastOptions) => void;
  warn: (text: string) => void;
  nav: { back(): unknown; push(name: string, args?: RouteArgs): unknown };
  /** The own hall is gone: the my tab's entry stops leading here. */
  forgetHall: () => void;
}

/**
 * The card of the user's own hall: its figures and boards for everybody in it; the members'
 * removal and the applications' review for its owner only (the server checks both again).
 */
export class HallDetailController extends Controller {
  /**
   * Null until the hall has loaded; the member sheet, the menu and the owner's profile do nothing
   * while it is.
   */
  hall: HallInfo | null = null;
  stream: StreamInfo | null = null;
  /**
   * True when the hall's creatorUid is the user's own id; it decides on the menu option, the
   * removals and the pending sheet.
   */
  isOwner = false;
  /** The server's member count, followed by the removals and approvals made here since. */
  memberCount = 0;
  joinApplyList: readonly HallApplyUserInfo[] = [];
  resignApplyList: readonly HallApplyUserInfo[] = [];
  /** The server's totals of pending applications, less those reviewed here since. */
  joinCount = 0;
  resignCount = 0;
  charm: Boards = noBoards();
  contribution: Boards = noBoards();
  readonly searchController = new TextController();
  readonly myId: number;

  private readonly deps: HallDetailDeps;
  /** A search's first page, fetched to learn whether it has hits, then shown without asking again. */
  private primed: { term: string; res: ApiResponse<HallUserList> } | null = null;
  /**
   * Number of the latest search. An answer that carries an older number is dropped.
   */
  private searchAsk = 0;
  /**
   * Ids of the applications whose review is being sent; a second review of the same id is ignored
   * meanwhile.
   */
  private readonly reviewing = new Set<number>();
  /**
   * The member sheet opened last, kept so that a removal can close it.
   */
  private memberSheet: PopupHandle<unknown> | null = null;

  /** The members, paged; the query is the search term the rows answer. */
  readonly members: PagedList<HallUserInfo, string | null, number>;

  constructor(deps: Partial<HallDetailDeps> = {}) {
    super();
    this.deps = {
      hall: deps.hall ?? hallApi,
      common: deps.common ?? find(GetCommon),
      dialogs: deps.dialogs ?? DialogUtils,
      sheets: deps.sheets ?? SheetUtil,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      warn: deps.warn ?? BaseToast,
      nav: deps.nav ?? nav,
      forgetHall: deps.forgetHall ?? forgetHall,
    };
    this.myId = this.deps.common.userInfo.id;
    // Rows are keyed by user id, which is why removals pass a user id. The query starts as null,
    // meaning every member.
    this.members = this.own(
      new PagedList(
        byPage(MEMBER_PAGE_SIZE, (b, term: string | null) => this.memberPage(b, term)),
        (m: HallUserInfo) => m.id,
        { query: null },
      ),
    );
    // The lists and boards are observed by reference only, so they must be replaced and not
    // changed in place, or the view will not redraw.
    makeObservable(this, {
      hall: observableRef,
      stream: observableRef,
      isOwner: observable,
      memberCount: observable,
      joinApplyList: observableRef,
      resignApplyList: observableRef,
      joinCount: observable,
      resignCount: observable,
      charm: observableRef,
      contribution: observableRef,
    });
  }

  override onReady(): void {
    void this.getUnionDetail();
  }

  override onClose(): void {
    this.searchController.clear();
  }

  get pendingCount(): number {
    return this.joinCount + this.resignCount;
  }

  /** Loads the own hall; the page closes when there is none. */
  async getUnionDetail(): Promise<void> {
    // A refusal means there is no hall to show: the my tab's entry is told first, then the page
    // goes back.
    const data = await this.call(this.deps.hall.getSelfHall(), {
      refused: () => {
        this.deps.forgetHall();
        this.deps.nav.back();
      },
    });
    if (!data) return;
    // Set in one action, so observers never see the new hall with the old owner flag or count.
    runInAction(() => {
      this.hall = data.hall;
      this.stream = data.stream;
      this.memberCount = data.hall.memberCount;
      this.isOwner = data.hall.creatorUid === this.myId;
    });
    // The applications are for the owner alone; for a member both counts stay 0.
    if (this.isOwner) {
      void this.getJoinApplyList();
      void this.getExitApplyList();
    }
    // These start after the hall is stored because they read its id. They are not awaited, so this
    // method resolves before the rows and boards arrive.
    void this.members.refresh(null);
    void this.getBoards(CHARM);
    void this.getBoards(CONTRIBUTION);
  }

  private async getBoards(rankType: 3 | 4): Promise<void> {
    const hallId = this.hall?.id;
    if (hallId === undefined) return;
    const data = await this.call(
      this.deps.hall.getUserRanking({ pageSize: BOARD_PAGE_SIZE, rankType, hallId }),
    );
    if (!data) return;
    runInAction(() => {
      // The two board requests may finish in either order, since each fills its own field.
      if (rankType === CHARM) this.charm = boardsOf(data);
      else this.contribution = boardsOf(data);
    });
  }

  async getJoinApplyList(): Promise<void> {
    const data = await this.call(
      this.deps.hall.getJoinApplyList({ page: 1, pageSize: APPLY_PAGE_SIZE, status: 1 }),
    );
    // The count is the server's total: 3 rows with a total of 60 count as 60.
    if (data) runInAction(() => ((this.joinApplyList = data.list), (this.joinCount = data.total)));
  }

  async getExitApplyList(): Promise<void> {
    const data = await this.call(
      this.deps.hall.getApplyResignList({ page: 1, pageSize: APPLY_PAGE_SIZE, status: 1 }),
    );
    if (data)
      runInAction(() => ((this.resignApplyList = data.list), (this.resignCount = data.total)));
  }

  // ---- members ----

  private memberPage(b: { page: number; pageSize: number }, term: string | null) {
    // Page 1 of the primed term is answered from the stored response, which is used up by that, so
    // the next refresh asks the server again.
    const primed = this.primed;
    if (primed && b.page === 1 && primed.term === term) {
      this.primed = null;
      return Promise.resolve(primed.res);
    }
    // Without a term the keywords field is left out altogether instead of being sent empty.
    return this.deps.hall.getMemberList({
      ...b,
      hallId: this.hall?.id ?? null,
      ...(term === null ? {} : { keywords: term }),
    });
  }

  /**
   * An empty or blank box does nothing here; clearSearch is the way back to the full list.
   */
  searchButton(): void {
    if (this.searchController.text.trim() !== "") void this.searchUserList();
  }

  clearSearch(): void {
    if (this.searchController.text === "") return;
    this.searchController.clear();
    void this.searchUserList();
  }

  /**
   * An empty box shows every member again. A term with no hits says so and leaves the rows, and
   * the query they answer, as they were; hits become the list, and its paging keeps to the term.
   */
  async searchUserList(): Promise<void> {
    const term = this.searchController.text.trim();
    // Counted up before the empty check, so clearing the box also outdates a search still on its
    // way.
    const ask = ++this.searchAsk;
    if (term === "") {
      void this.members.refresh(null);
      return;
    }
    const hallId = this.hall?.id;
    if (hallId === undefined) return;
    const data = await this.call(
      this.deps.hall.getMemberList({ page: 1, pageSize: MEMBER_PAGE_SIZE, hallId, keywords: term }),
    );
    // A newer search has started meanwhile, and its result must not be overwritten by this older
    // one.
    if (!data || ask !== this.searchAsk) return;
    if (data.list.length === 0) {
      this.deps.warn("没有找到该成员");
      return;
    }
    // Must be set before the refresh, which asks for page 1 with this term and would otherwise
    // fetch it a second time.
    this.primed = { term, res: new ApiResponse(0, "", data) };
    void this.members.refresh(term);
  }

  openMembers(): void {
    if (!this.hall) return;
    this.memberSheet = this.own(
      this.deps.sheets.bottom(memberSheetContent(this), { title: "成员列表", height: "70%" }),
    );
  }

  /**
   * Only the owner may remove members, and never the owner's own row.
   */
  canKick(member: HallUserInfo): boolean {
    return this.isOwner && member.id !== this.myId;
  }

  async kickout(member: HallUserInfo): Promise<void> {
    const yes = await this.ask(kickQuestion(member.nickname, "大厅"));
    if (!yes) return;
    const data = await this.call(this.deps.hall.kickout({ userId: member.id }));
    if (!data) return;
    this.deps.toast("操作成功", { status: true });
    // Taking out the row and lowering the count spares a reload: with 40 members, removing one
    // shows 39.
    this.members.remove(member.id);
    runInAction(() => (this.memberCount = lessOne(this.memberCount)));
    this.memberSheet?.close();
  }

  // ---- applications ----

  openPending(): void {
    if (!this.isOwner) return;
    this.own(this.deps.sheets.bottom(pendingSheetContent(this), { title: "待办", height: "70%" }));
  }

  joinApplyReview(applyId: number, status: number): Promise<void> {
    return this.review("join", applyId, status);
  }

  exitApplyReview(id: number, status: number): Promise<void> {
    return this.review("resign", id, status);
  }

  /**
   * Shared path of both kinds of review: confirm, send, then drop the application and adjust the
   * counts. A refusal settles the application too, but leaves the member count alone.
   */
  private async review(kind: "join" | "resign", id: number, status: number): Promise<void> {
    if (this.reviewing.has(id)) return;
    const yes = await this.ask(reviewQuestion(status));
    if (!yes) return;
    this.reviewing.add(id);
    try {
      const sent =
        kind === "join"
          ? this.deps.hall.joinApplyReview({ applyId: id, status })
          : this.deps.hall.reviewApplyResign({ id, status });
      const data = await this.call(sent);
      if (!data) return;
      this.deps.toast(reviewDone(status), { status: true });
      // Looked up before the filter below drops the application. The member rows are keyed by user
      // id, so the application's own id would not find the row.
      const leaving = this.resignApplyList.find((a) => a.id === id)?.applyUserId;
      runInAction(() => {
        if (kind === "join") {
          this.joinApplyList = this.joinApplyList.filter((a) => a.id !== id);
          this.joinCount = lessOne(this.joinCount);
          // an approval brings a member in, a granted resignation takes one out
          if (status === APPROVE) this.memberCount += 1;
        } else {
          this.resignApplyList = this.resignApplyList.filter((a) => a.id !== id);
          this.resignCount = lessOne(this.resignCount);
          if (status === APPROVE) this.memberCount = lessOne(this.memberCount);
        }
      });
      // The applicant's row goes only when a resignation is granted; a refused one stays a member.
      if (kind === "resign" && status === APPROVE && leaving !== undefined)
        this.members.remove(leaving);
    } finally {
      // Runs after a failed call as well, so the application can be reviewed again.
      this.reviewing.delete(id);
    }
  }

  // ---- menu, boards, profiles ----

  /** Nothing to act on until the hall has loaded. */
  openMenu(): void {
    if (!this.hall) return;
    // Read once, so the label shown and the action behind it cannot differ.
    const owner = this.isOwner;
    this.own(
      this.deps.sheets.select(
        () => void (owner ? this.disbandUnion() : this.exitUnion()),
        [owner ? "解散" : "申请退出"],
      ),
    );
  }

  async exitUnion(): Promise<void> {
    const yes = await this.ask("您确认申请退出大厅吗？");
    if (!yes) return;
    const data = await this.call(this.deps.hall.applyResign());
    if (data) this.deps.toast("已提交退出申请", { status: true });
  }

  async disbandUnion(): Promise<void> {
    const yes = await this.ask("您确认解散大厅吗？");
    if (yes) this.deps.warn("暂时不能解散大厅！");
  }

  /**
   * Shows the rows it is handed; a ranking that loads later does not reach an open sheet through
   * this argument.
   */
  openBoard(title: string, rows: readonly HallUserRankItem[]): void {
    this.own(
      this.deps.sheets.bottom(
        boardContent(rows, (uid) => this.toUser(uid)),
        { title, height: "60%" },
      ),
    );
  }

  toUser(uid: number): void {
    // An id of 0 stands for no user, so no profile opens.
    if (uid !== 0) this.deps.nav.push(USER_ROUTE, { uid });
  }

  toOwner(): void {
    if (this.hall) this.toUser(this.hall.creatorUid);
  }

  /**
   * Only an explicit true counts as yes; a dialog closed with any other result is a no.
   */
  private ask(text: string): Promise<boolean> {
    const dialog = this.own(this.deps.dialogs.customDialog(text));
    return dialog.closed.then((ok) => ok === true);
  }
}
