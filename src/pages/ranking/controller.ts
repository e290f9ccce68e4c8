/*
 * Loads two ranking boards when the page starts and offers the rows of the period chosen on each.
 * One request brings all periods of a board, so a period change only alters a key, and the list
 * getters pick the matching rows from the stored answer. The boards share nothing but the
 * dependencies: each has its own answer, period and request, and a failure of one leaves the other
 * alone. Tapping a row leads to that user's profile.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { rankingApi, type RankingApi } from "../../apis/ranking";
import { UserRank, type UserRankItem } from "../../models/api_rank";
import { Controller } from "../../platform/container";
import { nav, type Navigator } from "../../platform/navigation";
import { RANK_PERIODS, ranksOf } from "../../widgets/rankBoard";

export const USER_ROUTE = "/user/detail";
const PAGE_SIZE = 30;

export interface RankingDeps {
  ranking: Pick<RankingApi, "getRanking">;
  nav: Pick<Navigator, "push">;
}

/** "/ranking": the service's honour and charm boards, each with its own period. */
export class RankingController extends Controller {
  readonly tabList = ["荣耀榜", "魅力榜"] as const;
  readonly timeTabList = RANK_PERIODS;
  tabIndex = 0;
  rankingRongyaoTimeTabActive = "day";
  rankingMeiliTimeTabActive = "day";
  /** Every period of a board comes in its one answer; a failed board stays empty. */
  rongYao = UserRank.empty();
  meiLi = UserRank.empty();

  private readonly deps: RankingDeps;

  constructor(deps: Partial<RankingDeps> = {}) {
    super();
    this.deps = { ranking: deps.ranking ?? rankingApi, nav: deps.nav ?? nav };
    makeObservable(this, {
      tabIndex: observable,
      rankingRongyaoTimeTabActive: observable,
      rankingMeiliTimeTabActive: observable,
      rongYao: observableRef,
      meiLi: observableRef,
      setTabIndex: action,
      setRankingRongyaoTimeTabActive: action,
      setRankingMeiliTimeTabActive: action,
    });
  }

  /**
   * Neither load is awaited, so both requests are out at once and a slow board does not hold up
   * the other.
   */
  override onInit(): void {
    void this.getUserRongYaoRanking();
    void this.getUserMeiLiRanking();
  }

  /**
   * Worked out again on each read. Inside an observer the read tracks both the answer and the
   * period, so a change of either redraws the rows.
   */
  get rongYaoList(): readonly UserRankItem[] {
    return ranksOf(this.rongYao, this.rankingRongyaoTimeTabActive);
  }

  get meiLiList(): readonly UserRankItem[] {
    return ranksOf(this.meiLi, this.rankingMeiliTimeTabActive);
  }

  async getUserRongYaoRanking(): Promise<void> {
    const data = await this.call(
      this.deps.ranking.getRanking({ page: 1, pageSize: PAGE_SIZE, rankType: 2 }),
    );
    // What follows an await no longer runs inside an action, so the write needs one of its own.
    // Without data the old value stays, which after a failed first load is the empty board.
    if (data) action(() => (this.rongYao = data))();
  }

  async getUserMeiLiRanking(): Promise<void> {
    const data = await this.call(
      this.deps.ranking.getRanking({ page: 1, pageSize: PAGE_SIZE, rankType: 1 }),
    );
    if (data) action(() => (this.meiLi = data))();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setRankingRongyaoTimeTabActive(key: string): void {
    if (key !== this.rankingRongyaoTimeTabActive) this.rankingRongyaoTimeTabActive = key;
  }

  setRankingMeiliTimeTabActive(key: string): void {
    if (key !== this.rankingMeiliTimeTabActive) this.rankingMeiliTimeTabActive = key;
  }

  openUser(row: UserRankItem): void {
    void this.deps.nav.push(USER_ROUTE, { uid: row.id });
  }
}
