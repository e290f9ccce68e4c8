/*
 * Shows a network picture in a box of fixed size, or a broken-picture icon in the same box. The
 * `image` is turned into an address on each render, and that address is compared with the last one
 * that failed to choose between the two. A load error stores the address, which renders the
 * control again with the icon. The box keeps its size and its tap handler in both cases.
 */
import { useState, type CSSProperties } from "react";
import { getImgUrl } from "../../utils/common";
import { dw } from "../common/units";
import css from "./view.module.css";

export interface CacheImgProps {
  /** A stored path or a full address. */
  image: string;
  /** Design width units. */
  width: number;
  /**
   * Equal to `width` when not given, so a width alone makes a square.
   */
  height?: number;
  /** Corner radius in design units; half the width or more gives a circle. */
  radius?: number;
  fit?: "cover" | "contain" | "fill";
  className?: string;
  onTap?: () => void;
}

function BrokenIcon() {
  return (
    <svg className={css.icon} viewBox="0 0 24 24" aria-label="图片加载失败" data-icon="broken">
      <rect
        x="3"
        y="4"
        width="18"
        height="16"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <circle cx="8.5" cy="9.5" r="1.8" fill="currentColor" />
      <path
        d="M3.8 17.5l5-5 3.4 3.4 2.6-2.6 5.4 5.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M4 3l16.5 18" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A picture from the network (through the browser's image cache), clipped to its radius. */
export function CacheImg({
  image,
  width,
  height = width,
  radius = 0,
  fit = "cover",
  className,
  onTap,
}: CacheImgProps) {
  const url = getImgUrl(image);
  // The failed address is kept instead of a flag, so a new `image` is tried without any reset:
  // after a.png fails, b.png differs from `failed` and is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width: dw(width), height: dw(height), borderRadius: dw(radius) };
  // An empty address counts as broken at once, so no `img` is rendered for it.
  const broken = url === "" || failed === url;
  return (
    <span
      className={`${css.box} ${className ?? ""}`}
      style={box}
      onClick={onTap}
      data-state={broken ? "error" : "image"}
    >
      {broken ? (
        <BrokenIcon />
      ) : (
        <img
          className={css.img}
          style={{ objectFit: fit }}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
