/*
 * Checks the two debug pages twice over: working in a development build, and absent from a
 * production build. The development tests share a beforeEach that loads the host, then open a
 * page, act on it and compare its dialogs with the host's log of calls. The production test builds
 * and serves the app once, reads the routes registered at start-up, and then searches the shipped
 * scripts for texts belonging to the debug pages.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { type BuiltApp, startBuiltApp } from "./server_process";

test.use({ deviceScaleFactor: 3 });

const DEBUG_ROUTES = ["/plugin_test", "/memory_leak"];

/**
 * Gives one inner list for each router/registerRoutes call logged so far, in call order. It takes
 * a snapshot, so callers that need a certain route must poll.
 */
async function registeredBatches(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    window.devHost.calls
      .filter((call) => call.method === "router/registerRoutes")
      .map((call) => (call.arguments as { routes: string[] }).routes),
  );
}

test.describe("in a development build", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
  });

  test("the plugin test page runs the launcher's scenes and shows each reply or error in a dialog", async ({
    page,
  }) => {
    await page.getByRole("region", { name: "Launcher" }).locator('[data-open-route="/plugin_test"]').click();
    const view = page.locator('[data-route="/plugin_test"]');
    await expect(view.locator("header")).toHaveText("KWT Test");
    // The button is looked up inside its plugin's own card, since the same label can appear on
    // other cards.
    const run = (plugin: string) =>
      view.locator(`[data-plugin="${plugin}"]`).getByRole("button", { name: "运行" });
    const dialogs = view.getByRole("alertdialog");

    await run("popup").click();
    // The toast is searched for on the whole page rather than in the view, while the reply dialog
    // belongs to the plugin test page.
    await expect(page.locator(".host-toast")).toHaveText("Hello from the plugin test page");
    const success = view.getByRole("alertdialog", { name: "成功" });
    await expect(success).toContainText("null");
    // a tap on the card leaves it open
    await success.getByRole("heading", { name: "成功" }).click();
    await success.getByRole("button", { name: "确认" }).click();
    // Waiting for no dialog at all keeps the next run's lookup from matching the dialog just
    // closed.
    await expect(dialogs).toHaveCount(0);

    await run("application").click();
    await expect(view.getByRole("alertdialog", { name: "成功" })).toContainText("com.tolvane.vuma.design");
    // a tap beside the card closes it too
    await view.locator("[role=dialog]").click({ position: { x: 10, y: 10 } });
    await expect(dialogs).toHaveCount(0);

    // This call gets no usable reply, so the error takes the dialog titled 错误 instead of 成功.
    await run("camera").click();
    const failure = view.getByRole("alertdialog", { name: "错误" });
    await expect(failure).toContainText("MissingPluginException");
    await failure.getByRole("button", { name: "确认" }).click();
    await expect(dialogs).toHaveCount(0);
    // Closing three dialogs must not have closed the page beneath them.
    expect(await page.evaluate(() => window.devHost.pages().map((p) => p.route))).toEqual(["/plugin_test"]);
    const calls = await page.evaluate(() =>
      window.devHost.calls.map((call) => [call.method, call.arguments]),
    );
    expect(calls).toContainEqual(["popup/toast", { text: "Hello from the plugin test page" }]);
    // The failed call is logged with its arguments as well.
    expect(calls).toContainEqual(["camera/open", { facing: "back" }]);
  });

  test("the leak record list shows its title over an empty list and closes with its back button", async ({
    page,
  }) => {
    await page.evaluate(() => window.devHost.open("/memory_leak"));
    const view = page.locator('[data-route="/memory_leak"]');
    await expect(view.locator("header")).toHaveText("页面内存泄漏记录");
    await expect(view.locator("ul > li")).toHaveCount(0);
    await view.getByRole("button", { name: "Back" }).click();
    // Polled, because the page may leave the stack a moment after the click.
    await expect.poll(() => page.evaluate(() => window.devHost.pages())).toEqual([]);
  });

  test("a leak record opens its retaining path and a node's details, and its hand-over is listed by the host", async ({
    page,
  }) => {
    await page.evaluate(async () => {
      const { RouteLeakMonitor } = await import(
        "/src/app_foundations/apm/memory_leak_monitor/route_leak_monitor.ts"
      );
      const { RouteLeakRecord } = await import(
        "/src/app_foundations/apm/memory_leak_monitor/route_leak_record.ts"
      );
      const { RetainingNode } = await import(
        "/src/app_foundations/apm/memory_leak_monitor/retaining_node.ts"
      );
      // Months count from 0 in Date, so 11 is December. The first node has no parentKey, which the
      // path page later labels "Empty".
      const record = new RouteLeakRecord("/image_matting_7", new Date(2026, 11, 21, 14, 5, 9, 123), [
        new RetainingNode({ clazz: "_ImageMattingPageState" }),
        new RetainingNode({ clazz: "_Map", parentKey: "String: 'page'" }),
      ]);
      // The record goes into the shared monitor's list for the page to show, and is then handed
      // over separately for the host's report.
      RouteLeakMonitor.shared.records.push(record);
      await RouteLeakMonitor.shared.uploadRecord(record);
    });
    const report = page.getByRole("region", { name: "Leak reports" }).getByRole("listitem");
    await expect(report).toContainText("/image_matting_7");
    // The report carries 02:05:09 for the hour 14, whereas the list's button below shows
    // 14:05:09.123.
    await expect(report).toContainText("2026-12-21 02:05:09");
    // The file name is the route without its slash: /image_matting_7 becomes image_matting_7.json.
    await expect(report).toContainText("/tmp/route_leak_record/image_matting_7.json");

    await page.evaluate(() => window.devHost.open("/memory_leak"));
    const view = page.locator('[data-route="/memory_leak"]');
    await view.getByRole("button", { name: "2026-12-21 14:05:09.123" }).click();
    await expect(view.locator("[data-link-label]")).toHaveText(["Empty", "parentKey: String: 'page'"]);
    await view.getByRole("button", { name: "Details of _Map" }).click();
    const details = view.getByRole("alertdialog", { name: "_Map" });
    await expect(details.locator("[data-detail-content]")).toContainText('"parentKey":"String: \'page\'"');
    await details.getByRole("button", { name: "OK" }).click();
    await expect(view.getByRole("alertdialog")).toHaveCount(0);
    // The record list stays beneath the path view, so more than one Back button can match; the
    // last one belongs to the view on top.
    await view.getByRole("button", { name: "Back" }).last().click();
    await expect(view.locator("[data-link-label]")).toHaveCount(0);
    await expect(view.getByRole("button", { name: "2026-12-21 14:05:09.123" })).toBeVisible();
  });
});

test.describe("in a production build", () => {
  // Stays undefined if the build fails to start, which is why the later uses go through optional
  // chaining.
  let app: BuiltApp | undefined;

  test.beforeAll(async () => {
    // Called inside the hook, this sets the hook's own time limit, giving the build up to three
    // minutes.
    test.setTimeout(180_000);
    app = await startBuiltApp("debug-pages");
  });

  test.afterAll(async () => {
    await app?.close();
  });

  test("start-up registers neither debug route, and the build holds neither page", async ({ page }) => {
    await page.goto(app?.url ?? "");
    await devHostReady(page);
    // Waits for a known route first: checked against a log still filling up, the absence of the
    // debug routes would prove nothing.
    await expect.poll(async () => (await registeredBatches(page)).flat()).toContain("/image_slicer");
    const names = (await registeredBatches(page)).flat();
    expect(names).toContain("/toast");
    expect(names.filter((name) => DEBUG_ROUTES.includes(name))).toEqual([]);
    const assets = join(app?.distDir ?? "", "assets");
    // Source maps and styles are left out; just the .js files directly in the assets folder are
    // searched.
    const scripts = readdirSync(assets).filter((file) => file.endsWith(".js"));
    const shipped = scripts.map((file) => readFileSync(join(assets, file), "utf8")).join("\n");
    // Shows that the joined text really holds the app's code, since the absences below would also
    // hold for an empty string.
    expect(shipped).toContain("/image_slicer");
    for (const text of [
      "KWT Test",
      "页面内存泄漏记录",
      "route_leak_record",
      "发生了内存泄漏",
      "getRetainingPath",
    ])
      expect(shipped).not.toContain(text);
  });
});
