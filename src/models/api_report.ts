import { reader, type JsonObject } from "./json";

/** One reason a user may give for a report. */
export class ReportTypeModel {
  /** Sent back as `reportTypeId`. */
  id = 0;
  title = "";

  static fromJson(json: JsonObject): ReportTypeModel {
    const r = reader(json);
    const t = new ReportTypeModel();
    t.id = r.int("id");
    // checked but not kept; these two are spelled without the "d"
    r.int("createAt");
    r.int("deleteAt");
    r.int("status", 1);
    r.int("sort");
    t.title = r.text("title");
    return t;
  }
}
