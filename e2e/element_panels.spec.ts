import { expect, type Page, test } from "@playwright/test";
import { CdpTouch, type TouchPoint } from "./cdp_touch";
import { openCollageSample } from "./collage_sample";
import { settledSlide } from "./free_collage_page";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

type Rgba = [number, number, number, number];
/** A point of an element layer, as fractions of its frame. */
type Spot = readonly [element: number, fx: number, fy: number];

const SAMPLE = "Free template with layers and colours";
// the template's elements, bottom to top
const LOWER_PHOTO = 0;
const UPPER_PHOTO = 1;
const SEPARATE_PHOTO = 2;
const ICON = 3;

/** The texture's pixel at a spot of the element that is `element` in the editor's layers now. */
function pixel(page: Page, [element, fx, fy]: Spot): Promise<Rgba> {
  return page.evaluate(
    async ({ element, fx, fy }) => {
      const { texturePixel } = await import("/src/core_editor/pages/texture_pixel.ts");
      // biome-ignore lint/suspicious/noExplicitAny: the page's state is read loosely, as the page holds it
      const state = window.devHost.collagePage as any;
      const editor = state.currentEditor;
      editor.renderNow();
      const layer = editor.elementLayers[element];
      const content = editor.contentLayer;
      return texturePixel(
        state.editorContainer,
        Math.round(content.x + layer.x + layer.w * fx),
        Math.round(content.y + layer.y + layer.h * fy),
      );
    },
    { element, fx, fy },
  );
}

/** Where a spot of an element layer shows on the page. */
function onPage(page: Page, [element, fx, fy]: Spot): Promise<TouchPoint> {
  return page.evaluate(
    ({ element, fx, fy }) => {
      const canvas = document.querySelector("[data-collage-canvas] canvas") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      // biome-ignore lint/suspicious/noExplicitAny: the page's state is read loosely, as the page holds it
      const editor = (window.devHost.collagePage as any).currentEditor;
      const layer = editor.elementLayers[element];
      const content = editor.contentLayer;
      const k = box.width / canvas.width;
      return [
        box.x + (content.x + layer.x + layer.w * fx) * k,
        box.y + (content.y + layer.y + layer.h * fy) * k,
      ] as const;
    },
    { element, fx, fy },
  );
}

/** Where each layer of the editor's list at the last `keepOrder` is in its list now. */
function orderSinceKept(page: Page, keep = false): Promise<number[]> {
  return page.evaluate((keep) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's state is read loosely, as the page holds it
    const layers: unknown[] = (window.devHost.collagePage as any).currentEditor.elementLayers;
    const held = window as unknown as { keptLayers?: unknown[] };
    if (keep) held.keptLayers = [...layers];
    return (held.keptLayers ?? []).map((layer) => layers.indexOf(layer));
  }, keep);
}

function near(p: readonly number[], q: readonly number[], tolerance = 12): boolean {
  return p.slice(0, 3).every((value, i) => Math.abs(value - (q[i] ?? 0)) <= tolerance);
}

async function tap(touch: CdpTouch, at: TouchPoint): Promise<void> {
  await touch.gesture([{ from: at, to: at }], { steps: 1, stepMs: 0 });
}

/** Taps the element and opens the operation bar's item `name` for it. */
async function openItem(page: Page, touch: CdpTouch, spot: Spot, name: string): Promise<void> {
  await tap(touch, await onPage(page, spot));
  const bar = page.locator("[data-selection-operation-bar]");
  await expect(bar).toHaveAttribute("data-shown", "true");
  await settledSlide(page, "[data-selection-operation-bar]");
  await page.locator(`[data-operation-item="${name}"]`).tap();
}

async function shownPanel(page: Page, name: string) {
  const panel = page.locator(`[data-sliding-panel="${name}"]`);
  await expect(panel).toHaveAttribute("data-shown", "true");
  await settledSlide(page, `[data-sliding-panel="${name}"]`);
  return panel;
}

test.describe("the element panels on a free template", () => {
  test.beforeEach(async ({ page }) => {
    await openCollageSample(page, SAMPLE);
    await expect.poll(() => orderSinceKept(page, true).then((layers) => layers.length)).toBe(4);
  });

  test("a preset chosen for one colour of the graphic recolours its band on the canvas; cancel brings it back", async ({
    page,
  }) => {
    const touch = await CdpTouch.open(page);
    const topBand: Spot = [ICON, 0.5, 1 / 6];
    const middleBand: Spot = [ICON, 0.5, 0.5];
    expect(near(await pixel(page, topBand), [255, 0, 0])).toBe(true);
    await openItem(page, touch, middleBand, "color");
    const panel = await shownPanel(page, "color-panel");
    const tiles = panel.locator("[data-color-entries] [data-color-selector-item]");
    await expect(tiles).toHaveCount(3);
    await tiles.first().tap();
    const grid = await shownPanel(page, "color-grid");
    const preset = grid.locator("[data-color-cell]").nth(8);
    const hex = (await preset.getAttribute("data-color-cell")) ?? "";
    await preset.tap();
    const chosen = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
    await expect.poll(async () => near(await pixel(page, topBand), chosen)).toBe(true);
    expect(near(await pixel(page, middleBand), [0, 255, 0])).toBe(true);
    // the grid's bar folds it away; the colour panel's cancel puts the graphic's colours back
    await grid.getByRole("button", { name: "Pack up" }).tap();
    await expect(grid).toHaveAttribute("data-shown", "false");
    await panel.getByRole("button", { name: "Cancel" }).tap();
    await expect(panel).toHaveAttribute("data-shown", "false");
    await expect.poll(async () => near(await pixel(page, topBand), [255, 0, 0])).toBe(true);
  });

  test("the lower photo brought to the front covers the upper one where they overlap, and cancel uncovers it", async ({
    page,
  }) => {
    const touch = await CdpTouch.open(page);
    // the overlap is the lower photo's lower right quarter and the upper photo's upper left one
    const overlapOfUpper: Spot = [UPPER_PHOTO, 0.2, 0.2];
    const covered = await pixel(page, overlapOfUpper);
    await orderSinceKept(page, true);
    await openItem(page, touch, [LOWER_PHOTO, 0.2, 0.2], "layerOrder");
    const panel = await shownPanel(page, "layer-adjust");
    await panel.locator('[data-layer-adjust-item="bring_to_front.png"] [role="button"]').tap();
    expect(await orderSinceKept(page)).toEqual([3, 0, 1, 2]);
    // the same place of the page: the upper photo is at the bottom now, under the lower one
    const shown = await pixel(page, [0, 0.2, 0.2]);
    expect(near(shown, covered, 4)).toBe(false);
    await panel.getByRole("button", { name: "Cancel" }).tap();
    await expect(panel).toHaveAttribute("data-shown", "false");
    expect(near(await pixel(page, overlapOfUpper), covered, 4)).toBe(true);
  });

  test("the opacity slider dragged to the middle lets the white page show half through the photo", async ({
    page,
  }) => {
    const touch = await CdpTouch.open(page);
    const centre: Spot = [SEPARATE_PHOTO, 0.5, 0.5];
    const opaque = await pixel(page, centre);
    await openItem(page, touch, centre, "opacity");
    const panel = await shownPanel(page, "opacity");
    const slider = await panel.locator('[role="slider"]').boundingBox();
    if (!slider) throw new Error("the opacity slider is not shown");
    const y = slider.y + slider.height / 2;
    const right = slider.x + slider.width - 2;
    const middle = slider.x + slider.width / 2;
    await touch.trace(Array.from({ length: 9 }, (_, i) => [right + ((middle - right) * i) / 8, y] as const));
    const opacity = await page.evaluate(
      // biome-ignore lint/suspicious/noExplicitAny: the page's state is read loosely, as the page holds it
      () => (window.devHost.collagePage as any).currentEditor.selectedElement.opacity as number,
    );
    expect(opacity).toBeGreaterThan(0.35);
    expect(opacity).toBeLessThan(0.65);
    const blended = opaque.slice(0, 3).map((value) => opacity * value + (1 - opacity) * 255);
    expect(near(await pixel(page, centre), blended)).toBe(true);
    await panel.getByRole("button", { name: "Confirm" }).tap();
    await expect(panel).toHaveAttribute("data-shown", "false");
  });
});
