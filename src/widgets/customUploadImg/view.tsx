/*
 * Draws a tappable picture box whose whole upload flow lives in one UploadImgState, made on first
 * render and kept until unmount. Taps go to that state. Its `preview`, `uploadedUrl` and
 * `progress` come back through the observer and decide between picture, icon and ring.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { UploadImgState } from "../../utils/upload_util";
import css from "./view.module.css";

export interface CustomUploadImgProps {
  /** Design units. */
  width: number;
  height: number;
  radius?: number;
  /** What the box shows around the picture view; the picture alone by default. */
  child?: (picture: ReactNode) => ReactNode;
  onUploaded: (url: string) => void;
  crop?: boolean;
  compress?: boolean;
  /** Megabytes. */
  maxSize?: number;
}

const UploadIcon = () => (
  <svg width="28" height="28" viewBox="0 0 24 24" aria-label="上传图片">
    <path
      d="M12 16V5M7 10l5-5 5 5M5 19h14"
      fill="none"
      stroke="#9e9e9e"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/** The upload progress, 0 to 1, as a white ring. */
export function Ring({ value }: { value: number }) {
  const r = 16;
  // The circumference, about 100.5. At 0.3 the dash is about 30.2 long and the gap a full turn, so
  // the pattern never starts a second arc. The rotation moves the start from three o'clock to the
  // top.
  const len = 2 * Math.PI * r;
  return (
    <svg
      width="40"
      height="40"
      viewBox="0 0 40 40"
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
    >
      <circle cx="20" cy="20" r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="4" />
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeDasharray={`${len * value} ${len}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

const units = (n: number) => `calc(var(--w) * ${n})`;

/** A tap-to-upload picture box: picks, crops and compresses as asked, previews, uploads. */
export const CustomUploadImg = observer(function CustomUploadImg(props: CustomUploadImgProps) {
  const {
    width,
    height,
    radius = 0,
    child,
    onUploaded,
    crop = false,
    compress = false,
    maxSize = 5,
  } = props;
  const [state] = useState(() => new UploadImgState({ crop, compress, maxSize, onUploaded }));
  // The initializer above runs only on mount, so later props, a fresh `onUploaded` closure
  // included, reach the state through this call on each render.
  state.update({ crop, compress, maxSize, onUploaded });
  useEffect(() => () => state.dispose(), [state]);

  // The uploaded address wins over the local preview; while neither is set, the icon shows.
  const src = state.uploadedUrl ?? state.preview;
  const picture = src ? (
    <img className={css.picture} src={src} alt="" />
  ) : (
    <div className={css.empty}>
      <UploadIcon />
    </div>
  );
  const size = { width: units(width), height: units(height), borderRadius: units(radius) };
  // Only a null progress hides the ring, so an upload at 0 already shows it.
  return (
    <div className={css.box} style={size} role="button" onClick={() => void state.tap()}>
      {child ? child(picture) : picture}
      {state.progress !== null && (
        <div className={css.cover} style={{ borderRadius: size.borderRadius }}>
          <Ring value={state.progress} />
        </div>
      )}
    </div>
  );
});
