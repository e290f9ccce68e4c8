/*
 * Runs the shared list controller on halls: a source passed in wins, otherwise the hall source is
 * used.
 */
import type { HallInfo } from "../../../models/api_hall";
import { OrgListController, type OrgListDeps } from "../../org/list_controller";
import { hallListSource } from "../../org/sources";

export class HallListController extends OrgListController<HallInfo> {
  constructor(deps: Partial<OrgListDeps<HallInfo>> = {}) {
    super({ ...deps, source: deps.source ?? hallListSource() });
  }
}
