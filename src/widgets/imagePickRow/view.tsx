/*
 * Shows a PictureRowState as a row of tiles: finished pictures, then uploads under way, then the
 * upload box. The box starts a pick on the row itself, while viewing and removing are handed to
 * the owner through callbacks. The components are observers, so changes in the row or in an
 * upload's state redraw them.
 */
import { observer } from "mobx-react-lite";
import type { UploadImgState } from "../../utils/upload_util";
import { Ring } from "../customUploadImg/view";
import type { PictureRowState } from "./state";
import css from "./view.module.css";

export interface ImagePickRowProps {
  row: PictureRowState;
  onView: (url: string) => void;
  /**
   * Gets the position in `row.imgs`, counted from 0; the view itself removes nothing.
   */
  onRemove: (index: number) => void;
}

/**
 * Hidden from assistive technology, as the button around it carries the label.
 */
function RemoveIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="7.5" fill="none" stroke="#fff" strokeWidth="1.4" />
      <path d="M6.4 6.4l5.2 5.2M11.6 6.4l-5.2 5.2" stroke="#fff" strokeWidth="1.4" />
    </svg>
  );
}

function AddPhotoIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M14.5 5H9.3L7.8 7H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="11" cy="13" r="3.4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M19 2.5v6M16 5.5h6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shared by the upload box and by an upload that has no preview yet, so the tile looks the same
 * until the picture is known.
 */
const Placeholder = () => (
  <span className={css.placeholder}>
    <AddPhotoIcon />
  </span>
);

/** A picture on its way: the local preview under its progress ring. */
const Uploading = observer(function Uploading({ upload }: { upload: UploadImgState }) {
  // The ring waits for a non-null progress; until then the tile shows just the preview or the
  // placeholder.
  return (
    <div className={css.tile} data-testid="picture-uploading">
      {upload.preview ? (
        <img className={css.picture} src={upload.preview} alt="" draggable={false} />
      ) : (
        <Placeholder />
      )}
      {upload.progress !== null && (
        <div className={css.cover}>
          <Ring value={upload.progress} />
        </div>
      )}
    </div>
  );
});

/** The pictures of a form: tiles to view or remove, the ones uploading, and the upload box. */
export const ImagePickRow = observer(function ImagePickRow({
  row,
  onView,
  onRemove,
}: ImagePickRowProps) {
  // Uploads are keyed by id, so one keeps its tile when another ends before it. `canAdd` counts
  // them too: with a limit of three, two pictures and one upload already hide the box.
  return (
    <div className={css.row} data-testid="picture-row">
      {row.imgs.map((url, i) => (
        // an address may be picked twice: the place tells the tiles apart
        <div key={`${i}:${url}`} className={css.tile}>
          <img
            className={css.picture}
            src={url}
            alt={`图片${i + 1}`}
            draggable={false}
            onClick={() => onView(url)}
          />
          <button
            type="button"
            className={css.remove}
            aria-label={`删除图片${i + 1}`}
            onClick={() => onRemove(i)}
          >
            <RemoveIcon />
          </button>
        </div>
      ))}
      {row.uploads.map((u) => (
        <Uploading key={u.id} upload={u.state} />
      ))}
      {row.canAdd && (
        <button
          type="button"
          className={`${css.tile} ${css.box}`}
          aria-label="上传图片"
          onClick={() => void row.pick()}
        >
          <Placeholder />
        </button>
      )}
    </div>
  );
});
