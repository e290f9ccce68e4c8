import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from "./scripts/find-chromium";

// The build under test must have been made for this port (scripts/test.sh does both).
const port = Number(process.env.E2E_PORT || 5195);
const baseURL = `http://127.0.0.1:${port}`;

// only the system's Chromium is used; Playwright's own browser download is never available here
const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  outputDir: "test-results",
  workers: 2,
  reporter: "list",
  forbidOnly: !!process.env.CI,
  use: {
    baseURL,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: "retain-on-failure",
  },
  projects: [
    {
      name: "phone",
      use: {
        browserName: "chromium",
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
      },
    },
  ],
  webServer: {
    command: "npx tsx server/main.ts",
    url: `${baseURL}/`,
    env: { PORT: String(port), WEB_PORT: String(port + 1), QUIET: "1", MIVO_TEST_ROUTES: "1" },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
