/*
 * Checks by colour that the template document page paints a template's two groups where they
 * belong. The tests open the page through the dev host, wait until its document is shown, then
 * read single pixels and compare them with fixed colours. Sample points derive from the selected
 * group's frame, which the page reports, so they follow the scale the page draws at; the second
 * group's place is worked out from that same frame.
 */
import { expect, type Page, test } from "@playwright/test";

type Rgba = [number, number, number, number];
type Frame = { x: number; y: number; w: number; h: number };

/** What the tests read of the template document page through `devHost.templateDocument`. */
interface TemplateDocumentHandle {
  readonly shown: Promise<void>;
  pixel(x: number, y: number): Rgba;
  selectedFrame(): Frame | null;
}

/**
 * Compares channel by channel, alpha included, and accepts both ends of the tolerance: 0xe5 is
 * 229, so 217 to 241 passes. RED and YELLOW lie far apart in green, 57 against 243, so one sample
 * can't match both.
 */
const near = (actual: Rgba, expected: Rgba, tolerance = 12) =>
  actual.every((value, i) => Math.abs(value - expected[i]!) <= tolerance);

const RED: Rgba = [0xe5, 0x39, 0x35, 255];
const YELLOW: Rgba = [0xff, 0xf3, 0xc4, 255];
const SELECTION: Rgba = [0x38, 0x5a, 0xe5, 255];
const TEXT_BLUE: Rgba = [0x1e, 0x88, 0xe5, 255];

async function open(page: Page): Promise<void> {
  await page.goto("/");
  await page.evaluate(() => window.devHost.ready);
  await page.evaluate(() => window.devHost.open("/template_document"));
  // The handle may still be null when `open` returns, so it is polled before `shown` is read from
  // it; evaluate then waits for that promise.
  await expect.poll(() => page.evaluate(() => window.devHost.templateDocument !== null)).toBe(true);
  await page.evaluate(() => (window.devHost.templateDocument as TemplateDocumentHandle).shown);
}

const pixel = (page: Page, x: number, y: number) =>
  page.evaluate(
    ({ x, y }) =>
      (window.devHost.templateDocument as TemplateDocumentHandle).pixel(Math.round(x), Math.round(y)),
    { x, y },
  );

/** How many pixels of a grid over the frame are near the colour. */
const countNear = (page: Page, frame: Frame, colour: Rgba) =>
  page.evaluate(
    ({ frame, colour }) => {
      const doc = window.devHost.templateDocument as TemplateDocumentHandle;
      let count = 0;
      // Steps of 4 both ways: an 80 by 40 frame gives 20 × 10 = 200 samples. The tolerance of 40
      // is wider than in `near`, so partly blended glyph edges can count too.
      for (let y = frame.y; y < frame.y + frame.h; y += 4) {
        for (let x = frame.x; x < frame.x + frame.w; x += 4) {
          const p = doc.pixel(Math.round(x), Math.round(y));
          if (p.every((v, i) => Math.abs(v - colour[i]!) <= 40)) count += 1;
        }
      }
      return count;
    },
    { frame, colour },
  );

test.describe("the template document page", () => {
  test("draws the caption group's stretched picture, its text, and the selection border around it", async ({
    page,
  }) => {
    await open(page);
    const frame = await page.evaluate(() =>
      (window.devHost.templateDocument as TemplateDocumentHandle).selectedFrame(),
    );
    if (!frame) throw new Error("nothing is selected");
    const middle = frame.y + frame.h / 2;
    // the selection border on the group's edge, the picture's unscaled edge inside it, its stretched middle
    await expect.poll(() => pixel(page, frame.x + 1, middle).then((p) => near(p, SELECTION))).toBe(true);
    expect(near(await pixel(page, frame.x + 14, middle), RED)).toBe(true);
    // Seven percent lies further in than the 14 pixel probe once the frame is wider than 200: at
    // 800 it is 56 pixels.
    expect(near(await pixel(page, frame.x + frame.w * 0.07, middle), YELLOW)).toBe(true);
    expect(near(await pixel(page, frame.x + frame.w - 14, frame.y + 14), RED)).toBe(true);
    const textBox = {
      x: frame.x + frame.w * 0.1,
      y: frame.y + frame.h * 0.25,
      w: frame.w * 0.8,
      h: frame.h * 0.5,
    };
    expect(await countNear(page, textBox, TEXT_BLUE)).toBeGreaterThan(20);
  });

  test("draws the second group's picture at its place, without a selection border", async ({ page }) => {
    await open(page);
    const frame = await page.evaluate(() =>
      (window.devHost.templateDocument as TemplateDocumentHandle).selectedFrame(),
    );
    if (!frame) throw new Error("nothing is selected");
    // the template is 1000 wide; the caption group starts at 100
    const scale = frame.x / 100;
    // With `frame.x` at 150 the scale is 1.5, so the second group is probed from x 150 and y 975,
    // and the 100 template units added below become 150 pixels.
    const x = 100 * scale;
    const y = 650 * scale;
    await expect.poll(() => pixel(page, x + 6, y).then((p) => near(p, RED))).toBe(true);
    expect(near(await pixel(page, x + 1, y), SELECTION)).toBe(false);
    expect(near(await pixel(page, x + 100 * scale, y), YELLOW)).toBe(true);
  });
});
