/*
 * Configures the build, the dev server and the tests together. Settings are read from the
 * environment when this config loads, with package.json supplying the default version, and are
 * then compiled into the app as one constant. Changing a variable therefore needs a new build or a
 * server restart.
 */
import { defineConfig } from "vitest/config";
import { readFileSync } from "node:fs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// Build settings come from the environment at build time, so one source tree can be pointed at
// any server. See the README for each variable.
function env(name: string, fallback: string): string {
  // A variable set to an empty string counts as unset, so it cannot be used to blank out a
  // non-empty default.
  const v = process.env[name];
  return v === undefined || v === "" ? fallback : v;
}

export const buildSettings = {
  env: env("APP_ENV", "prod"),
  apiBase: env("APP_API_BASE", "https://api.mivo.example"),
  apiBaseDev: env("APP_API_BASE_DEV", ""),
  imgBase: env("APP_IMG_BASE", "https://cdn.mivo.example"),
  imUrl: env("APP_IM_URL", ""),
  rtcAppId: Number(env("APP_RTC_APP_ID", "0")),
  webBase: env("APP_WEB_BASE", "https://www.mivo.example"),
  version: env("APP_VERSION", pkg.version),
  icp: env("APP_ICP", "京ICP备00000000号-1A"),
  rightsHolder: env("APP_RIGHTS_HOLDER", "Mivo"),
  tokenHosts: env("APP_TOKEN_HOSTS", ""),
  serviceUid: Number(env("APP_SERVICE_UID", "100")),
  serviceName: env("APP_SERVICE_NAME", "Mivo客服"),
  serviceAvatar: env("APP_SERVICE_IMG", "post/kefu.svg"),
};

/**
 * Vite inserts define values as source text, so the settings are serialised into an object
 * literal.
 */
export default defineConfig({
  define: {
    __APP_BUILD__: JSON.stringify(buildSettings),
  },
  oxc: {
    jsx: { runtime: "automatic" },
  },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 600,
  },
  server: { host: "127.0.0.1" },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    restoreMocks: true,
  },
});
