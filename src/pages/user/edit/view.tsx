/*
 * Renders the profile editor around its controller: the page picks the loading text, the form or a
 * retry screen from the load status, and the form writes each edit straight back into the
 * controller. Uploaded pictures reach it as URLs and change only the form's state; the profile is
 * sent when 修改 is tapped. The components are observers that share one controller object, so each
 * redraws when the observable fields it reads change, not because its prop does.
 */
import { observer } from "mobx-react-lite";
import { RemoveMark } from "../../../widgets/removeMark";
import { capText } from "../../../utils/text_length";
import { CountedText } from "../../../widgets/countedText";
import { useController } from "../../../platform/navigation";
import { CacheImg } from "../../../widgets/cacheImg";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomCell } from "../../../widgets/customCell";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomInput } from "../../../widgets/customInput";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { CustomUploadImg } from "../../../widgets/customUploadImg";
import { AddPhotoIcon } from "../create/widgets/icons";
import { MAX_DESCRIPTION, MAX_NICKNAME, UserEditController } from "./controller";
import css from "./view.module.css";
import { dropFocus } from "../../../utils/drop_focus";

// (screen width − 50) / 3 in design units
const TILE = (375 - 50) / 3;

/**
 * The upload box is there only while fewer than three pictures are held. Its key is the picture
 * count, so going from one to two replaces it with a new box. Tile keys join index and URL, which
 * keeps them unique when the same picture was added twice.
 */
const Backgrounds = observer(function Backgrounds({ c }: { c: UserEditController }) {
  return (
    <div className={css.tiles}>
      {c.backgroundImgs.map((url, i) => (
        <div key={`${i}:${url}`} className={css.tile} data-testid="background-tile">
          <CacheImg image={url} width={TILE} height={TILE} radius={5} />
          <RemoveMark label="删除背景图" radius={5} onTap={() => c.removeBackground(i)} />
        </div>
      ))}
      {c.canAddBackground && (
        // a fresh box after each upload, so it shows the add mark again
        <CustomUploadImg
          key={c.backgroundImgs.length}
          width={TILE}
          height={TILE}
          radius={5}
          maxSize={5}
          onUploaded={(url) => c.addBackground(url)}
          child={() => (
            <span className={css.addTile} aria-label="上传背景图">
              <AddPhotoIcon />
            </span>
          )}
        />
      )}
    </div>
  );
});

/**
 * Cropping is asked for the avatar only; both kinds of upload share the 5 MB limit. The signature
 * is cut to its maximum only when no input method composition is under way, since cutting
 * half-composed text, such as pinyin, would disturb what the user is still typing.
 */
const Form = observer(function Form({ c }: { c: UserEditController }) {
  return (
    <>
      <div className={css.avatarRow}>
        <CustomUploadImg
          width={120}
          height={120}
          radius={15}
          crop
          maxSize={5}
          onUploaded={(url) => c.setAvatar(url)}
          child={() => (
            <span className={css.avatar} aria-label="更换头像">
              <CacheImg image={c.avatar} width={100} radius={50} />
              <span className={css.avatarMark}>更换头像</span>
            </span>
          )}
        />
      </div>

      <div className={css.label}>上传背景图</div>
      <Backgrounds c={c} />

      <CustomCell
        className={css.cell}
        title="昵称"
        arrow
        right={
          <CustomInput
            controller={c.nicknameController}
            hint="请输入昵称"
            maxLength={MAX_NICKNAME}
            textAlign="right"
            fillColor="transparent"
            padding="0"
            className={css.nickname}
          />
        }
      />

      <div className={css.label}>个性签名</div>
      <CountedText
        className={css.signatureBox}
        value={c.descriptionController.text}
        onChange={(text, composing) =>
          c.descriptionController.setText(composing ? text : capText(text, MAX_DESCRIPTION))
        }
        max={MAX_DESCRIPTION}
        fontSize={14}
        placeholder="分享美好生活~"
        label="个性签名"
      />
    </>
  );
});

/**
 * A retry sets the status back to "loading", which unmounts the form until the new record has
 * arrived. The button loses its handler while a save is running too, and the controller's own
 * checks still guard any call that gets through.
 */
export const UserEditView = observer(function UserEditView() {
  const c = useController(UserEditController);
  return (
    <CustomPageBackground bg={1} left={0} right={0}>
      <CustomAppBar title="编辑资料" />
      <div className={css.scroll} onClick={dropFocus}>
        {c.status === "ready" && <Form c={c} />}
        {c.status === "loading" && <div className={css.loading}>资料加载中...</div>}
        {c.status === "failed" && (
          <div className={css.failed}>
            <CustomEmptyView text="资料加载失败" />
            <button type="button" className={css.retry} onClick={() => void c.getUserInfo()}>
              重新加载
            </button>
          </div>
        )}
      </div>
      <div className={css.footer}>
        {/* dimmed and inert until the profile has loaded */}
        <CustomButton onTap={c.canSave ? () => void c.setUserInfo() : undefined}>修改</CustomButton>
      </div>
    </CustomPageBackground>
  );
});
