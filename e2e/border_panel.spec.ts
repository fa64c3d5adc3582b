import { expect, type Page, test } from "@playwright/test";
import { CdpTouch } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";

test.use({ hasTouch: true, deviceScaleFactor: 3, viewport: { width: 1400, height: 1200 } });

type Rgba = [number, number, number, number];

/** Two cells side by side in texture pixels: the right edge of the left one, the left edge of the right one, and a height between both. */
interface Gap {
  readonly left: number;
  readonly right: number;
  readonly y: number;
}

/**
 * Opens the collage page in layout mode on three fixture photos, its coach marks already seen,
 * and waits for its first design.
 */
async function openLayoutCollage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { Cache } = await import("/src/app_foundations/cache/cache.ts");
    const { HINT_KEYS } = await import("/src/collage_editor/ui/model/app_state.ts");
    for (const key of Object.values(HINT_KEYS)) await Cache.set(key, true);
    const photos = (await window.devHost.fixturePhotos) as Record<string, string>;
    const path_map = [photos.grid, photos.portrait, photos.grid].map((path) => ({ path, type: "image" }));
    await window.devHost.open("/collage_editor", { path_map, image_scale: "3:4", tool_mode: "layout" });
  });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window.devHost.collagePage as { isEditorInitialized?: boolean } | null)?.isEditorInitialized ??
          false,
      ),
    )
    .toBe(true);
}

/** The first pair of cells that stand side by side, in texture pixels. */
function sideBySideGap(page: Page): Promise<Gap> {
  return page.evaluate(() => {
    type Frame = { x: number; y: number; w: number; h: number };
    const editor = (
      window.devHost.collagePage as {
        layoutEditor: { contentLayer: Frame; maskElements: Frame[] };
      }
    ).layoutEditor;
    const cells = editor.maskElements;
    for (const a of cells) {
      for (const b of cells) {
        const top = Math.max(a.y, b.y);
        const bottom = Math.min(a.y + a.h, b.y + b.h);
        if (b.x > a.x + a.w && bottom - top > 20) {
          const { x, y } = editor.contentLayer;
          return { left: x + a.x + a.w, right: x + b.x, y: y + (top + bottom) / 2 };
        }
      }
    }
    throw new Error("no two cells stand side by side");
  });
}

/** The editor texture's pixel, drawn now. */
function pixel(page: Page, x: number, y: number): Promise<Rgba> {
  return page.evaluate(
    async ([px, py]) => {
      const { texturePixel } = await import("/src/core_editor/pages/texture_pixel.ts");
      const state = window.devHost.collagePage as {
        editorContainer: never;
        currentEditor: { renderNow(): void };
      };
      state.currentEditor.renderNow();
      return texturePixel(state.editorContainer, Math.round(px!), Math.round(py!));
    },
    [x, y] as const,
  );
}

const innerGap = (page: Page) =>
  page.evaluate(
    () =>
      (window.devHost.collagePage as { layoutEditor: { templetMeta: { innerGap: number } } }).layoutEditor
        .templetMeta.innerGap,
  );

const near = (p: Rgba, q: Rgba, tolerance = 24) => p.every((v, i) => Math.abs(v - q[i]!) <= tolerance);

test("an inner-gap drag widens the gaps between the cells, and the next collage starts with that gap", async ({
  page,
}) => {
  // the touches step the page's clock
  await page.clock.install();
  await page.goto("/");
  await devHostReady(page);
  await openLayoutCollage(page);
  const before = await sideBySideGap(page);
  // a point of the left cell's picture that a wider gap takes
  const inside: [number, number] = [before.left - 12, before.y];
  const background = await pixel(page, (before.left + before.right) / 2, before.y);
  expect(near(await pixel(page, ...inside), background)).toBe(false);

  await page.locator('[data-bottom-tab="1"]').tap();
  const slider = page.locator('[data-border-slider="slider_inner_gap.png"] [role=slider]');
  await expect(slider).toBeVisible();
  const track = (await slider.boundingBox())!;
  const start = await innerGap(page);
  const y = track.y + track.height / 2;
  const touch = await CdpTouch.open(page);
  // from the thumb (the track starts 12 in) to three quarters of the way
  const along = (value: number) => track.x + 12 + ((track.width - 24) * value) / 100;
  await touch.gesture([{ from: [along(start), y], to: [along(75), y] }], { steps: 12 });

  await expect.poll(() => innerGap(page)).toBeGreaterThan(60);
  const gap = await innerGap(page);
  const widened = await sideBySideGap(page);
  expect(widened.right - widened.left).toBeGreaterThan(before.right - before.left + 24);
  expect(near(await pixel(page, ...inside), background)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const { ZQCache } = await import("/src/app_foundations/cache/zq_cache.ts");
        return Number(await ZQCache.shared.string("layout_inner_gap"));
      }),
    )
    .toBeCloseTo(gap / 100, 9);

  // a new run of the layer: the next collage reads the stored gap from the file cache
  await page.reload();
  await devHostReady(page);
  await openLayoutCollage(page);
  expect(await innerGap(page)).toBeCloseTo(gap, 6);
  const next = await sideBySideGap(page);
  expect(next.right - next.left).toBeCloseTo(widened.right - widened.left, 0);
  expect(near(await pixel(page, ...inside), background)).toBe(true);
});
