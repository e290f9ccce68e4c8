// Rasterises the app's logo (public/assets/images/logo.svg) to public/assets/logo/logo.png.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { openStudio } from "../animations/browser";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const SIZE = 300;

const source = readFileSync(path.join(ROOT, "public/assets/images/logo.svg"), "utf8");
// draw it at the raster size; the drawing itself scales through its viewBox
const svg = source.replace(/<svg\b([^>]*)>/, (_m, attrs: string) => {
  const rest = attrs.replace(/\s(width|height)="[^"]*"/g, "");
  return `<svg${rest} width="${SIZE}" height="${SIZE}">`;
});

const studio = await openStudio();
try {
  const png = await studio.png(svg);
  const out = path.join(ROOT, "public/assets/logo/logo.png");
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${path.relative(ROOT, out)} (${png.length} bytes)`);
} finally {
  await studio.close();
}
