/*
 * Renders the first-time profile form over UserCreateController. The avatar and gender parts are
 * separate observers that take the controller as a prop, while the two text fields are bound to
 * its text controllers. Nothing is checked here: the submit button calls confirm(), which
 * validates, sends and navigates.
 */
import { observer } from "mobx-react-lite";
import { RemoveMark } from "../../../widgets/removeMark";
import { useController } from "../../../platform/navigation";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomInput } from "../../../widgets/customInput";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { CustomUploadImg } from "../../../widgets/customUploadImg";
import { UserCreateController } from "./controller";
import css from "./view.module.css";
import { AddPhotoIcon, CalendarIcon } from "./widgets/icons";
import { dropFocus } from "../../../utils/drop_focus";

/**
 * Switches on the avatar URL alone. Empty shows the uploader, whose result is stored with
 * setAvatar; storing "" from the remove mark brings the uploader back.
 */
const Avatar = observer(function Avatar({ c }: { c: UserCreateController }) {
  if (c.avatar === "") {
    return (
      <CustomUploadImg
        width={120}
        height={120}
        radius={16}
        crop
        compress
        maxSize={5}
        onUploaded={(url) => c.setAvatar(url)}
        child={() => (
          <span className={css.addTile}>
            <AddPhotoIcon />
          </span>
        )}
      />
    );
  }
  return (
    <div className={css.avatar}>
      <img className={css.avatarImg} src={c.avatar} alt="头像" />
      <RemoveMark label="删除头像" onTap={() => c.setAvatar("")} />
    </div>
  );
});

/**
 * Drawn as a radio group, but a click on either picture calls the same toggle, so clicking the
 * selected one also changes the gender.
 */
const GenderPicker = observer(function GenderPicker({ c }: { c: UserCreateController }) {
  // n is both the stored gender value and the first part of the picture's file name.
  const pictures = [
    { n: 1, label: "男" },
    { n: 2, label: "女" },
  ];
  // The second part of the file name is 2 for the selected picture and 1 for the other. With
  // gender 1 the sources are 1-2.png and 2-1.png.
  return (
    <div className={css.genders} role="radiogroup" aria-label="性别">
      {pictures.map(({ n, label }) => (
        <img
          key={n}
          className={css.gender}
          src={`/assets/images/user/${n}-${c.gender === n ? 2 : 1}.png`}
          alt={label}
          role="radio"
          aria-checked={c.gender === n}
          onClick={() => c.setGender()}
        />
      ))}
    </div>
  );
});

/**
 * Reads birthday directly, so it must stay an observer to replace the placeholder once a date is
 * picked. A click in the scroll area also runs dropFocus, including clicks that bubble up from the
 * fields.
 */
export const UserCreateView = observer(function UserCreateView() {
  const c = useController(UserCreateController);
  return (
    <CustomPageBackground bg={3} left={0} right={0}>
      <CustomAppBar title="完善资料" />
      <div className={css.scroll} onClick={dropFocus}>
        <div className={css.avatarRow}>
          <Avatar c={c} />
        </div>

        <div className={css.hint}>起个好听的名字</div>
        <CustomInput
          controller={c.nicknameController}
          hint="请输入名字"
          maxLength={6}
          textAlign="center"
          radius={50}
        />

        <div className={css.hint}>请选择您的性别</div>
        <GenderPicker c={c} />

        <div className={css.hint}>请选择您的生日</div>
        <button
          type="button"
          className={css.pill}
          aria-label="选择生日"
          onClick={() => void c.showBottomDatePicker()}
        >
          <span className={c.birthday === "" ? css.placeholder : undefined}>
            {c.birthday === "" ? "请选择生日" : c.birthday}
          </span>
          <span className={css.calendar}>
            <CalendarIcon />
          </span>
        </button>

        <div className={css.hint}>请填写您的个性签名</div>
        <CustomInput
          controller={c.descriptionController}
          hint="请输入签名"
          maxLength={50}
          textAlign="center"
          radius={50}
        />

        <CustomButton className={css.submit} onTap={() => void c.confirm()}>
          完成
        </CustomButton>
      </div>
    </CustomPageBackground>
  );
});
