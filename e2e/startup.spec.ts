/*
 * Checks the start-up sequence and the handling of open pages through the dev host's call log. The
 * order of the entries matters: the `attached` call on `platform/navigation` divides the
 * start-up's route batches from the development pages' batch. Tests that need a special locale
 * reply load the page with `?manualStart`, set the reply and start by hand; the others load "/"
 * and wait for `devHostReady`.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

/**
 * Leaves out the other channels, such as `platform/navigation`, so that positions in the result
 * count calls on this channel alone.
 */
async function hostCalls(page: Page) {
  return page.evaluate(() =>
    window.devHost.calls.filter((call) => call.channel === "com.tolvane.native.channel"),
  );
}

test.describe("start-up", () => {
  test("asks for the locale, then registers twelve route batches in order; the development pages come after the start-up", async ({
    page,
  }) => {
    await page.goto("/");
    await devHostReady(page);
    const all = await page.evaluate(() => window.devHost.calls);
    const attached = all.findIndex(
      (call) => call.channel === "platform/navigation" && call.method === "attached",
    );
    // A missing call gives -1 and fails here too, before the index is used to split the log.
    expect(attached).toBeGreaterThan(0);
    // Keeps one inner list per call, so the comparison covers how routes are grouped as well as
    // their order.
    const batchesOf = (calls: typeof all) =>
      calls
        .filter(
          (call) => call.channel === "com.tolvane.native.channel" && call.method === "router/registerRoutes",
        )
        .map((call) => (call.arguments as { routes: string[] }).routes);
    const calls = await hostCalls(page);
    expect(calls.slice(0, 2).map((call) => [call.method, call.arguments])).toEqual([
      ["i18n/currentLocal", null],
      ["i18n/getLocalizedStrings", {}],
    ]);
    expect(batchesOf(all.slice(0, attached))).toEqual([
      ["/toast"],
      ["/me", "/settings", "/reviews/new", "/feadbacks/new", "/about", "/setting_account", "/setting_email"],
      ["/collections"],
      ["/material_store", "/zq_material_store", "/material_search"],
      ["/image_matting", "/onestop_image_matting"],
      ["/image_inpaint"],
      ["/login", "/email_verify", "/email_link", "/pwd_reset", "/pwd_verify"],
      ["/image_editor_help_page"],
      ["/plugin_test", "/memory_leak"],
      ["/collage_editor"],
      ["/core_editor"],
      ["/image_slicer"],
    ]);
    expect(batchesOf(all.slice(attached))).toEqual([["/editor_canvas", "/template_document"]]);
    // The launcher lists each registered route: 26 from the twelve batches and 2 development pages
    // make 28.
    await expect(page.getByRole("region", { name: "Launcher" }).locator("[data-open-route]")).toHaveCount(28);
  });

  test("a null locale reply starts in English with an empty country", async ({ page }) => {
    await page.goto("/?manualStart");
    await page.evaluate(() => {
      // The reply has to be in place before `start()`, because the locale is the first thing asked
      // for on the native channel.
      window.devHost.setReply("i18n/currentLocal", null);
      return window.devHost.start();
    });
    await devHostReady(page);
    // the eraser's title comes from its English catalogue
    await page.evaluate(() => window.devHost.open("/image_inpaint"));
    await expect(page.locator('[data-route="/image_inpaint"]')).toContainText("Eraser");
    await expect(page.locator("[lang]").first()).toHaveAttribute("lang", "en");
  });

  test("a failed locale reply opens no page and is reported once", async ({ page }) => {
    await page.goto("/?manualStart");
    await page.evaluate(() => {
      window.devHost.setReply("i18n/currentLocal", window.devHost.errorReply("E", "no locale"));
      return window.devHost.start();
    });
    // Waits for the report rather than for `devHostReady`, since this start never gets as far as
    // attaching.
    await expect.poll(async () => (await hostCalls(page)).map((call) => call.method)).toContain("report/log");
    const calls = await hostCalls(page);
    // The exact list rules out a second report and any route registration after the failure.
    expect(calls.map((call) => call.method)).toEqual(["i18n/currentLocal", "report/log"]);
    expect(calls[1]?.arguments).toMatchObject({ level: 1, type: "i18n_init_error" });
    expect(await page.evaluate(() => window.devHost.calls.some((call) => call.method === "attached"))).toBe(
      false,
    );
  });
});

test.describe("pages", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
  });

  test("the host opens a toast that slides in, shows its text and closes itself", async ({ page }) => {
    await page.evaluate(() => window.devHost.open("/toast", { text: "Saved!", icon: 1 }));
    const toast = page.locator('[data-route="/toast"]');
    await expect(toast).toContainText("Saved!");
    await expect(toast.locator("img")).toHaveAttribute("src", /tip_success\.png$/);
    // The test sends no close request, so the page count reaches 0 through the toast's own doing.
    await expect.poll(() => page.evaluate(() => window.devHost.pages().length)).toBe(0);
    const pops = (await hostCalls(page)).filter((call) => call.method === "router/registerRoutes");
    // Twelve start-up batches and one for the development pages make 13, so showing the toast
    // registered no further routes.
    expect(pops.length).toBe(13);
  });

  test("a locale change re-renders an open page without reopening it", async ({ page }) => {
    const id = await page.evaluate(() => window.devHost.open("/image_editor_help_page"));
    const view = page.locator(`[data-page-id="${id}"]`);
    // the help page's title is looked up as it is drawn
    await expect(view.locator("[data-help-list]")).toBeVisible();
    await expect(view).toContainText("Help");
    // The mark is set on the element from outside. A page that was closed and opened again would
    // get a new element without it.
    await view.evaluate((element) => element.setAttribute("data-marker", "kept"));
    // The main instance runs in English or Brazilian Portuguese; Chinese falls back to English.
    for (const [lang, country, text] of [
      ["pt", "BR", "Ajuda"],
      ["zh", "CN", "Help"],
      ["pt", "BR", "Ajuda"],
      ["en", "", "Help"],
    ] as const) {
      // Each text differs from the one shown before it, Help, Ajuda, Help, Ajuda, Help, so a page
      // that failed to redraw is caught at the next step.
      await page.evaluate(([l, c]) => window.devHost.setLocale(l, c), [lang, country] as const);
      await expect(view).toContainText(text);
    }
    await expect(view).toHaveAttribute("data-marker", "kept");
    expect(await page.evaluate(() => window.devHost.pages().map((p) => p.id))).toEqual([id]);
  });
});
