import { observer } from "mobx-react-lite";
import { StickerGrid } from "../../../../widgets/stickerGrid";
import { CustomButton } from "../../../../widgets/customButton";
import { CustomInput } from "../../../../widgets/customInput";
import type { ChatController } from "../controller";
import { CameraIcon, KeyboardIcon, PictureIcon, StickerIcon } from "./icons";
import css from "./input_bar.module.css";

/** The server takes at most this many characters. */
const MAX_TEXT = 500;

/** The sticker panel, 200 high, in place of the keyboard. */
const EmojiPanel = observer(function EmojiPanel({ c }: { c: ChatController }) {
  return (
    <div className={css.panel} data-testid="emoji-panel">
      <StickerGrid
        className={css.grid}
        height={200}
        store={c.stickers}
        onAdd={() => void c.addEmoji()}
        onTap={(s) => void c.sendEmojiMsg(s.url)}
        onLongPress={(s) => c.emojiOptions(s)}
      />
    </div>
  );
});

/**
 * The text row with "发送", the row of the sticker, camera and picture buttons, and the panel
 * under them. Over the soft keyboard the block needs no room for the home indicator.
 */
export const InputBar = observer(function InputBar({
  c,
  keyboardOpen,
}: {
  c: ChatController;
  keyboardOpen: boolean;
}) {
  const emoji = c.currentPanelType === "emoji";
  const raised = keyboardOpen || emoji;
  return (
    <div className={`${css.block} ${raised ? css.raised : ""}`} data-testid="chat-input">
      <div className={css.textRow}>
        <div className={css.input} onFocus={() => c.onInputFocus()} onBlur={() => c.onInputBlur()}>
          <CustomInput
            controller={c.textController}
            focusRef={c.focus.attach}
            hint="说点什么吧~"
            fontSize={14}
            radius={50}
            padding="calc(var(--w) * 9) calc(var(--w) * 15)"
            maxLength={MAX_TEXT}
            onSubmitted={() => void c.sendChatMsg()}
          />
        </div>
        <CustomButton
          width={60}
          height={40}
          shadow="none"
          onTap={c.sending ? undefined : () => void c.sendChatMsg()}
        >
          <span className={css.send}>发送</span>
        </CustomButton>
      </div>
      <div className={css.tools}>
        <button
          type="button"
          className={`${css.tool} ${emoji ? css.active : ""}`}
          aria-label={emoji ? "键盘" : "表情"}
          aria-pressed={emoji}
          // keeps the keyboard from flashing back between the blur and the panel
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => c.toggleEmoji()}
        >
          {emoji ? <KeyboardIcon /> : <StickerIcon />}
        </button>
        <button
          type="button"
          className={css.tool}
          aria-label="拍照"
          onClick={() => void c.cameraImg()}
        >
          <CameraIcon />
        </button>
        <button
          type="button"
          className={css.tool}
          aria-label="相册"
          onClick={() => void c.selectImg()}
        >
          <PictureIcon />
        </button>
      </div>
      {emoji && <EmojiPanel c={c} />}
    </div>
  );
});
