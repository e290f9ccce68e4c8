import { container, Controller } from "../../platform/container";
import { DialogUtils, type Dialogs } from "../../utils/dialog_util";
import { HomeController } from "../home/controller";
import { showPsdDialog } from "./widgets/psd_dialog";

type RestrictedHome = Pick<
  HomeController,
  "psdController" | "isShow" | "quitHomeView2" | "toLogin"
>;

export interface Home2Deps {
  /** This route's home controller: it holds the code and runs the homes' ready step. */
  home: RestrictedHome;
  dialogs: Pick<Dialogs, "customDialog">;
}

/** The restricted home's page: the way out for a verified adult, or a switch of account. */
export class Home2Controller extends Controller {
  private readonly deps: Home2Deps;

  constructor(deps: Partial<Home2Deps> = {}) {
    super();
    this.deps = {
      home: deps.home ?? homeOfRoute(),
      dialogs: deps.dialogs ?? DialogUtils,
    };
  }

  /** Only a verified adult may leave with the code. */
  isShow(): boolean {
    return this.deps.home.isShow();
  }

  /** The code dialog; its confirmation tries the code once the dialog has closed. */
  openCodeDialog(): void {
    const home = this.deps.home;
    this.own(showPsdDialog(this.deps.dialogs, home.psdController, () => home.quitHomeView2()));
  }

  toLogin(): void {
    this.deps.home.toLogin();
  }
}

function homeOfRoute(): RestrictedHome {
  // a lazy registration is created inside its route's scope
  const scope = container.currentScope;
  return scope ? container.findIn(scope, HomeController) : container.find(HomeController);
}
