/*
 * Checks the layout editor by sampling single pixels of the canvas and comparing them with the
 * page's white, the backdrop's black, or the blue of the selection marks. Each test starts a fresh
 * layout, changes it through the canvas handle or the on-page controls, and then reads the
 * resulting frames to work out where to sample. Frames must be read after the change, because gaps
 * and ratio move them. Cell frames are relative to the content frame, so the content's origin is
 * added to each sample point.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  geometry,
  type LayoutCanvasHandle,
  type LayoutTemplet,
  near,
  pixel,
  type Rgba,
  SAMPLE_PHOTOS,
  startLayout,
  WHITE,
} from "./layout_canvas";

const SAMPLES = SAMPLE_PHOTOS;
const BLACK: Rgba = [0, 0, 0, 255];
/**
 * In decimal this is 56, 90, 229. The comparison allows 24 per channel, so blended edge pixels
 * still match while white, 199 away in red, cannot.
 */
const HANDLE_BLUE: Rgba = [0x38, 0x5a, 0xe5, 255];

/**
 * Calls a handle method by name inside the page. The name and value travel as one tuple because
 * evaluate passes a single argument. The callback returns nothing, so a promise from the method
 * would not be awaited; the methods used here are declared void.
 */
function run(page: Page, action: string, argument: unknown): Promise<void> {
  return page.evaluate(
    ([name, value]) => {
      // The method is called on the handle itself, which keeps its this.
      const handle = window.devHost.editorCanvas as unknown as Record<string, (v: unknown) => void>;
      handle[name as string]!(value);
    },
    [action, argument] as const,
  );
}

function openLayout(page: Page, templet: LayoutTemplet, images = SAMPLES): Promise<void> {
  return startLayout(page, { templet, images });
}

test.describe("the layout editor on the editor canvas page", () => {
  test("draws a 3 × 3 grid with outer and inner gaps and rounded cells over the page", async ({ page }) => {
    await openLayout(page, "default", [...SAMPLES, ...SAMPLES, ...SAMPLES]);
    await run(page, "setLayoutBorder", { outerGap: 20, innerGap: 20, borderRadius: 50 });
    const { content, cells } = await geometry(page);
    expect(cells).toHaveLength(9);
    const [first, second] = cells;
    const at = (x: number, y: number) => pixel(page, content.x + x, content.y + y);
    // the page shows in the outer gap, between two cells and in a rounded-off corner
    expect(near(await at(first!.x / 2, first!.y + first!.h / 2), WHITE)).toBe(true);
    // Halfway between the first cell's right edge and the second's left edge: with x 20, w 300 and
    // the next x at 340, that is (320 + 340) / 2 = 330.
    expect(near(await at((first!.x + first!.w + second!.x) / 2, first!.y + first!.h / 2), WHITE)).toBe(true);
    // A rounded corner of radius r cuts the diagonal about 0.29 · r in from both sides, so one
    // pixel in lies outside the cell.
    expect(near(await at(first!.x + 1, first!.y + 1), WHITE)).toBe(true);
    // the photos fill the cells' middles
    for (const cell of cells)
      expect(near(await at(cell.x + cell.w / 2, cell.y + cell.h / 2), WHITE)).toBe(false);
    // outside the page the backdrop is black
    expect(near(await pixel(page, content.x + content.w / 2, content.y - 2), BLACK)).toBe(true);
  });

  test("shapes the cells of the outlined-cell template by their outlines", async ({ page }) => {
    await openLayout(page, "svg");
    const { content, cells } = await geometry(page);
    // In a circle that fills its frame, the point 5% in from both sides is 0.45 · √2, about 0.64
    // widths, from the centre. That is beyond the radius of 0.5, so the page shows there.
    const circle = cells[0]!;
    const at = (x: number, y: number) => pixel(page, content.x + x, content.y + y);
    expect(near(await at(circle.x + circle.w / 2, circle.y + circle.h / 2), WHITE)).toBe(false);
    // the circle's frame corner lies outside the circle
    expect(near(await at(circle.x + circle.w * 0.05, circle.y + circle.h * 0.05), WHITE)).toBe(true);
  });

  test("outlines a selected cell and shows only the edge handles of sides with neighbours", async ({
    page,
  }) => {
    // Four photos give the first cell neighbours to its right and below, but none to its left or
    // above.
    await openLayout(page, "default", [...SAMPLES, SAMPLES[0]!]);
    // The outer gap leaves white page beside the cell's outer sides; without it those samples
    // would fall off the page.
    await run(page, "setLayoutBorder", { outerGap: 40, innerGap: 40, borderRadius: 0 });
    await run(page, "selectLayoutCell", 0);
    const { content, cells } = await geometry(page);
    const cell = cells[0]!;
    const at = (x: number, y: number) => pixel(page, content.x + x, content.y + y);
    // the editor's pixel ratio, read off the bars, which are 10 of its pixels thick
    const dpr = await page.evaluate(() => {
      const editor = (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor as unknown as {
        selection: { handles: { right: { bar: { w: number } } } };
      };
      // A bar 30 wide gives a ratio of 3, and the offset below becomes 12: past the stroke's 6 and
      // inside the bar's 15.
      return editor.selection.handles.right.bar.w / 10;
    });
    // beyond the outline's 2 · DPR stroke, within the bar's half thickness of 5 · DPR
    const out = 4 * dpr;
    // the handles are bars 10 · DPR thick across the middle of the right and bottom sides
    expect(near(await at(cell.x + cell.w + out, cell.y + cell.h / 2), HANDLE_BLUE)).toBe(true);
    expect(near(await at(cell.x + cell.w / 2, cell.y + cell.h + out), HANDLE_BLUE)).toBe(true);
    // none on the outer sides, where the page shows
    expect(near(await at(cell.x - out, cell.y + cell.h / 2), WHITE)).toBe(true);
    expect(near(await at(cell.x + cell.w / 2, cell.y - out), WHITE)).toBe(true);
    // the outline runs along the cell's edge away from the handles
    expect(near(await at(cell.x + cell.w / 4, cell.y), HANDLE_BLUE)).toBe(true);
  });

  test("changes the page ratio: a wide page leaves the canvas black above and below it", async ({ page }) => {
    await openLayout(page, "default");
    const before = await geometry(page);
    // Four pixels below the page's top edge, at mid-width. The point stays fixed while the page
    // shrinks away from it.
    const probe = { x: before.content.x + before.content.w / 2, y: before.content.y + 4 };
    // Without this the black found afterwards would prove nothing, as the point might have been
    // black from the start.
    expect(near(await pixel(page, probe.x, probe.y), BLACK)).toBe(false);
    await run(page, "setLayoutRatio", "16:9");
    const after = await geometry(page);
    const meta = await page.evaluate(
      () => (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.templetMeta,
    );
    expect(meta.width / meta.height).toBeCloseTo(16 / 9, 6);
    // Looser than the template's own ratio above, because this frame is measured in texture pixels
    // after scaling.
    expect(after.content.w / after.content.h).toBeCloseTo(16 / 9, 3);
    // Confirms that the probe now lies above the page, so the black there is backdrop and not a
    // dark part of a photo.
    expect(after.content.y).toBeGreaterThan(probe.y);
    expect(near(await pixel(page, probe.x, probe.y), BLACK)).toBe(true);
    const [cell] = after.cells;
    expect(
      near(
        await pixel(page, after.content.x + cell!.x + cell!.w / 2, after.content.y + cell!.y + cell!.h / 2),
        WHITE,
      ),
    ).toBe(false);
  });

  test("offers gap, radius and ratio controls while a layout is edited", async ({ page }) => {
    await openLayout(page, "fixture");
    const controls = page.locator("[data-layout-controls]");
    await expect(controls).toBeVisible();
    await controls.locator('input[name="outerGap"]').fill("30");
    await controls.locator('select[name="ratio"]').selectOption("1:1");
    const meta = await page.evaluate(() => {
      const editor = (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor as unknown as {
        templetMeta: { outerGap: number; width: number; height: number };
      };
      return editor.templetMeta;
    });
    // toBe is strict, so the control's text "30" must have reached the template as a number.
    expect(meta.outerGap).toBe(30);
    expect(meta.width).toBeCloseTo(meta.height, 6);
  });
});
