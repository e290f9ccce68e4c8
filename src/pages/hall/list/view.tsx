/*
 * Shows the shared list page with the hall list's controller and wording; the behaviour lies in
 * those two.
 */
import { useController } from "../../../platform/navigation";
import { OrgListView, type OrgListTexts } from "../../org/widgets/org_list_view";
import { HallListController } from "./controller";

const TEXTS: OrgListTexts = {
  title: "Zo大厅",
  hint: "大厅ID或者大厅名称",
  caption: "人气大厅",
  noticeLabel: "大厅公告：",
};

export function HallListView() {
  return <OrgListView c={useController(HallListController)} texts={TEXTS} />;
}
