import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { levelApi, type LevelApi } from "../../../apis/level";
import type { LevelInfo, PrivilegeInfo } from "../../../models/api_level";
import { numValue } from "../../../models/json";
import { Controller, find } from "../../../platform/container";
import { GetCommon } from "../../../services/common";
import { openingTab } from "./functions";

export interface LevelDeps {
  levels: Pick<LevelApi, "getAllUserLevels" | "getAllPrivileges">;
  common: Pick<GetCommon, "userInfo">;
}

/** The nobility levels, one tab each, with the user's distance to each and every privilege. */
export class LevelController extends Controller {
  levels: readonly LevelInfo[] = [];
  privileges: readonly PrivilegeInfo[] = [];
  /** The signed-in user's level and experience when the page opened. */
  level = 0;
  exp = 0;
  /** The tab whose label carries the marker. */
  tabIndex = 0;

  private readonly deps: LevelDeps;

  constructor(deps: Partial<LevelDeps> = {}) {
    super();
    this.deps = {
      levels: deps.levels ?? levelApi,
      common: deps.common ?? find(GetCommon),
    };
    makeObservable(this, {
      levels: observableRef,
      privileges: observableRef,
      level: observable,
      exp: observable,
      tabIndex: observable,
      setTab: action,
      getCurrentLevelTabIndex: action,
    });
  }

  override onInit(): void {
    const u = this.deps.common.userInfo;
    runInAction(() => {
      this.level = u.vipLevel;
      this.exp = numValue(u.exp);
    });
  }

  override onReady(): void {
    void this.getAllUserLevels();
  }

  async getAllUserLevels(): Promise<void> {
    const data = await this.call(this.deps.levels.getAllUserLevels());
    if (!data) return;
    runInAction(() => {
      this.levels = data.levels;
      // worked out once, when the tabs appear; afterwards the marker follows the user's choice
      this.getCurrentLevelTabIndex();
    });
    void this.getAllPrivileges();
  }

  async getAllPrivileges(): Promise<void> {
    const data = await this.call(this.deps.levels.getAllPrivileges());
    if (data) runInAction(() => (this.privileges = data.privileges));
  }

  getCurrentLevelTabIndex(): number {
    this.tabIndex = openingTab(this.level, this.levels.length);
    return this.tabIndex;
  }

  /** Each settled tab change, by a tap or a swipe. */
  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** The privilege numbers a level grants, found by its number rather than its place. */
  getPrivilegeNosByLevel(level: number): number[] {
    const entry = this.levels.find((l) => l.level === level);
    return entry ? entry.privileges.map((p) => p.privilegeNo) : [];
  }
}
