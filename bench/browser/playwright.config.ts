import { resolve } from "node:path";
import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ESM helper shared with the test script
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";

// the benchmarks open their pages from a dev server of their own, on this port
const port = Number(process.env.BENCH_PORT ?? 4392);
const chromium: string | undefined = findChromium();

/** `npm run bench:browser`: each file here opens its bench page and prints its figures. */
export default defineConfig({
  testDir: ".",
  testMatch: "*.bench.ts",
  workers: 1,
  retries: 0,
  timeout: 20 * 60_000,
  reporter: "list",
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    // software raster, as in CI
    launchOptions: { executablePath: chromium ?? "/usr/bin/chromium", args: CHROMIUM_ARGS },
  },
  webServer: {
    command: "npx tsx src/host/server/main.ts",
    cwd: resolve(import.meta.dirname, "../.."),
    url: `http://127.0.0.1:${port}/api/health`,
    env: { PORT: String(port), CONTENT_DATA_DIR: ".data/bench" },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
