import { expect, type Page } from "@playwright/test";
import { FIXTURE_GRID_COLOURS } from "../src/host/shell/fixture_photos";
import { devHostReady } from "./dev_host_ready";
import type { ExportedCell, Frame, Point, Rgba } from "./layout_canvas";

// What the strip tests read and drive of the editor canvas page, beside the layout's.

type Dir = "X" | "Y";
type Border = { outer?: number; inner?: number; radius?: number };

export interface StripCell extends Frame {
  readonly image: { readonly src: string } | null;
  readonly rect: Frame;
  readonly imageTransform: {
    readonly scaleX: number;
    readonly translateX: number;
    readonly translateY: number;
  };
  imageAdjustmentInfo(translate: boolean): { readonly needAdjust: boolean };
}

/** What the tests read and drive of the editor canvas page through `devHost.editorCanvas`. */
export interface StripCanvasHandle {
  readonly ready: Promise<void>;
  startSpliceEditor(options?: { dir?: Dir; images?: string[] }): Promise<void>;
  setSpliceBorder(values: Border): void;
  pixel(x: number, y: number): Rgba;
  beginCrop(): Promise<void>;
  endCrop(): Promise<void>;
  readonly size: { width: number; height: number } | null;
  readonly isCropping: boolean;
  readonly spliceEditor: {
    readonly contentLayer: Frame;
    readonly maskElements: StripCell[];
    readonly animationLock: boolean;
    readonly isScrolling: boolean;
    readonly selectedElement: unknown;
    readonly selection: {
      readonly border: { readonly hidden: boolean };
      readonly handles: Record<"top" | "bottom", (Frame & { readonly hidden: boolean }) | null>;
    };
    exportTemplet(): {
      readonly firstLayout: { readonly elements: { readonly elements: ExportedCell[] }[] };
    };
  } | null;
}

/** The grid photo's colours, row by row. */
const GRID: readonly Rgba[] = FIXTURE_GRID_COLOURS.map(([r, g, b]) => [r, g, b, 255]);

/**
 * Opens the editor canvas page on Playwright's clock and starts a strip top to bottom of
 * `cells` cells alternating the two fixture photos, grid first, without gaps or corners.
 */
export async function openStrip(page: Page, cells = 12): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  await expect.poll(() => page.evaluate(() => window.devHost.editorCanvas !== null)).toBe(true);
  await page.evaluate(async (count) => {
    const photos = await window.devHost.fixturePhotos;
    const canvas = window.devHost.editorCanvas as StripCanvasHandle;
    await canvas.ready;
    const images = Array.from({ length: count }, (_, i) => (i % 2 === 0 ? photos.grid : photos.portrait));
    await canvas.startSpliceEditor({ dir: "Y", images });
    canvas.setSpliceBorder({ outer: 0, inner: 0, radius: 0 });
  }, cells);
}

/** The content frame and the cells' frames (within it) in texture pixels, and the canvas size. */
export function stripGeometry(page: Page) {
  return page.evaluate(() => {
    const canvas = window.devHost.editorCanvas as StripCanvasHandle;
    const editor = canvas.spliceEditor!;
    const frame = ({ x, y, w, h }: Frame) => ({ x, y, w, h });
    return {
      content: frame(editor.contentLayer),
      cells: editor.maskElements.map(frame),
      sources: editor.maskElements.map((cell) => cell.image?.src ?? ""),
      canvas: canvas.size!,
    };
  });
}

/** A canvas point of cell `index` at fractions of its frame. */
export async function inStripCell(page: Page, index: number, fx = 0.5, fy = 0.5): Promise<Point> {
  const { content, cells } = await stripGeometry(page);
  const cell = cells[index]!;
  return [content.x + cell.x + cell.w * fx, content.y + cell.y + cell.h * fy];
}

/** Runs the page's clock until the strip neither scrolls nor animates, then lets a frame paint. */
export async function stripSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.evaluate(() => {
        const editor = (window.devHost.editorCanvas as StripCanvasHandle).spliceEditor!;
        return editor.animationLock || editor.isScrolling;
      });
    })
    .toBe(false);
  await page.clock.runFor(50);
}

/**
 * The share of the points of grid cell `index` on the canvas whose texture pixel shows the
 * colour the exported document puts there: the grid photo's field under the cell's image
 * matrix, off the lines where its fields meet.
 */
export function stripAgreement(page: Page, index: number): Promise<number> {
  return page.evaluate(
    ([i, grid]) => {
      const canvas = window.devHost.editorCanvas as StripCanvasHandle;
      const editor = canvas.spliceEditor!;
      const cell = editor.exportTemplet().firstLayout.elements[0]!.elements[i]!;
      const { a, b, c, d, tx, ty } = cell.imageTransform;
      const det = a * d - b * c;
      const [pw, ph] = [4000, 3000];
      const { x: left, y: top } = editor.contentLayer;
      let agreeing = 0;
      let total = 0;
      for (let fy = 0.05; fy < 1; fy += 0.1) {
        for (let fx = 0.05; fx < 1; fx += 0.1) {
          const sx = Math.round(left + cell.left + cell.width * fx);
          const sy = Math.round(top + cell.top + cell.height * fy);
          if (sy < 0 || sy >= canvas.size!.height) continue;
          // from the cell's centre back through the image matrix to the photo's pixels
          const qx = cell.width * (fx - 0.5) - tx;
          const qy = cell.height * (fy - 0.5) - ty;
          const u = ((d * qx - c * qy) / det + pw / 2) / (pw / 3);
          const v = ((-b * qx + a * qy) / det + ph / 2) / (ph / 3);
          const off = (t: number) => Math.abs(t - Math.round(t)) < 0.06 || t < 0 || t >= 3;
          if (off(u) || off(v)) continue;
          const expected = grid[Math.floor(v) * 3 + Math.floor(u)]!;
          const shown = canvas.pixel(sx, sy);
          total += 1;
          if (shown.every((value, k) => Math.abs(value - expected[k]!) <= 24)) agreeing += 1;
        }
      }
      return total === 0 ? 0 : agreeing / total;
    },
    [index, GRID] as const,
  );
}

/** The texture shows the exported document in these grid cells. */
export async function expectStripShown(page: Page, cells: readonly number[]): Promise<void> {
  for (const index of cells) expect(await stripAgreement(page, index), `cell ${index}`).toBeGreaterThan(0.9);
}
