import type { HallTypeInfo } from "../../../../models/api_hall";
import { PillTabs } from "../../../../widgets/pillTabs";
import css from "./category_bar.module.css";

export interface CategoryBarProps {
  categories: readonly HallTypeInfo[];
  selectedId: number;
  onSelect: (id: number) => void;
}

/** The room categories in one scrolling row; the selected one on a gradient pill. */
export function CategoryBar({ categories, selectedId, onSelect }: CategoryBarProps) {
  return (
    <PillTabs
      tabs={categories.map((k) => ({ key: k.id, label: k.name }))}
      selected={selectedId}
      onSelect={onSelect}
      label="房间分类"
      className={css.bar}
    />
  );
}
