import "./app_theme.css";
import { AppColors } from "../style/app_color";

/**
 * The theme's values for code that needs them; the rules themselves live in app_theme.css, loaded
 * with this module.
 */
export const themeIndex = {
  textColor: "#FFFFFF",
  textSize: 14,
  iconColor: "#FFFFFF",
  hintColor: AppColors.secondary,
  /** Touch feedback is off: no ripple, transparent highlight. */
  highlightColor: "transparent",
} as const;

/** Lets antd-mobile draw its dark variant; the app is dark whatever the system prefers. */
export function applyTheme(doc: Document = document): void {
  doc.documentElement.setAttribute("data-prefers-color-scheme", "dark");
}
