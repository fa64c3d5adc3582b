import { expect, type Page, test } from "@playwright/test";
import {
  expectDocumentShown,
  geometry,
  inCell,
  type LayoutCanvasHandle,
  near,
  openLayout,
  type Point,
  pixel,
  type Rgba,
  settled,
  Touches,
} from "./layout_canvas";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

/** The right cell's picture is landscape: a crop pans it sideways and zooms it. */
const CROPPED = 1;

/** Selects the cell by a tap, opens crop mode and shrinks the canvas as the crop screen does. */
async function openCrop(page: Page, touches: Touches): Promise<void> {
  await touches.tap(await inCell(page, CROPPED));
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.selectedElement !== null,
      ),
    )
    .toBe(true);
  await page.evaluate(async () => {
    const canvas = window.devHost.editorCanvas as LayoutCanvasHandle;
    canvas.layoutEditor!.beginCrop();
    await canvas.animateCanvasHeight(canvas.size!.height * 0.8, { forCrop: true, durationMs: 150 });
  });
  await settled(page);
}

/** The cropped cell's image matrix: scale and shift. */
function imageMatrix(page: Page) {
  return page.evaluate((index) => {
    const editor = (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!;
    const cell = editor.maskElements[index]! as unknown as {
      imageTransform: { scaleX: number; translateX: number };
    };
    return { scale: cell.imageTransform.scaleX, tx: cell.imageTransform.translateX };
  }, CROPPED);
}

function covered(page: Page): Promise<boolean> {
  return page.evaluate(
    (index) =>
      !(window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.maskElements[
        index
      ]!.imageAdjustmentInfo(true).needAdjust,
    CROPPED,
  );
}

const darker = (p: Rgba, q: Rgba) => p[0] + p[1] + p[2] < q[0] + q[1] + q[2] - 60;

test.describe("cropping a layout cell on the editor canvas page", () => {
  test("dims the page around the cell, pans and pinches its picture, and the export shows what the texture does", async ({
    page,
  }) => {
    await openLayout(page);
    const touches = await Touches.open(page);
    const otherBefore = await pixel(page, ...(await inCell(page, 0)));
    await openCrop(page, touches);
    // the other cell lies under the dim, the cropped one in its hole
    expect(darker(await pixel(page, ...(await inCell(page, 0))), otherBefore)).toBe(true);
    await expectDocumentShown(page, [CROPPED]);

    // a pan that starts over the other cell still moves the cropped picture, and within its slack it stays
    const before = await imageMatrix(page);
    const { cells } = await geometry(page);
    const from = await inCell(page, 0, 0.5, 0.6);
    const shift = cells[CROPPED]!.w * 0.15;
    await touches.move([{ from, to: [from[0] + shift, from[1]] as Point }]);
    await settled(page);
    const panned = await imageMatrix(page);
    expect(panned.tx).not.toBeCloseTo(before.tx, 0);
    expect(await covered(page)).toBe(true);
    await expectDocumentShown(page, [CROPPED]);

    // a pinch zooms it
    const [x, y] = await inCell(page, CROPPED, 0.5, 0.5);
    await touches.move([
      { from: [x - 40, y], to: [x - 120, y] },
      { from: [x + 40, y], to: [x + 120, y] },
    ]);
    await settled(page);
    expect((await imageMatrix(page)).scale).toBeGreaterThan(panned.scale * 1.5);
    expect(await covered(page)).toBe(true);
    await expectDocumentShown(page, [CROPPED]);

    // leaving crop mode lifts the dim
    await page.evaluate(() => (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.endCrop());
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const other = await pixel(page, ...(await inCell(page, 0)));
    expect(near(other, otherBefore, 40) || !darker(other, otherBefore)).toBe(true);
  });
});
