import type { HallTypeInfo } from "../../../../models/api_hall";
import css from "./category_bar.module.css";

export interface CategoryBarProps {
  categories: readonly HallTypeInfo[];
  selectedId: number;
  onSelect: (id: number) => void;
}

/** The room categories in one scrolling row; the selected one on a gradient pill. */
export function CategoryBar({ categories, selectedId, onSelect }: CategoryBarProps) {
  return (
    <div className={css.bar} role="tablist" aria-label="房间分类">
      {categories.map((k) => {
        const selected = k.id === selectedId;
        return (
          <button
            key={k.id}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${css.chip} ${selected ? css.selected : ""}`}
            onClick={() => onSelect(k.id)}
          >
            {k.name}
          </button>
        );
      })}
    </div>
  );
}
