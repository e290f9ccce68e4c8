/*
 * Shows the picture in a crop frame with a cancel and a done button, and a row of ratios when
 * there is more than one. The crop library reports the framed area in picture pixels; the page
 * keeps the latest one and hands it to `onDone` when the user confirms. Nothing is cut here: the
 * caller gets only the rectangle.
 */
import { useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import type { PixelArea } from "./canvas";
import type { CropSettings } from "./cropper";
import css from "./cropper_view.module.css";

export interface CropperViewProps {
  src: string;
  settings: CropSettings;
  onDone: (area: PixelArea) => void;
  onCancel: () => void;
}

function CropperPage({ src, settings, onDone, onCancel }: CropperViewProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [chosen, setChosen] = useState(0);
  // The picture's own width / height, 1 until it has loaded; 4000 x 3000 gives about 1.33.
  const [own, setOwn] = useState(1);
  // Null until the library reports a first area, which keeps the done button disabled.
  const [area, setArea] = useState<Area | null>(null);
  // An empty ratio list also ends up as "original".
  const preset = settings.ratios[chosen]?.value ?? "original";
  const aspect = preset === "original" ? own : preset;

  return (
    <div className={css.page}>
      <div className={css.bar}>
        <button type="button" className={css.action} onClick={onCancel}>
          {settings.cancelText}
        </button>
        <span className={css.title}>{settings.title}</span>
        <button
          type="button"
          className={`${css.action} ${css.done}`}
          disabled={!area}
          onClick={() => area && onDone(area)}
        >
          {settings.doneText}
        </button>
      </div>
      <div className={css.area}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, px) => setArea(px)}
          onMediaLoaded={(m) => m.naturalHeight > 0 && setOwn(m.naturalWidth / m.naturalHeight)}
        />
      </div>
      {settings.ratios.length > 1 && (
        <div className={css.ratios}>
          {settings.ratios.map((r, i) => (
            <button
              key={r.label}
              type="button"
              className={`${css.ratio} ${i === chosen ? css.chosen : ""}`}
              onClick={() => setChosen(i)}
            >
              {r.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The cropper's screen; the crop area keeps the chosen ratio. */
export function CropperView(props: CropperViewProps) {
  // The popup calls this as a plain function, so it must use no hooks itself; the element it
  // returns gives the state in `CropperPage` a component of its own.
  return <CropperPage {...props} />;
}
