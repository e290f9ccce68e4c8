import css from "./category_chip.module.css";

/** The gradient chip with a white dot that names a room's category on its card. */
export function CategoryChip({ name, className }: { name: string; className?: string }) {
  if (name === "") return null;
  return (
    <span className={`${css.chip} ${className ?? ""}`}>
      <span className={css.dot} aria-hidden="true" />
      <span className={css.name}>{name}</span>
    </span>
  );
}
