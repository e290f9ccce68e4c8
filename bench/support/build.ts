// Builds the app for a bench's own running server, so every bench measures what npm start serves.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { startServer, type RunningServer, type ServerOptions } from "../../server/main";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** The same settings npm start builds with, pointed at the given server's ports. */
export async function buildFor(
  outDir: string,
  server: Pick<RunningServer, "port" | "webPort">,
  root = ROOT,
): Promise<void> {
  Object.assign(process.env, {
    APP_ENV: "dev",
    APP_API_BASE_DEV: "",
    APP_IMG_BASE: `http://127.0.0.1:${server.port}/cdn`,
    APP_WEB_BASE: `http://127.0.0.1:${server.webPort}`,
  });
  await build({
    configFile: path.join(ROOT, "vite.config.ts"),
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
}

/** A quiet stand-in on free ports serving `distDir`, which may still be empty. */
export function startQuietServer(
  distDir: string,
  opts: Pick<ServerOptions, "seedDir"> = {},
): Promise<RunningServer> {
  // files are read per request, so the ports can be baked into the build after the server is up
  return startServer({ ...opts, port: 0, webPort: 0, distDir, quiet: true });
}
