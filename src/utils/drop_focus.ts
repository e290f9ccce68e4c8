/** A tap anywhere but on a field closes the keyboard. */
export function dropFocus(e: { target: EventTarget | null }): void {
  if (e.target instanceof Element && e.target.closest("input, textarea")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}
