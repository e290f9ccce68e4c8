import { CacheImg } from "../../../../../widgets/cacheImg";
import { pictureSide } from "../../functions";
import css from "./view.module.css";

/** The post's pictures as squares: one large, two halves, three or more in thirds. */
export function PostPictures({
  imgs,
  onTap,
}: {
  imgs: readonly string[];
  onTap: (image: string) => void;
}) {
  if (imgs.length === 0) return null;
  const side = pictureSide(imgs.length);
  return (
    <div className={css.pictures} data-testid="post-pictures" data-count={imgs.length}>
      {imgs.map((img, i) => (
        <CacheImg
          key={`${i}-${img}`}
          image={img}
          width={side}
          radius={10}
          onTap={() => onTap(img)}
        />
      ))}
    </div>
  );
}
