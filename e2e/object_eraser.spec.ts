/*
 * Rubs a red square out of a photo of the sky by touch and follows the result to the host.
 * Positions are given in photo pixels: onScreen turns them into touch points and shownColour into
 * canvas pixels, so the tests do not depend on the size of the layout. Whether the square is there
 * is judged by isRed on averaged colours. The first test follows a stroke through undo, redo and
 * confirm to the saved PNG; the second checks the help page and that going back posts nothing.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CdpTouch, type TouchPoint } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";
import {
  closeResults,
  decodedPngColours,
  mediaPhoto,
  type Posted,
  postedUnder,
  routesOpen,
} from "./host_calls";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

/** The sky photo's size and its red square, in photo pixels. */
const SKY = { width: 1200, height: 800 };
/**
 * Covers x 500 to 560 and y 300 to 360, so its centre is (530, 330).
 */
const SQUARE = { x: 500, y: 300, size: 60 };

async function openEraser(page: Page): Promise<Locator> {
  await page.goto("/");
  await devHostReady(page);
  const url = mediaPhoto(page, "sky.jpg");
  await page.evaluate((photo) => window.devHost.open("/image_inpaint", { url: photo, pageId: "e1" }), url);
  const eraser = page.locator("[data-image-inpaint]");
  await expect(eraser.locator("[data-inpaint-canvas]")).toBeVisible();
  return eraser;
}

/** The page point of photo pixel (x, y). */
async function onScreen(eraser: Locator, x: number, y: number): Promise<TouchPoint> {
  const box = await eraser.locator("[data-inpaint-canvas]").boundingBox();
  if (!box) throw new Error("the canvas is not laid out");
  // Scales by the share of the photo. On a canvas shown 360 wide, photo x 600 is half of 1200 and
  // lands 180 from the left edge.
  return [box.x + (x / SKY.width) * box.width, box.y + (y / SKY.height) * box.height];
}

/** The painted canvas's colour at photo pixel (x, y), averaged over 5 × 5 of its pixels. */
function shownColour(eraser: Locator, x: number, y: number): Promise<number[]> {
  return eraser.locator("[data-inpaint-canvas]").evaluate(
    (canvas, [px = 0, py = 0, width = 1, height = 1]) => {
      const element = canvas as HTMLCanvasElement;
      // Uses the canvas's own pixel size, which may differ from its size on the page.
      const cx = Math.floor((px / width) * element.width);
      const cy = Math.floor((py / height) * element.height);
      const data =
        element.getContext("2d")?.getImageData(cx - 2, cy - 2, 5, 5).data ?? new Uint8ClampedArray();
      // The data holds four bytes per pixel, so index modulo 4 picks red, green or blue. Each sum
      // is divided by the 25 pixels of the patch.
      return [0, 1, 2].map((c) => data.filter((_, i) => i % 4 === c).reduce((a, b) => a + b, 0) / 25);
    },
    [x, y, SKY.width, SKY.height],
  );
}

/**
 * Wide limits let scaling and compression shift the colour: [220, 40, 40] counts as red, [110,
 * 160, 220] does not.
 */
const isRed = ([r = 0, g = 0, b = 0]: number[]) => r > 180 && g < 90 && b < 90;
const squareCentre = [SQUARE.x + SQUARE.size / 2, SQUARE.y + SQUARE.size / 2] as const;

/**
 * Counts since the page was loaded, so an unchanged number proves that a step sent nothing.
 */
function inpaintRequests(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      window.devHost.calls.filter(
        (call) =>
          call.method === "network/request" &&
          String((call.arguments as { url?: unknown }).url).includes("inpaint/block"),
      ).length,
  );
}

/** One finger across the square, 10 photo pixels beyond it on each side. */
async function strokeOverSquare(page: Page, eraser: Locator): Promise<void> {
  const y = squareCentre[1];
  const points: TouchPoint[] = [];
  // Runs from x 490 to 570 in steps of 8, which gives 11 points along the height of the square's
  // centre.
  for (let x = SQUARE.x - 10; x <= SQUARE.x + SQUARE.size + 10; x += 8)
    points.push(await onScreen(eraser, x, y));
  await (await CdpTouch.open(page)).trace(points);
}

test.describe("the object eraser", () => {
  test("erases the red square stroke by stroke, walks the history without a request, and hands the PNG back", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const eraser = await openEraser(page);
    const [cx, cy] = squareCentre;
    await expect.poll(() => shownColour(eraser, cx, cy).then(isRed)).toBe(true);
    const undoButton = eraser.getByRole("button", { name: "undo" });
    await expect(undoButton).toHaveAttribute("data-icon", "undo_off.png");

    await strokeOverSquare(page, eraser);
    // The notice must be seen before its absence counts; otherwise the next check could pass
    // before the work has begun.
    await expect(page.getByText("Processing...")).toBeVisible();
    await expect(page.getByText("Processing...")).toBeHidden({ timeout: 60_000 });
    await expect.poll(() => shownColour(eraser, cx, cy).then(isRed)).toBe(false);
    // Looks near two opposite corners, (504, 304) and (555, 355). The finger only crossed the
    // middle, so this shows that the square went as a whole.
    for (const [x, y] of [
      [SQUARE.x + 4, SQUARE.y + 4],
      [SQUARE.x + SQUARE.size - 5, SQUARE.y + SQUARE.size - 5],
    ] as const) {
      expect(isRed(await shownColour(eraser, x, y))).toBe(false);
    }
    expect(await inpaintRequests(page)).toBe(1);
    await expect(eraser.getByRole("button", { name: "compare" })).toBeVisible();

    await undoButton.tap();
    await expect.poll(() => shownColour(eraser, cx, cy).then(isRed)).toBe(true);
    await expect(undoButton).toHaveAttribute("data-icon", "undo_off.png");
    await eraser.getByRole("button", { name: "redo" }).tap();
    await expect.poll(() => shownColour(eraser, cx, cy).then(isRed)).toBe(false);
    // Still the single request of the stroke: undo and redo bring back results that are already
    // there.
    expect(await inpaintRequests(page)).toBe(1);

    await eraser.getByRole("button", { name: "confirm" }).tap();
    await expect.poll(() => postedUnder(page, "e1"), { timeout: 60_000 }).toHaveLength(1);
    const { params } = (await postedUnder(page, "e1"))[0] as Posted;
    expect(Object.keys(params)).toEqual(["resultImagePath", "resultImageUrl"]);
    expect(params.resultImageUrl).toMatch(/^http:\/\/.+\/api\/dev\/media\/[a-z0-9]+\.png$/);
    await expect.poll(() => routesOpen(page)).toEqual([]);
    // The closing result of the page must carry the same path and address as the notification.
    expect((await closeResults(page)).at(-1)).toMatchObject(params);
    // Decodes the saved file itself, as the canvas on screen says nothing about what was written.
    // The picture must have the full 1200 by 800 of the photo.
    const saved = await decodedPngColours(page, params.resultImagePath as string, [
      squareCentre,
      [SQUARE.x + 2, SQUARE.y + 2],
    ]);
    expect(saved.png).toBe(true);
    expect(saved.size).toEqual([SKY.width, SKY.height]);
    for (const colour of saved.colours) expect(isRed(colour)).toBe(false);
  });

  test("opens its help on the eraser's section, and a system back after a stroke posts nothing", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const eraser = await openEraser(page);
    await eraser.getByRole("button", { name: "Eraser" }).tap();
    // The order matters: the help page lies on top of the eraser, which stays open beneath it.
    await expect.poll(() => routesOpen(page)).toEqual(["/image_inpaint", "/image_editor_help_page"]);
    const help = (await page.evaluate(() => window.devHost.pages())).at(-1);
    expect(help?.arguments).toMatchObject({ initialHelpType: "inpaint" });
    await page.evaluate(() => window.devHost.pop());
    await expect.poll(() => routesOpen(page)).toEqual(["/image_inpaint"]);

    await strokeOverSquare(page, eraser);
    // The compare button appears once a stroke has produced a result, so going back now really
    // leaves an edited picture behind.
    await expect(eraser.getByRole("button", { name: "compare" })).toBeVisible({ timeout: 60_000 });
    await page.evaluate(() => window.devHost.back());
    await expect.poll(() => routesOpen(page)).toEqual([]);
    // Read after the page has closed, so a notification sent on leaving would be in the log by
    // now.
    expect(await postedUnder(page, "e1")).toEqual([]);
  });
});
