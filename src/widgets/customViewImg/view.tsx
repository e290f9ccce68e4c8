import { ImageViewer } from "antd-mobile";
import { overlay, type PopupHandle } from "../../platform/overlay";
import { getImgUrl } from "../../utils/common";
import { BackArrow } from "../customAppBar/view";
import css from "./view.module.css";

export interface CustomViewImgProps {
  /** A stored path or a full address. */
  image: string;
  onClose: () => void;
}

/** A picture full screen on black, pinch to zoom and drag to pan; a tap or back closes it. */
export function CustomViewImg({ image, onClose }: CustomViewImgProps) {
  return (
    <div className={css.page} data-testid="view-img">
      <ImageViewer
        image={getImgUrl(image)}
        visible
        getContainer={null}
        onClose={onClose}
        classNames={{ mask: css.mask, body: css.body }}
      />
      <button type="button" className={css.back} aria-label="返回" onClick={onClose}>
        <BackArrow />
      </button>
    </div>
  );
}

/** Opens the viewer over the current page, as a page of its own: back closes it. */
export function openViewImg(image: string): PopupHandle<void> {
  return overlay.openPopup<void>({
    kind: "dialog",
    barrierDismissible: false,
    barrierColor: "#000",
    render: (close) => <CustomViewImg image={image} onClose={() => close()} />,
  });
}
