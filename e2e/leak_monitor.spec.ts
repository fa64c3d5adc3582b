/*
 * Checks that a popped page whose content is still reachable is reported as a leak, and that one
 * whose content can be collected is not. The setup wraps the shared monitor's checkLeak to count
 * starts and endings, which lets a test wait for a check that finds nothing. Both tests open the
 * plugin test page, stop the clock, pop the page and force a garbage collection; only the first
 * keeps a reference to the content. The clock must be installed before the page loads and paused
 * before the pop, because the start of the check is timed to the millisecond.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

declare global {
  interface Window {
    /**
     * A reference from window keeps the element, and whatever it refers to, out of reach of the
     * garbage collector.
     */
    keptContent?: Element | null;
    checksStarted: number;
    /** How each check ended: "done", or the text of its error. */
    checkEnds: string[];
  }
}

test.use({ deviceScaleFactor: 3 });

/**
 * Handed to evaluate as an argument, since functions run in the page cannot see constants of this
 * module.
 */
const MONITOR = "/src/app_foundations/apm/memory_leak_monitor";

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto("/?leakMonitor");
  await devHostReady(page);
  // counts the checks that start and end, so a test can tell when one found nothing
  await page.evaluate(async (monitorPath) => {
    // Modules are cached by URL, so this import yields the instance the app already uses, and the
    // replaced method is the one it calls.
    const { MemoryLeakMonitor } = await import(`${monitorPath}/memory_leak_monitor.ts`);
    const monitor = MemoryLeakMonitor.shared;
    // Bound before checkLeak is replaced; calling monitor.checkLeak from inside the wrapper would
    // recurse without end.
    const check = monitor.checkLeak.bind(monitor);
    window.checksStarted = 0;
    window.checkEnds = [];
    monitor.checkLeak = (key: string) => {
      window.checksStarted++;
      return check(key).then(
        () => {
          window.checkEnds.push("done");
        },
        (error: unknown) => {
          window.checkEnds.push(String(error));
          // Thrown again so that the monitor's caller still sees the failure; the wrapper only
          // observes.
          throw error;
        },
      );
    };
  }, MONITOR);
});

/**
 * Opens the plugin test page from the launcher, with its sample scenes, waits until it shows,
 * then stops the page's clock.
 */
async function openPluginTestPage(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Launcher" }).locator('[data-open-route="/plugin_test"]').click();
  await expect(page.locator('[data-route="/plugin_test"] header')).toHaveText("KWT Test");
  // The target lies a second ahead because the clock can only be paused at a time it has not
  // passed yet. From here on time moves only through runFor or after resume.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** Pops the top page, lets its check start a second later, and has the browser collect its heap. */
async function popAndCollect(page: Page): Promise<void> {
  await page.evaluate(() => window.devHost.pop());
  // Pins the delay from both sides: after 999 ms no check has started, after 1000 ms exactly one
  // has.
  await page.clock.runFor(999);
  expect(await page.evaluate(() => window.checksStarted)).toBe(0);
  await page.clock.runFor(1);
  expect(await page.evaluate(() => window.checksStarted)).toBe(1);
  const devTools = await page.context().newCDPSession(page);
  // Without a forced collection, content that nothing refers to could still sit in the heap and
  // look like a leak. The command goes through the DevTools protocol, so these tests need a
  // Chromium browser.
  await devTools.send("HeapProfiler.collectGarbage");
  await devTools.detach();
}

async function recordCount(page: Page): Promise<number> {
  return page.evaluate(async (monitorPath) => {
    const { RouteLeakMonitor } = await import(`${monitorPath}/route_leak_monitor.ts`);
    return RouteLeakMonitor.shared.records.length;
  }, MONITOR);
}

test("a page whose content stays reachable is reported, recorded and handed to the host", async ({
  page,
}) => {
  await page.evaluate(() => window.devHost.setPlatform("android"));
  await openPluginTestPage(page);
  await page.evaluate(() => {
    // Makes the leak on purpose, before the pop, while the content can still be found in the
    // document.
    window.keptContent = document.querySelector(
      '[data-route="/plugin_test"] [data-route-subtree]',
    )?.lastElementChild;
  });
  await popAndCollect(page);

  await expect(page.locator(".host-toast")).toHaveText(
    "页面 /plugin_test_1 发生了内存泄漏 请打开 /memory_leak 页面查看详情",
  );
  await expect.poll(() => recordCount(page)).toBe(1);
  // Finding a leak is a normal result of the check, not an error, so it ends as "done" here as
  // well.
  expect(await page.evaluate(() => window.checkEnds)).toEqual(["done"]);
  const report = page.getByRole("region", { name: "Leak reports" }).getByRole("listitem");
  await expect(report).toContainText("/plugin_test_1");
  await expect(report).toContainText("/tmp/route_leak_record/plugin_test_1.json");
  await expect(report).toContainText("2 nodes");
  const uploads = await page.evaluate(() =>
    window.devHost.calls
      .filter((call) => call.method === "memory_leak/upload_report")
      .map((call) => call.arguments),
  );
  expect(uploads).toEqual([{ report_path: "/tmp/route_leak_record/plugin_test_1.json" }]);

  // the record pages load their code on first use, which takes the clock
  await page.clock.resume();
  await page.evaluate(() => window.devHost.open("/memory_leak"));
  const list = page.locator('[data-route="/memory_leak"]');
  await expect(list.locator("ul > li")).toHaveCount(1);
  await list.locator("ul > li").getByRole("button").click();
  // The chain that keeps the content alive, ending in the property set above; its two labels agree
  // with the "2 nodes" of the report.
  await expect(list.locator("[data-link-label]")).toHaveText(["Empty", "keptContent"]);
});

test("a page whose content went shows no toast and adds no record", async ({ page }) => {
  await openPluginTestPage(page);
  await popAndCollect(page);

  // Waits for the check to end first. Zero records before that would prove nothing.
  await expect.poll(() => page.evaluate(() => window.checkEnds)).toEqual(["done"]);
  expect(await recordCount(page)).toBe(0);
  await expect(page.locator(".host-toast")).toHaveCount(0);
  // The call log also reveals a toast that was shown and had already gone from the page.
  const toasts = await page.evaluate(() =>
    window.devHost.calls.filter((call) => call.method === "popup/toast"),
  );
  expect(toasts).toEqual([]);
});
