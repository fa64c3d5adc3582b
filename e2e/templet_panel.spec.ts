import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

const LAYOUT_TILES = '[data-templet-list="layout"] [data-templet-tile]';

/** Opens the collage page in layout mode on three fixture photos. */
async function openCollage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const photos = (await window.devHost.fixturePhotos) as Record<string, string>;
    const path_map = [photos.grid, photos.portrait, photos.grid].map((path) => ({ path, type: "image" }));
    await window.devHost.open("/collage_editor", { path_map, image_scale: "3:4", tool_mode: "layout" });
  });
}

const initialized = (page: Page) =>
  page.evaluate(
    () =>
      (window.devHost.collagePage as { isEditorInitialized?: boolean } | null)?.isEditorInitialized ?? false,
  );

test.describe("the template panel on the collage page", () => {
  test("shows the first fixture layout with its tile marked, among the first page of templates", async ({
    page,
  }) => {
    await page.goto("/");
    await devHostReady(page);
    await openCollage(page);
    await expect.poll(() => initialized(page)).toBe(true);
    await expect(page.locator(`${LAYOUT_TILES}[data-selected]`)).toHaveAttribute("data-templet-tile", "0");
    await expect(page.locator(LAYOUT_TILES)).toHaveCount(20);
  });

  test("offline, the layout tab shows the load-error view, and the connection brings the strip back", async ({
    page,
  }) => {
    await page.goto("/");
    await devHostReady(page);
    // no filter ids stored: the list needs the server for them
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await devHostReady(page);
    await page.evaluate(() => window.devHost.setNetwork("none"));
    await openCollage(page);
    await expect(page.locator("[data-load-templet-error]")).toBeVisible();
    await expect.poll(() => initialized(page)).toBe(true);
    await page.evaluate(() => window.devHost.setNetwork("wifi"));
    await expect(page.locator(LAYOUT_TILES).first()).toBeVisible();
  });
});
