// Draws the app's own pictures (SVG rasterised by Chromium) into public/assets/images/.
// Run: npx tsx scripts/animations/make-pictures.ts [name-filter]
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { openStudio } from "./browser";
import { PICTURES } from "./pictures";
import { animateWebp, ringFrames } from "./webp";

const RING_SIZE = 180;
const RING_FRAMES = 20;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const OUT = path.join(ROOT, "public/assets/images");

async function main(): Promise<void> {
  const filter = process.argv[2] ?? "";
  const studio = await openStudio();
  try {
    for (const [name, draw] of Object.entries(PICTURES)) {
      if (!name.includes(filter)) continue;
      const file = path.join(OUT, name);
      // A name may include a folder, so the parent is created per picture; an existing one is no
      // error.
      mkdirSync(path.dirname(file), { recursive: true });
      const png = await studio.png(draw());
      writeFileSync(file, png);
      console.log(`${name}  ${png.length} B`);
    }
    // The animated ring is made outside the loop, so it has to apply the name filter itself.
    if ("maiquan/3.webp".includes(filter)) {
      // The page hands its frames back as base64 text, since an answer from the page is serialised
      // on its way to Node. They become bytes again here and are joined into one animation.
      const frames = await studio.run<string[]>(ringFrames(RING_SIZE, RING_FRAMES));
      const webp = animateWebp(
        frames.map((b) => Buffer.from(b, "base64")),
        RING_SIZE,
        RING_SIZE,
        60,
      );
      const file = path.join(OUT, "maiquan/3.webp");
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, webp);
      console.log(`maiquan/3.webp  ${webp.length} B`);
    }
  } finally {
    // Runs after a failed drawing as well, so that no Chromium is left behind.
    await studio.close();
  }
}

await main();
