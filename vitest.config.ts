import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
// @ts-expect-error plain ESM helper shared with the test script
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium.mjs";
import viteConfig from "./vite.config.ts";

const chromium: string | undefined = findChromium();

export default defineConfig(({ mode }) =>
  mergeConfig(viteConfig, {
    test: {
      // A benchmark reports how long its work took: a slow machine never fails it, not even in a
      // hook. A test's limit only catches a hang: it is far above what a test takes on a machine
      // shared by several test runs.
      ...(mode === "benchmark"
        ? { hookTimeout: 0, testTimeout: 0 }
        : { hookTimeout: 60_000, testTimeout: 60_000 }),
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            environment: "node",
            include: ["src/**/*.test.ts"],
            exclude: ["src/**/*.browser.test.ts"],
            benchmark: { include: ["bench/**/*.bench.ts"] },
          },
        },
        {
          extends: true,
          test: {
            name: "component",
            environment: "jsdom",
            include: ["src/**/*.test.tsx"],
            exclude: ["src/**/*.browser.test.tsx"],
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            include: ["src/**/*.browser.test.ts", "src/**/*.browser.test.tsx"],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: chromium ?? "/usr/bin/chromium", args: CHROMIUM_ARGS },
              }),
              instances: [{ browser: "chromium" }],
            },
          },
        },
      ],
    },
  }),
);
