import { action, makeObservable, observable, observableRef } from "mobx";
import { partyApi, type PartyApi, type RoomRankBody } from "../../../../../apis/party";
import { HallUserRanking, type HallUserRankItem } from "../../../../../models/api_ranking";
import { Controller, find } from "../../../../../platform/container";
import type { PopupHandle } from "../../../../../platform/overlay";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { RANK_PERIODS, ranksOf } from "../../../../../widgets/rankBoard";
import { PartyDetailController } from "../../controller";
import { rankingSheetContent } from "./sheet";

/** The sheet's tabs, in this order. */
export const RANKING_TABS = ["荣耀榜", "魅力榜", "房间榜"] as const;
const PAGE_SIZE = 50;

export interface PartyRankingDeps {
  party: Pick<PartyApi, "getRoomRank">;
  /** The room page: its room id, and the user card a row opens. */
  detail: Pick<PartyDetailController, "rid" | "viewUserInfo">;
  sheets: Pick<Sheets, "bottom">;
}

/**
 * The room's three leaderboards: its users by honour and by charm, and all party rooms. Every
 * opening of the sheet reloads the three; a period only picks which list of an answer shows.
 */
export class PartyRankingController extends Controller {
  readonly periods = RANK_PERIODS;
  readonly tabTitles = RANKING_TABS;
  rongYaoPeriod = "day";
  meiLiPeriod = "day";
  roomPeriod = "day";
  rongYaoRanking = HallUserRanking.empty();
  meiLiRanking = HallUserRanking.empty();
  roomRanking = HallUserRanking.empty();
  tabIndex = 0;

  private readonly deps: PartyRankingDeps;
  private sheet: PopupHandle | null = null;

  constructor(deps: Partial<PartyRankingDeps> = {}) {
    super();
    this.deps = {
      party: deps.party ?? partyApi,
      detail: deps.detail ?? find(PartyDetailController),
      sheets: deps.sheets ?? SheetUtil,
    };
    makeObservable(this, {
      rongYaoPeriod: observable,
      meiLiPeriod: observable,
      roomPeriod: observable,
      rongYaoRanking: observableRef,
      meiLiRanking: observableRef,
      roomRanking: observableRef,
      tabIndex: observable,
      setRankingRongyaoTimeTabActive: action,
      setRankingMeiliTimeTabActive: action,
      setRoomTimeTabActive: action,
      setTabIndex: action,
    });
  }

  get currentRongYaoRanks(): readonly HallUserRankItem[] {
    return ranksOf(this.rongYaoRanking, this.rongYaoPeriod);
  }

  get currentMeiLiRanks(): readonly HallUserRankItem[] {
    return ranksOf(this.meiLiRanking, this.meiLiPeriod);
  }

  get currentRoomRanks(): readonly HallUserRankItem[] {
    return ranksOf(this.roomRanking, this.roomPeriod);
  }

  /** The pill: the three loads start and the sheet opens at once with what is held. */
  openSheet(): void {
    void this.getUserRongYaoRanking();
    void this.getUserMeiLiRanking();
    void this.getRoomRanking();
    if (this.sheet) return;
    const sheet = this.own(this.deps.sheets.bottom(rankingSheetContent(this), { height: "75%" }));
    this.sheet = sheet;
    void sheet.closed.finally(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  getUserRongYaoRanking(): Promise<void> {
    return this.load({ rankType: 4, hallId: this.deps.detail.rid, pageSize: PAGE_SIZE }, (r) => {
      this.rongYaoRanking = r;
    });
  }

  getUserMeiLiRanking(): Promise<void> {
    return this.load({ rankType: 3, hallId: this.deps.detail.rid, pageSize: PAGE_SIZE }, (r) => {
      this.meiLiRanking = r;
    });
  }

  getRoomRanking(): Promise<void> {
    return this.load({ rankType: 6, pageSize: PAGE_SIZE }, (r) => {
      this.roomRanking = r;
    });
  }

  setRankingRongyaoTimeTabActive(key: string): void {
    if (key !== this.rongYaoPeriod) this.rongYaoPeriod = key;
  }

  setRankingMeiliTimeTabActive(key: string): void {
    if (key !== this.meiLiPeriod) this.meiLiPeriod = key;
  }

  setRoomTimeTabActive(key: string): void {
    if (key !== this.roomPeriod) this.roomPeriod = key;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** A row of the honour or charm board: that user's card, over the sheet. */
  viewUser(row: HallUserRankItem): void {
    this.deps.detail.viewUserInfo(row.id);
  }

  /** A refusal, no answer or an answer that does not parse keeps the board as it was. */
  private async load(body: RoomRankBody, keep: (r: HallUserRanking) => void): Promise<void> {
    const data = await this.call(this.deps.party.getRoomRank(body));
    if (data) action(keep)(data);
  }
}
