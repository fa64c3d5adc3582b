import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
// @ts-expect-error plain ESM helper shared with the test script
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium.mjs";
import { WAIT_LIMIT_MS } from "./src/host/testing/wait_limit.ts";
import viteConfig from "./vite.config.ts";

const chromium: string | undefined = findChromium();

export default defineConfig(({ mode }) =>
  mergeConfig(viteConfig, {
    test: {
      // A benchmark reports how long its work took: a slow machine never fails it, not even in a
      // hook. A test's limits only catch a hang.
      ...(mode === "benchmark"
        ? { hookTimeout: 0, testTimeout: 0 }
        : { hookTimeout: WAIT_LIMIT_MS, testTimeout: WAIT_LIMIT_MS }),
      expect: { poll: { timeout: WAIT_LIMIT_MS } },
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            environment: "node",
            include: ["src/**/*.test.ts"],
            exclude: ["src/**/*.browser.test.ts"],
            // the browser benchmarks run in Playwright (npm run bench:browser)
            benchmark: { include: ["bench/**/*.bench.ts"], exclude: ["bench/browser/**"] },
          },
        },
        {
          extends: true,
          test: {
            name: "component",
            environment: "jsdom",
            setupFiles: ["src/host/testing/component_test_setup.ts"],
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
