import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ESM helper shared with the test script
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium.mjs";
// @ts-expect-error plain ESM helper shared with the test script
import { freePortSync } from "./scripts/free_port.mjs";

// E2E_PORT when given, else a free one chosen once: the workers read this file again and
// inherit the choice through the environment, so every process of the run agrees on it
process.env.E2E_PORT ||= String(freePortSync());
const port = Number(process.env.E2E_PORT);
const chromium: string | undefined = findChromium();

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  retries: 0,
  // limits that catch a hang, far above what a test or a wait takes on a machine shared by several runs
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: chromium ?? "/usr/bin/chromium", args: CHROMIUM_ARGS },
  },
  webServer: {
    command: "npx tsx src/host/server/main.ts",
    url: `http://127.0.0.1:${port}/api/health`,
    env: { PORT: String(port), CONTENT_DATA_DIR: ".data/e2e" },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
