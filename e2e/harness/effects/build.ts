// Builds the control gallery and effect harness into a temporary folder the stand-in can serve.
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, "../../..");

/**
 * The gradient id "a" repeats in the pictures, which works because each one is written to its own
 * file. The letter moves one unit left per index: n = 0, 1, 2 gives x = 96, 95, 94.
 */
function avatar(n: number, from: string, to: string, letter: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="120" height="120" fill="url(#a)"/><circle cx="60" cy="48" r="22" fill="#fff" opacity="0.9"/><path d="M20 120c4-26 20-38 40-38s36 12 40 38z" fill="#fff" opacity="0.9"/><text x="${96 - n}" y="26" font-size="16" font-family="sans-serif" fill="#fff">${letter}</text></svg>`;
}

export async function buildHarness(): Promise<string> {
  // mkdtempSync adds a random suffix, so each call builds into its own folder, and the returned
  // path is the caller's to use.
  const outDir = mkdtempSync(path.join(tmpdir(), "mivo-effects-"));
  // outDir lies outside root, and Vite empties such a folder only when emptyOutDir is set
  // explicitly.
  await build({
    configFile: false,
    root: HERE,
    publicDir: path.join(ROOT, "public"),
    logLevel: "warn",
    define: {
      __APP_BUILD__: JSON.stringify({
        env: "dev",
        apiBase: "",
        apiBaseDev: "",
        imgBase: "/cdn",
        imUrl: "",
        rtcAppId: 0,
        webBase: "",
        version: "1.0.0",
        icp: "",
        rightsHolder: "Mivo",
      }),
    },
    oxc: { jsx: { runtime: "automatic" } },
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
  });
  // Has to come after the build, which empties outDir and would delete the pictures.
  mkdirSync(path.join(outDir, "harness"), { recursive: true });
  const faces: [string, string, string][] = [
    ["#ab37ff", "#f154e9", "A"],
    ["#2fd9cc", "#3a7bff", "B"],
    ["#ffb347", "#fe4a6f", "C"],
  ];
  // Numbering starts at one: index 0 writes a1.svg and index 2 writes a3.svg, the names requested
  // under /harness.
  faces.forEach(([a, b, l], i) =>
    writeFileSync(path.join(outDir, "harness", `a${i + 1}.svg`), avatar(i, a, b, l)),
  );
  return outDir;
}
