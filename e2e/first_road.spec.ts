/*
 * Covers the basic traffic between the layer and the dev host in both directions, plus the host's
 * page stack. Each test starts from a freshly loaded page that has reported ready, and then reads
 * the host's record of calls and pages.
 */
import { expect, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

test.describe("the layer inside the dev host", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
  });

  test("starts, makes its host call and shows it in the call log", async ({ page }) => {
    const calls = await page.evaluate(() => window.devHost.calls);
    // Matches on the listed fields alone, so further fields in a log entry do not matter.
    expect(calls).toContainEqual(
      expect.objectContaining({
        channel: "com.tolvane.native.channel",
        method: "i18n/currentLocal",
        arguments: null,
        status: "replied",
        reply: { lang: "en", country: "" },
      }),
    );
    await expect(page.getByRole("region", { name: "Launcher" })).toBeVisible();
    await expect(
      page.getByRole("region", { name: "Call log" }).locator('[data-method="i18n/currentLocal"]'),
    ).toBeVisible();
  });

  test("receives a host event and answers it with a host call", async ({ page }) => {
    await page.evaluate(() =>
      window.devHost.emit("tolvane.i18n.updateLocalEvent", { lang: "pt", country: "BR" }),
    );
    // The answer comes some time after the event, hence the poll. arrayContaining ignores order,
    // which is why the positions are compared separately below.
    await expect
      .poll(() => page.evaluate(() => window.devHost.calls.map((call) => call.method)))
      .toEqual(expect.arrayContaining(["tolvane.i18n.updateLocalEvent", "i18n/getLocalizedStrings"]));
    const methods = await page.evaluate(() => window.devHost.calls.map((call) => call.method));
    // Strings may already have been fetched before the event, so the last fetch is the one that
    // has to come after it.
    expect(methods.lastIndexOf("i18n/getLocalizedStrings")).toBeGreaterThan(
      methods.indexOf("tolvane.i18n.updateLocalEvent"),
    );
  });

  test("opens a host page and pops it again", async ({ page }) => {
    const id = await page.evaluate(() => window.devHost.open("/host_only", { a: 1 }));
    // The id that open returned must be the one listed, and the arguments must arrive unchanged.
    expect(await page.evaluate(() => window.devHost.pages())).toEqual([
      { route: "/host_only", id, arguments: { a: 1 } },
    ]);
    await expect(page.locator('[data-host-page="/host_only"]')).toBeVisible();
    await page.evaluate(() => window.devHost.pop());
    expect(await page.evaluate(() => window.devHost.pages())).toEqual([]);
  });
});
