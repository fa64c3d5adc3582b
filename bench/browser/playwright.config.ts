import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ESM helper shared with the test script
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";

const chromium: string | undefined = findChromium();

/** `npm run bench:browser`: each file here starts the servers it needs and prints its figures. */
export default defineConfig({
  testDir: ".",
  testMatch: "*.bench.ts",
  workers: 1,
  retries: 0,
  timeout: 20 * 60_000,
  reporter: "list",
  use: {
    launchOptions: { executablePath: chromium ?? "/usr/bin/chromium", args: CHROMIUM_ARGS },
  },
});
