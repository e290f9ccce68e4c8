/*
 * Lays out the union form and ties each part to the controller, which holds the values. Uploads,
 * removal and the approval row report back through callbacks, and the changed value returns as a
 * prop on the next render. Submitting starts commit() without waiting for it.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { NAME_MAX, NOTICE_MAX } from "../../org/form_controller";
import {
  ApprovalRow,
  FormLabel,
  NameField,
  NoticeField,
  OrgFormPage,
  PictureField,
} from "../../org/widgets/form_parts";
import { UnionCreateController } from "./controller";

/** "/union/create": the application for a union, cropped picture, name and introduction. */
export const UnionCreateView = observer(function UnionCreateView() {
  // Removing the picture sets the address to "", the same value the controller's check takes as a
  // missing picture.
  const c = useController(UnionCreateController);
  return (
    <OrgFormPage title="创建工会" onSubmit={() => void c.commit()}>
      <PictureField
        label="工会头像"
        url={c.avatar}
        maxSize={5}
        crop
        size={120}
        radius={16}
        onUploaded={(url) => c.setAvatar(url)}
        onRemove={() => c.setAvatar("")}
      />
      <FormLabel>工会名称</FormLabel>
      <NameField controller={c.nameController} hint="请输入工会名字" max={NAME_MAX} />
      <FormLabel>工会介绍</FormLabel>
      <NoticeField
        label="工会介绍"
        controller={c.noticeController}
        hint="介绍下工会吧~"
        max={NOTICE_MAX}
      />
      <ApprovalRow
        text="加入工会需要审批"
        checked={c.needApproval}
        onToggle={() => c.toggleApproval()}
      />
    </OrgFormPage>
  );
});
