import { expect, type Page } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

/** Opens a free collage of the fixture photos from the launcher's sample and dismisses the first-use hints. */
export async function openFreeCollage(page: Page): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  const photos = await page.evaluate(() => window.devHost.fixturePhotos);
  await page.evaluate(
    ({ grid, portrait }) =>
      window.devHost.open("/collage_editor", {
        path_map: [
          { path: grid, type: "image" },
          { path: portrait, type: "image" },
        ],
        image_scale: "1:1",
        tool_mode: "free",
      }),
    photos,
  );
  await page.waitForFunction(
    () => (window.devHost.collagePage as { isEditorInitialized?: boolean } | null)?.isEditorInitialized,
  );
  const hints = page.locator("[data-hint-layer]");
  await expect(hints).toHaveCount(1);
  while ((await hints.count()) > 0) await hints.tap();
}

/** Waits until the panel's slide is over, so that what is touched is where it was measured. */
export async function settledSlide(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAnimations().length === 0,
    selector,
  );
}

/** The layer's screen, where its views are looked up (the dev host's own buttons are not). */
export const layer = (page: Page) => page.locator("[data-collage-home]");
