import { expect, type Page, test } from "@playwright/test";
import { FIXTURE_GRID_COLOURS } from "../src/host/shell/fixture_photos";
import { devHostReady } from "./dev_host_ready";
import { type Frame, near, pixel, type Rgba, SAMPLE_PHOTOS, WHITE } from "./layout_canvas";

test.use({ deviceScaleFactor: 3 });

const DPR = 3;
const BLACK: Rgba = [0, 0, 0, 255];
const OUTLINE_BLUE: Rgba = [0x38, 0x5a, 0xe5, 255];
/** The grid photo's colours, row by row, as the texture shows them. */
const GRID: readonly Rgba[] = FIXTURE_GRID_COLOURS.map(([r, g, b]) => [r, g, b, 255]);

type Dir = "X" | "Y";
type Border = { outer?: number; inner?: number; radius?: number };

/** What the tests read and drive of the editor canvas page through `devHost.editorCanvas`. */
interface SpliceCanvasHandle {
  readonly ready: Promise<void>;
  startSpliceEditor(options?: { dir?: Dir; images?: string[]; templet?: string }): Promise<void>;
  setSpliceBorder(values: Border): void;
  selectSpliceCell(index: number): void;
  animateCanvasHeight(height: number, options?: { durationMs?: number; forCrop?: boolean }): Promise<void>;
  readonly size: { width: number; height: number } | null;
  readonly spliceEditor: {
    readonly contentLayer: Frame;
    readonly maskElements: (Frame & { readonly image: { readonly src: string } | null })[];
    readonly animationLock: boolean;
    readonly dir: Dir;
    exportTemplet(): { toJson(): unknown };
  } | null;
}

/** Opens the editor canvas page and starts a strip of the two fixture photos, grid first, then gives it `border`. */
async function openStrip(page: Page, border: Border, dir: Dir = "Y"): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  await expect.poll(() => page.evaluate(() => window.devHost.editorCanvas !== null)).toBe(true);
  await page.evaluate(
    async ([values, d]) => {
      const photos = await window.devHost.fixturePhotos;
      const canvas = window.devHost.editorCanvas as SpliceCanvasHandle;
      await canvas.ready;
      await canvas.startSpliceEditor({ dir: d, images: [photos.grid, photos.portrait] });
      canvas.setSpliceBorder(values);
    },
    [border, dir] as const,
  );
}

/** The content frame in texture pixels and the cells' frames within it. */
function geometry(
  page: Page,
): Promise<{ content: Frame; cells: Frame[]; canvas: { width: number; height: number } }> {
  return page.evaluate(() => {
    const canvas = window.devHost.editorCanvas as SpliceCanvasHandle;
    const editor = canvas.spliceEditor!;
    const frame = ({ x, y, w, h }: Frame) => ({ x, y, w, h });
    return {
      content: frame(editor.contentLayer),
      cells: editor.maskElements.map(frame),
      canvas: canvas.size!,
    };
  });
}

/** The texture pixel at content point (x, y). */
function at(page: Page, content: Frame, x: number, y: number): Promise<Rgba> {
  return pixel(page, content.x + x, content.y + y);
}

test.describe("a strip on the editor canvas page", () => {
  test("shows each photo in its cell, the page's white in the gaps and in the rounded corners", async ({
    page,
  }) => {
    await openStrip(page, { outer: 10, inner: 10, radius: 50 });
    const { content, cells, canvas } = await geometry(page);
    expect(cells).toHaveLength(2);
    const [grid, portrait] = cells as [Frame, Frame];
    // the strip is the canvas's width less the page's margins, and scrolls when it is longer than the canvas
    expect(content.w).toBe(840);
    expect(content.x).toBe((canvas.width - 840) / 2);
    // the nine fields of the grid photo, each at the middle of its third of the cell
    for (const [i, colour] of GRID.entries()) {
      const [column, row] = [i % 3, Math.floor(i / 3)];
      const shown = await at(
        page,
        content,
        grid.x + (grid.w * (column * 2 + 1)) / 6,
        grid.y + (grid.h * (row * 2 + 1)) / 6,
      );
      expect(near(shown, colour), `grid field ${i}: ${shown}`).toBe(true);
    }
    // the portrait photo in the second cell, as far as the canvas shows it
    const visible = Math.min(portrait.y + portrait.h, canvas.height - content.y);
    const middle = await at(page, content, portrait.x + portrait.w / 2, (portrait.y + visible) / 2);
    expect(near(middle, WHITE) || near(middle, BLACK)).toBe(false);
    // the outer gap left of the cells and above the first, the inner gap between them
    expect(near(await at(page, content, grid.x / 2, grid.y + grid.h / 2), WHITE)).toBe(true);
    expect(near(await at(page, content, grid.x + grid.w / 2, grid.y / 2), WHITE)).toBe(true);
    expect(
      near(await at(page, content, grid.x + grid.w / 2, (grid.y + grid.h + portrait.y) / 2), WHITE),
    ).toBe(true);
    // a rounded-off corner of each cell, just inside its frame
    expect(near(await at(page, content, grid.x + DPR, grid.y + DPR), WHITE)).toBe(true);
    expect(near(await at(page, content, portrait.x + portrait.w - DPR, portrait.y + DPR), WHITE)).toBe(true);
  });

  test("outlines the selected first cell and shows only its bottom pill", async ({ page }) => {
    await openStrip(page, { outer: 40, inner: 40, radius: 0 });
    await page.evaluate(() => (window.devHost.editorCanvas as SpliceCanvasHandle).selectSpliceCell(0));
    const { content, cells } = await geometry(page);
    const cell = cells[0]!;
    // beyond the outline's 2 · DPR stroke, within the pill's half thickness of 5 · DPR
    const out = 4 * DPR;
    expect(near(await at(page, content, cell.x + cell.w / 2, cell.y + cell.h + out), OUTLINE_BLUE)).toBe(
      true,
    );
    // no pill on the top edge, where the outer gap shows
    expect(near(await at(page, content, cell.x + cell.w / 2, cell.y - out), WHITE)).toBe(true);
    // the outline runs along the cell's edges
    expect(near(await at(page, content, cell.x + cell.w / 4, cell.y), OUTLINE_BLUE)).toBe(true);
    expect(near(await at(page, content, cell.x, cell.y + cell.h / 4), OUTLINE_BLUE)).toBe(true);
    // no pill at a side: the strip stacks top to bottom
    expect(near(await at(page, content, cell.x - out, cell.y + cell.h / 2), WHITE)).toBe(true);
  });

  test.describe("keeps its place while the canvas height animates", () => {
    const cases: readonly { name: string; dir: Dir; images: "grid" | "both" }[] = [
      { name: "a short strip top to bottom ends centred", dir: "Y", images: "grid" },
      { name: "a strip side by side ends centred across", dir: "X", images: "both" },
      { name: "a strip longer than the canvas stays where it is", dir: "Y", images: "both" },
    ];
    for (const { name, dir, images } of cases) {
      test(name, async ({ page }) => {
        await openStrip(page, { outer: 0, inner: 0, radius: 0 }, dir);
        if (images === "grid") {
          await page.evaluate(async () => {
            const canvas = window.devHost.editorCanvas as SpliceCanvasHandle;
            await canvas.startSpliceEditor({ images: [(await window.devHost.fixturePhotos).grid] });
            canvas.setSpliceBorder({ outer: 0, inner: 0, radius: 0 });
          });
        }
        const before = await geometry(page);
        const target = before.canvas.height - 600;
        const locked = await page.evaluate(async (height) => {
          const canvas = window.devHost.editorCanvas as SpliceCanvasHandle;
          await canvas.animateCanvasHeight(height, { durationMs: 200 });
          return canvas.spliceEditor!.animationLock;
        }, target);
        expect(locked).toBe(false);
        const { content, cells, canvas } = await geometry(page);
        expect(canvas.height).toBe(target);
        // unscaled, and across where it was
        expect([content.w, content.h, content.x]).toEqual([
          before.content.w,
          before.content.h,
          before.content.x,
        ]);
        if (dir === "X") expect(content.y).toBeCloseTo((target - content.h) / 2, 6);
        else if (content.h < target) expect(content.y).toBeCloseTo((target - content.h) / 2, 6);
        else expect(content.y).toBe(before.content.y);
        // the grid photo's middle field where its cell is now, the backdrop beside or above the strip
        const grid = cells[0]!;
        expect(near(await at(page, content, grid.x + grid.w / 2, grid.y + grid.h / 2), GRID[4]!)).toBe(true);
        if (content.y > 2)
          expect(near(await pixel(page, content.x + content.w / 2, content.y - 2), BLACK)).toBe(true);
      });
    }
  });

  test("offers gap, radius and direction controls while a strip is edited", async ({ page }) => {
    await openStrip(page, { outer: 0, inner: 0, radius: 0 });
    const strip = () =>
      page.evaluate(() => {
        const editor = (window.devHost.editorCanvas as SpliceCanvasHandle).spliceEditor as unknown as {
          dir: Dir;
          templetMeta: { outer: number };
          maskElements: { image: { src: string } | null }[];
        };
        return { dir: editor.dir, outer: editor.templetMeta.outer, images: editor.maskElements.length };
      });
    const controls = page.locator("[data-splice-controls]");
    await expect(controls).toBeVisible();
    await controls.locator('input[name="outer"]').fill("30");
    await expect.poll(strip).toEqual({ dir: "Y", outer: 30, images: 2 });
    // a new strip of the same photos
    await controls.locator('select[name="dir"]').selectOption("X");
    await expect.poll(async () => (await strip()).dir).toBe("X");
    expect((await strip()).images).toBe(2);
  });

  test("reopens a saved strip's document as it was: cells, gaps and corners", async ({ page }) => {
    await openStrip(page, { outer: 20, inner: 10, radius: 30 });
    const [saved, reopened] = await page.evaluate(async () => {
      const canvas = window.devHost.editorCanvas as SpliceCanvasHandle;
      const shown = () => {
        const editor = canvas.spliceEditor as unknown as {
          maskElements: Frame[];
          templetMeta: { outer: number; inner: number; radius: number };
          selection: { cropRadius: number };
        };
        const { outer, inner, radius } = editor.templetMeta;
        return {
          cells: editor.maskElements.map(({ x, y, w, h }) => [x, y, w, h]),
          border: [outer, inner, radius],
          corner: editor.selection.cropRadius,
        };
      };
      const before = shown();
      await canvas.startSpliceEditor({
        templet: JSON.stringify(canvas.spliceEditor!.exportTemplet().toJson()),
      });
      return [before, shown()];
    });
    expect(reopened).toEqual(saved);
  });

  test("starts on the sample photos when the page is opened with the splice sample", async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
    await page.evaluate(() => window.devHost.open("/editor_canvas", { sample: "splice" }));
    const pictures = () =>
      page.evaluate(() =>
        ((window.devHost.editorCanvas as SpliceCanvasHandle | null)?.spliceEditor?.maskElements ?? []).map(
          (cell) => cell.image?.src ?? null,
        ),
      );
    await expect.poll(pictures).toEqual(SAMPLE_PHOTOS);
    await expect(page.locator("[data-splice-controls]")).toBeVisible();
  });
});
