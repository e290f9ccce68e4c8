/*
 * Specialises the shared list controller for unions by supplying only the data source.
 */
import type { UnionInfo } from "../../../models/api_union";
import { OrgListController, type OrgListDeps } from "../../org/list_controller";
import { unionListSource } from "../../org/sources";

export class UnionListController extends OrgListController<UnionInfo> {
  constructor(deps: Partial<OrgListDeps<UnionInfo>> = {}) {
    // Source comes after the spread, so an explicit undefined still gets the default.
    super({ ...deps, source: deps.source ?? unionListSource() });
  }
}
