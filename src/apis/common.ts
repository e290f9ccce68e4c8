/*
 * Declares endpoints for settings, sources, banners and reports through `def`, shared as one
 * instance. Answers with a `parse` become models, with `listOf` lifting a single-item parser to a
 * whole list.
 */
import { SourceInfoModel, SysConfigModel } from "../models/api_base";
import { ListInfo } from "../models/api_common";
import { BannerList } from "../models/api_hall";
import { ReportTypeModel } from "../models/api_report";
import { def, listOf } from "./def";

/**
 * No field is optional, so a report without pictures still passes `imgs` as an empty list.
 */
type ReportBody = {
  reportTypeId: number;
  targetType: string;
  targetId: number;
  imgs: string[];
  content: string;
};

export class CommonApi {
  /** The update check sends `type` 1; the room service sends nothing. */
  sysConfig = def<{ type: number } | void, SysConfigModel>("/base/sysConfig", {
    loading: true,
    parse: SysConfigModel.fromJson,
  });
  getSources = def<void, ListInfo<SourceInfoModel>>("/base/getSources", {
    loading: true,
    parse: listOf(SourceInfoModel.fromJson),
  });
  getBannerList = def<void, BannerList>("/base/getBannerList", { parse: BannerList.fromJson });
  getReportTypes = def<void, ListInfo<ReportTypeModel>>("/report/getReportTypes", {
    parse: listOf(ReportTypeModel.fromJson),
  });
  /**
   * No result type or `parse` is given, so the result type is the default of `def`.
   */
  submit = def<ReportBody>("/report/submit", { loading: true });
}

export const commonApi = new CommonApi();
