// Prints the Chromium that browser tests and the startup bench drive. Run: npx tsx scripts/find-chromium.ts
import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Flags for every launch: this machine has no network beyond loopback, and Chromium's own
 * background connections would otherwise fail noisily at each start.
 */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function isExecutable(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string, pathVar: string): string | undefined {
  for (const dir of pathVar.split(path.delimiter)) {
    if (dir === "") continue;
    const file = path.join(dir, name);
    if (isExecutable(file)) return file;
  }
  return undefined;
}

/** CHROMIUM_PATH when it names an executable, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const set = env.CHROMIUM_PATH;
  if (set && isExecutable(set)) return path.resolve(set);
  const pathVar = env.PATH ?? "";
  return onPath("chromium", pathVar) ?? onPath("chromium-browser", pathVar);
}

export const CHROMIUM_MISSING =
  "未找到 Chromium：请安装系统的 chromium（Debian: apt-get install -y chromium），或用 CHROMIUM_PATH 指定可执行文件";

function isMain(): boolean {
  const entry = process.argv[1];
  return entry !== undefined && path.resolve(entry) === fileURLToPath(import.meta.url);
}

if (isMain()) {
  const found = findChromium();
  if (!found) {
    if (process.env.CHROMIUM_PATH) {
      console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} 不是可执行文件`);
    }
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  console.log(found);
}
