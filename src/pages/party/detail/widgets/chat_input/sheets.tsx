/*
 * Builds the contents of two bottom sheets: the message input row and the sticker grid. Both
 * builders take a narrow slice of the controller and return an element, so the caller decides
 * where it shows. Taps and submits go straight to the controller's methods, while the text and the
 * stickers stay in stores that the controller owns.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { CustomButton } from "../../../../../widgets/customButton";
import { CustomInput } from "../../../../../widgets/customInput";
import { StickerGrid } from "../../../../../widgets/stickerGrid";
import type { PartySendMsgController } from "./controller";
import css from "./view.module.css";

/**
 * `as const` keeps literals such as "round"; widened to string they would no longer fit the SVG
 * prop types.
 */
const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.8,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * The eyes are strokes 0.01 long: their round caps turn them into dots, and their own width of 2.6
 * overrides the inherited 1.8.
 */
function SmileIcon() {
  return (
    <svg viewBox="0 0 24 24" {...line} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14.2c1 1.4 2.3 2.1 4 2.1s3-.7 4-2.1" />
      <path d="M9 9.5h.01M15 9.5h.01" strokeWidth="2.6" />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" {...line} aria-hidden="true">
      <path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.5-2h5.6l1.5 2h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}

type Input = Pick<
  PartySendMsgController,
  "text" | "sending" | "sendMsg" | "sendImgMsg" | "openStickers"
>;

/** The input row: stickers, the line, a gallery picture, "发送". */
const InputRow = observer(function InputRow({ c }: { c: Input }) {
  // Null until the field is mounted, hence the optional call in the effect.
  const field = useRef<HTMLInputElement>(null);
  // the keyboard comes up with the sheet
  useEffect(() => field.current?.focus(), []);
  // `sending` is read while rendering, so the observer redraws when it changes; during a send the
  // button has no tap handler.
  return (
    <div className={css.inputRow} data-testid="chat-input">
      <button
        type="button"
        className={css.icon}
        aria-label="表情包"
        onClick={() => c.openStickers()}
      >
        <SmileIcon />
      </button>
      <CustomInput
        controller={c.text}
        hint="说点什么吧~"
        fontSize={12}
        padding="calc(var(--w) * 8) calc(var(--w) * 12)"
        radius={20}
        focusRef={field}
        onSubmitted={() => void c.sendMsg()}
        className={css.field}
      />
      <button
        type="button"
        className={css.camera}
        aria-label="发送图片"
        onClick={() => void c.sendImgMsg()}
      >
        <CameraIcon />
      </button>
      <CustomButton width={60} height={35} onTap={c.sending ? undefined : () => void c.sendMsg()}>
        <span className={css.send}>发送</span>
      </CustomButton>
    </div>
  );
});

/**
 * The row is an observer and tracks the controller itself, so this element need not be rebuilt
 * when the text or `sending` changes.
 */
export function inputSheetContent(c: Input) {
  return <InputRow c={c} />;
}

type Stickers = Pick<
  PartySendMsgController,
  "stickers" | "addEmoji" | "sendEmojiMsg" | "removeEmoji"
>;

/** The user's stickers: a tap sends one, a long press offers "删除", the first tile adds one. */
export function stickerSheetContent(c: Stickers) {
  // Sending needs only the sticker's url, while removing hands over the whole sticker.
  return (
    <StickerGrid
      store={c.stickers}
      className={css.stickers}
      onAdd={() => c.addEmoji()}
      onTap={(s) => void c.sendEmojiMsg(s.url)}
      onLongPress={(s) => c.removeEmoji(s)}
    />
  );
}
