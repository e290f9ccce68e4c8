import { action, makeObservable, observable } from "mobx";
import { container, Controller, find } from "../../platform/container";
import { quitApp } from "../../platform/device/app_exit";
import { nav, type Navigator } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { UpdateApp } from "../../utils/update_app";
import { TextController } from "../../widgets/customInput";
import { guardBack, type GuardBack } from "./back_key";
import { installControlButton } from "./float_button";
import { PageController } from "./page_controller";

/** One entry of the bottom bar. */
export interface TabBarItem {
  /** Picture when not selected. */
  readonly icon: string;
  /** Picture when selected. */
  readonly activeIcon: string;
  readonly label: string;
}

/** Two back presses at most this far apart leave the app. */
export const QUIT_WINDOW_MS = 2000;

type HomeCommon = Pick<
  GetCommon,
  "userInfo" | "underagePsd" | "setUnderagePsd" | "type" | "setWxPayAppId"
>;

/** What the home controller talks to; each has the app's default, tests pass their own. */
export interface HomeDeps {
  common: HomeCommon;
  nav: Pick<Navigator, "push" | "offAll">;
  toast: (text: string, opts?: ToastOptions) => void;
  quit: () => void;
  now: () => number;
  installControlButton: () => void;
  /** The update check; its answer is not used here. */
  checkForUpdate: (common: HomeCommon) => Promise<unknown>;
  guardBack: GuardBack;
  /** The home route this controller belongs to. */
  routeKey: string | null;
}

/** The home pages' state: the tab shown, the back key of the main home, the restricted home's exit. */
export class HomeController extends Controller {
  tabIndex = 0;
  readonly tabIconDir = "/assets/images/tabbar/";
  readonly pageController = new PageController(0);
  readonly psdController = new TextController();
  readonly getCommon: HomeCommon;
  lastBackAt: number | null = null;

  private readonly deps: HomeDeps;

  constructor(deps: Partial<HomeDeps> = {}) {
    super();
    this.deps = {
      common: deps.common ?? find(GetCommon),
      nav: deps.nav ?? nav,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      quit: deps.quit ?? quitApp,
      now: deps.now ?? (() => Date.now()),
      installControlButton: deps.installControlButton ?? installControlButton,
      // owned, so the offer of a new version goes with the home
      checkForUpdate:
        deps.checkForUpdate ?? ((common) => this.own(new UpdateApp(common)).checkForUpdate()),
      guardBack: deps.guardBack ?? guardBack,
      // a lazy registration is created inside its route's scope
      routeKey: deps.routeKey ?? container.currentScope,
    };
    this.getCommon = this.deps.common;
    makeObservable(this, {
      tabIndex: observable,
      bottomNavigationBarTap: action,
    });
  }

  override onReady(): void {
    this.deps.installControlButton();
    this.getAppVersion();
  }

  /** Starts the update check and does not wait for it; what goes wrong stays inside it. */
  getAppVersion(): void {
    this.deps.checkForUpdate(this.getCommon).catch((e: unknown) => console.warn("检查更新失败", e));
  }

  get bottomDataList(): readonly TabBarItem[] {
    const item = (name: string, label: string): TabBarItem => ({
      icon: `${this.tabIconDir}${name}1.png`,
      activeIcon: `${this.tabIconDir}${name}2.png`,
      label,
    });
    return [item("home", "派对"), item("xingqiu", "星球"), item("msg", "消息"), item("my", "我的")];
  }

  bottomNavigationBarTap(index: number): void {
    this.tabIndex = index;
    this.pageController.jumpToPage(index);
  }

  onPageChanged(index: number): void {
    this.bottomNavigationBarTap(index);
  }

  /** Makes the system back key run `doQuit` while the main home is on top. */
  takeBackKey(): () => void {
    if (!this.deps.routeKey) return () => {};
    return this.track(this.deps.guardBack(this.deps.routeKey, () => void this.doQuit()));
  }

  /** The back key of the main home: a second press within two seconds leaves the app. */
  async doQuit(): Promise<void> {
    const now = this.deps.now();
    if (this.lastBackAt !== null && now - this.lastBackAt <= QUIT_WINDOW_MS) {
      this.deps.quit();
      return;
    }
    this.lastBackAt = now;
    this.deps.toast("再返回一次退出应用", { iconShow: false });
  }

  /** Only a verified adult may leave the restricted home with the code. */
  isShow(): boolean {
    const u = this.getCommon.userInfo;
    return u.isRealName === 1 && u.isAdult === 1;
  }

  /** Leaves the restricted home when the typed code is the stored one; the typed code stays. */
  quitHomeView2(): void {
    const code = this.psdController.text.trim();
    if (code !== this.getCommon.underagePsd) {
      this.deps.toast("密码错误");
      return;
    }
    this.getCommon.setUnderagePsd("");
    void this.deps.nav.offAll("/home");
  }

  toLogin(): void {
    void this.deps.nav.push("/login");
  }
}
