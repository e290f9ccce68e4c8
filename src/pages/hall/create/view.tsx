/*
 * Draws the form for creating a hall, from its picture and category down to the approval switch.
 * The page keeps no state of its own: the values come from HallCreateController, changes go back
 * through its setters and the two text controllers it owns, and submitting calls commit. Both
 * components are MobX observers, so a change to an observable they read redraws them.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { getImgUrl } from "../../../utils/common";
import { NAME_MAX, NOTICE_MAX } from "../../org/form_controller";
import {
  ApprovalRow,
  FormLabel,
  NameField,
  NoticeField,
  OrgFormPage,
  PictureField,
} from "../../org/widgets/form_parts";
import css from "../../org/widgets/form_parts.module.css";
import { HallCreateController } from "./controller";

/**
 * Plain buttons acting as a radio group: the entry whose id equals categoryId is checked, so none
 * is marked while categoryId matches no entry.
 */
const Categories = observer(function Categories({ c }: { c: HallCreateController }) {
  return (
    <div className={css.strip} role="radiogroup" aria-label="大厅类型">
      {c.categoryList.map((t) => (
        <button
          key={t.id}
          type="button"
          role="radio"
          aria-checked={t.id === c.categoryId}
          className={`${css.category} ${t.id === c.categoryId ? css.chosen : ""}`}
          onClick={() => c.setCategory(t.id)}
        >
          <img src={getImgUrl(t.img)} alt="" draggable={false} />
          <span>{t.name}</span>
        </button>
      ))}
    </div>
  );
});

/** "/hall/create": the application for a hall of one's own. */
export const HallCreateView = observer(function HallCreateView() {
  const c = useController(HallCreateController);
  // Removing a picture uses the same setter as an upload, with an empty url. The promise of commit
  // is dropped, so nothing here waits for the result.
  return (
    <OrgFormPage title="创建大厅" onSubmit={() => void c.commit()}>
      <PictureField
        label="大厅头像"
        url={c.avatar}
        maxSize={5}
        onUploaded={(url) => c.setAvatar(url)}
        onRemove={() => c.setAvatar("")}
      />
      <FormLabel>大厅类型</FormLabel>
      <Categories c={c} />
      <FormLabel>大厅名称</FormLabel>
      <NameField controller={c.nameController} hint="请输入大厅名称" max={NAME_MAX} />
      <FormLabel>大厅背景图</FormLabel>
      <PictureField
        label="大厅背景图"
        url={c.backgroundImg}
        maxSize={10}
        onUploaded={(url) => c.setBackground(url)}
        onRemove={() => c.setBackground("")}
      />
      <FormLabel>大厅公告</FormLabel>
      <NoticeField
        label="大厅公告"
        controller={c.noticeController}
        hint="大厅公告吧~"
        max={NOTICE_MAX}
      />
      <ApprovalRow
        text="加入大厅需要审批"
        checked={c.needApproval}
        onToggle={() => c.toggleApproval()}
      />
    </OrgFormPage>
  );
});
