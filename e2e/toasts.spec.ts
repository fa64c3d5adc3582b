/*
 * Opens two toasts a second apart on Playwright's controllable clock and checks that both close
 * and leave no page behind in the host.
 */
import { expect, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

test("two toasts opened a second apart both close and leave the phone as it was", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await devHostReady(page);
  const phone = page.locator("[data-page-id]");
  await expect(phone).toHaveCount(0);

  await page.evaluate(() =>
    window.devHost.open("/toast", { text: "first", popup_present_style: "1", transparent: true }),
  );
  await page.clock.runFor(1000);
  await page.evaluate(() =>
    window.devHost.open("/toast", { text: "second", popup_present_style: "1", transparent: true }),
  );
  await expect(page.getByRole("status")).toHaveCount(2);

  // each closes about 3 s after it opened
  await page.clock.runFor(3500);
  // The clock has now moved at least 4.5 s since the first toast and 3.5 s since the second.
  await expect.poll(() => page.evaluate(() => window.devHost.pages().length)).toBe(0);
  await expect(phone).toHaveCount(0);
  await expect(page.getByRole("status")).toHaveCount(0);
});
