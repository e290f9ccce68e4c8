// The async clipboard API only exists on secure origins and some webviews refuse it outright, so
// an old-style copy through a hidden textarea stays as the fallback.
export async function writeClipboard(text: string): Promise<void> {
  const api = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (api !== undefined && typeof api.writeText === "function") {
    try {
      await api.writeText(text);
      return;
    } catch {
      // Denied or unavailable here; try the textarea below.
    }
  }
  copyWithTextarea(text);
}

function copyWithTextarea(text: string): void {
  const previous = document.activeElement;
  const area = document.createElement("textarea");
  area.value = text;
  // Read-only keeps the soft keyboard down; 16px stops iOS from zooming on focus.
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "0";
  area.style.opacity = "0";
  area.style.pointerEvents = "none";
  area.style.fontSize = "16px";
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    // iOS ignores select() on a read-only field but honours an explicit range.
    area.setSelectionRange(0, text.length);
    if (!document.execCommand("copy")) throw new Error("clipboard copy failed");
  } finally {
    area.remove();
    if (previous instanceof HTMLElement) previous.focus();
  }
}
