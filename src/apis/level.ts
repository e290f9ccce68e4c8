/*
 * Reads the user levels and the privileges through two calls that take no argument and show no
 * overlay.
 */
import { LevelList, PrivilegesList } from "../models/api_level";
import { def } from "./def";

export class LevelApi {
  getAllUserLevels = def<void, LevelList>("/level/getAllUserLevels", { parse: LevelList.fromJson });
  getAllPrivileges = def<void, PrivilegesList>("/level/getAllPrivileges", {
    parse: PrivilegesList.fromJson,
  });
}

export const levelApi = new LevelApi();
