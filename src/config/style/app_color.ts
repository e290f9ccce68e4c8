import type { CSSProperties } from "react";

// Colours that carry a role across the app.
export const AppColors = {
  gradientFrom: "#AB37FF",
  gradientTo: "#F154E9",
  /** The main gradient: confirm buttons and the floating room button. */
  gradient: "linear-gradient(135deg, #AB37FF 0%, #F154E9 100%)",
  accent: "#F154D7",
  error: "#FE4A6F",
  success: "#2FD9CC",
  secondary: "rgba(255, 255, 255, 0.7)",
  bar: "rgba(0, 0, 0, 0.7)",
  page: "#0E0B1A",
  toast: "#2A2C30",
} as const;

/** A size in the scaled font unit: the number times the screen width over the design width. */
export function sp(n: number): string {
  return `calc(var(--sp) * ${n})`;
}

const hui = AppColors.secondary;

// Shared text styles and insets, by the names screens use.
export const fs10: CSSProperties = { fontSize: sp(10) };
export const fs12: CSSProperties = { fontSize: sp(12) };
export const fs14: CSSProperties = { fontSize: sp(14) };
export const fs16: CSSProperties = { fontSize: sp(16) };
export const fs18: CSSProperties = { fontSize: sp(18) };
export const fcHui: CSSProperties = { color: hui };
export const fcHuiFs10: CSSProperties = { color: hui, fontSize: sp(10) };
export const fcHuiFs12: CSSProperties = { color: hui, fontSize: sp(12) };
export const fcHuiFs14: CSSProperties = { color: hui, fontSize: sp(14) };
export const fcZe: CSSProperties = { color: AppColors.accent };
export const fcZeFs12: CSSProperties = { color: AppColors.accent, fontSize: sp(12) };
export const fw700: CSSProperties = { fontWeight: 700 };
export const fw700fs12: CSSProperties = { fontWeight: 700, fontSize: sp(12) };
export const p10: CSSProperties = { padding: 10 };
export const p15: CSSProperties = { padding: 15 };
export const pl10pr10: CSSProperties = { padding: `0 ${sp(10)}` };
