/*
 * Shows the shared list page with union texts; behaviour comes from the controller and
 * OrgListView.
 */
import { useController } from "../../../platform/navigation";
import { OrgListView, type OrgListTexts } from "../../org/widgets/org_list_view";
import { UnionListController } from "./controller";

/**
 * Only wording differs here, so layout changes belong in OrgListView.
 */
const TEXTS: OrgListTexts = {
  title: "Zo工会",
  hint: "工会ID或者工会名称",
  caption: "人气工会",
  noticeLabel: "工会公告：",
};

export function UnionListView() {
  return <OrgListView c={useController(UnionListController)} texts={TEXTS} />;
}
