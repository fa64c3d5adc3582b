/*
 * Checks the demo scene of the renderer page by reading its pixels back through
 * window.rendererPage. Each test starts at the home page, opens the renderer page by its button
 * and waits for its ready promise. Flat shapes are tested at single points with near, while text,
 * whose exact glyph edges are not fixed, is tested by counting matching pixels in a region or by
 * measuring the bounds of its ink.
 */
import { expect, type Page, test } from "@playwright/test";
import { inkBounds, type PixelBox } from "../src/renderer/testing/ink_bounds";

type Rgba = [number, number, number, number];

/**
 * Each channel, alpha included, may be off by the tolerance itself but no more: with 2, a red of
 * 227 passes for 0xe5 (229) and 226 does not.
 */
const near = (actual: Rgba, expected: Rgba, tolerance: number) =>
  actual.every((value, i) => Math.abs(value - expected[i]!) <= tolerance);

type Box = PixelBox;

// the text boxes of the demo scene
const STYLED: Box = { x: 220, y: 400, w: 360, h: 90 };
const VERTICAL: Box = { x: 510, y: 20, w: 70, h: 260 };

/**
 * The page hands over one flat run of bytes, four to a pixel in the order red, green, blue, alpha;
 * the loop regroups them.
 */
async function region(page: Page, box: Box): Promise<Rgba[]> {
  const bytes = await page.evaluate(({ x, y, w, h }) => window.rendererPage.pixels(x, y, w, h), box);
  const out: Rgba[] = [];
  for (let i = 0; i < bytes.length; i += 4)
    out.push([bytes[i]!, bytes[i + 1]!, bytes[i + 2]!, bytes[i + 3]!]);
  return out;
}

const count = (pixels: Rgba[], test: (p: Rgba) => boolean) => pixels.filter(test).length;

/** The bounds of what is not the white page in the box. */
async function ink(page: Page, box: Box): Promise<Box | null> {
  const bytes = await page.evaluate(({ x, y, w, h }) => window.rendererPage.pixels(x, y, w, h), box);
  return inkBounds(bytes, box);
}

test.describe("the renderer page", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Renderer page" }).click();
    await page.waitForURL(/renderer_page/);
    // evaluate waits for a promise it is given, so no pixel is read before the page says it is
    // ready.
    await page.evaluate(() => window.rendererPage.ready);
  });

  // Each row holds a name, x, y, the expected colour and the tolerance, and becomes a test of its
  // own. The shadow gets 40, as it need only be nearly black.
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
      // The message gives the colour found, since a failed true/false check would not show it.
      expect(near(actual, expected, tolerance), `pixel ${actual.join(",")} at ${x},${y}`).toBe(true);
    });
  }

  test("shows the texture in the page and turns the photo when asked", async ({ page }) => {
    await expect(page.getByRole("region", { name: "Texture" }).locator("canvas")).toBeVisible();
    await page.evaluate(() => window.rendererPage.rotate(0));
    // The turn may take a moment to show. This point going white is the sign that it has, so the
    // exact read after it needs no polling.
    await expect
      .poll(() => page.evaluate(() => window.rendererPage.pixel(225, 25)))
      .toEqual([255, 255, 255, 255]);
    expect(await page.evaluate(() => window.rendererPage.pixel(260, 120))).toEqual([0x1e, 0x40, 0xff, 255]);
  });

  test("draws a text filled red to blue, outlined outside its glyphs, over its green shadow", async ({
    page,
  }) => {
    // Of the 360 wide box, the left third spans x 220 to 340 and the right third 460 to 580.
    // Leaving out the middle keeps the blend of red and blue out of the counts.
    const third = STYLED.w / 3;
    const left = await region(page, { ...STYLED, w: third });
    const right = await region(page, { ...STYLED, x: STYLED.x + 2 * third, w: third });
    const red = (p: Rgba) => p[0] > 180 && p[1] < 80 && p[2] < 90;
    const blue = (p: Rgba) => p[2] > 180 && p[0] < 90 && p[1] < 80;
    expect(count(left, red)).toBeGreaterThan(100);
    expect(count(left, blue)).toBe(0);
    expect(count(right, blue)).toBeGreaterThan(100);
    expect(count(right, red)).toBe(0);
    // The region reaches 20 pixels further down, to y 510, to take in shadow below the text box.
    const all = await region(page, { ...STYLED, h: STYLED.h + 20 });
    expect(count(all, (p) => near(p, [0x21, 0x21, 0x21, 255], 30))).toBeGreaterThan(200);
    expect(count(all, (p) => near(p, [0x00, 0xc8, 0x53, 255], 40))).toBeGreaterThan(200);
  });

  test("draws a vertical text as a column, top to bottom", async ({ page }) => {
    const column = await ink(page, VERTICAL);
    expect(column).not.toBeNull();
    // Text laid out as a row would be wider than it is high and fail here; the next check wants
    // more than 160 pixels of height.
    expect(column!.h).toBeGreaterThan(3 * column!.w);
    expect(column!.h).toBeGreaterThan(4 * 40);
  });

  test("grows a text box with its text", async ({ page }) => {
    const before = await page.evaluate(() => window.rendererPage.growingBox());
    // This point lies outside the box and must be white at first, so orange found on that side
    // later comes from the growth.
    const beyond = { x: before.x + before.w + 20, y: before.y + 10 };
    expect(await page.evaluate(({ x, y }) => window.rendererPage.pixel(x, y), beyond)).toEqual([
      255, 255, 255, 255,
    ]);
    await page.evaluate(() => window.rendererPage.setGrowingText("Grow wider\nand taller"));
    const after = await page.evaluate(() => window.rendererPage.growingBox());
    expect(after.w).toBeGreaterThan(before.w + 40);
    expect(after.h).toBeGreaterThan(before.h * 1.8);
    // The strip runs from 10 to 50 pixels right of the old edge, 400 pixels in all, of which over
    // 50 must be orange.
    const orange = await region(page, { x: before.x + before.w + 10, y: before.y, w: 40, h: 10 });
    expect(count(orange, (p) => near(p, [0xff, 0x98, 0x00, 255], 30))).toBeGreaterThan(50);
  });
});
