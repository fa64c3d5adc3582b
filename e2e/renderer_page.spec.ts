import { expect, test } from "@playwright/test";

type Rgba = [number, number, number, number];

const near = (actual: Rgba, expected: Rgba, tolerance: number) =>
  actual.every((value, i) => Math.abs(value - expected[i]!) <= tolerance);

test.describe("the renderer page", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Renderer page" }).click();
    await page.waitForURL(/renderer_page/);
    await page.evaluate(() => window.rendererPage.ready);
  });

  const cases: [string, number, number, Rgba, number][] = [
    ["the colour layer", 100, 70, [0xe5, 0x39, 0x35, 255], 2],
    ["the turned photo's left half", 285, 100, [0x1e, 0x40, 0xff, 255], 3],
    ["the turned photo's right half", 355, 140, [0x10, 0xc0, 0x40, 255], 3],
    ["the page where the rounded corner is cut away", 353, 247, [255, 255, 255, 255], 2],
    ["a dash of the outline", 30, 260, [0x1e, 0x88, 0xe5, 255], 2],
    ["a gap of the outline", 50, 260, [255, 255, 255, 255], 2],
    ["the card over the shadow", 420, 340, [0xfd, 0xd8, 0x35, 255], 2],
    ["the shadow beside the card", 486, 386, [0, 0, 0, 255], 40],
    ["the page off the shadow", 500, 320, [255, 255, 255, 255], 2],
    ["the SVG circle", 115, 475, [0x43, 0xa0, 0x47, 255], 3],
    ["the page in the SVG's corner", 43, 403, [255, 255, 255, 255], 2],
  ];
  for (const [name, x, y, expected, tolerance] of cases) {
    test(`shows ${name}`, async ({ page }) => {
      const actual = await page.evaluate(([px, py]) => window.rendererPage.pixel(px!, py!), [x, y]);
      expect(near(actual, expected, tolerance), `pixel ${actual.join(",")} at ${x},${y}`).toBe(true);
    });
  }

  test("shows the texture in the page and turns the photo when asked", async ({ page }) => {
    await expect(page.getByRole("region", { name: "Texture" }).locator("canvas")).toBeVisible();
    await page.evaluate(() => window.rendererPage.rotate(0));
    await expect
      .poll(() => page.evaluate(() => window.rendererPage.pixel(225, 25)))
      .toEqual([255, 255, 255, 255]);
    expect(await page.evaluate(() => window.rendererPage.pixel(260, 120))).toEqual([0x1e, 0x40, 0xff, 255]);
  });
});
