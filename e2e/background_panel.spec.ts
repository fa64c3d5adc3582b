/*
 * Drives the collage's background panel by touch and checks the outcome in the session's state,
 * the panel's marks and, for two of the tests, the pixels of the editor's texture. Each test opens
 * a fresh collage, taps an entry or a swatch, and polls the state until the change has arrived
 * before it looks further. The pixel checks compare two looks or use a low threshold, so they do
 * not depend on exact rendering.
 */
import { expect, type Page, test } from "@playwright/test";
import { CdpTouch } from "./cdp_touch";
import { layer, openFreeCollage } from "./free_collage_page";

// Touch has to be enabled for the context, or `tap()` throws.
test.use({ hasTouch: true, deviceScaleFactor: 3, viewport: { width: 1400, height: 1200 } });

/** What the tests read of the session's background through `devHost.collagePage`. */
interface SessionBackground {
  readonly markId: number | null;
  readonly color: number | null;
  readonly url: string | null;
  readonly gaussianBlur: number;
}

/**
 * The callback runs in the browser and returns a plain copy of four fields, because only
 * serialisable values come back from `evaluate`. The cast is unchecked and lists just the parts
 * read here.
 */
function sessionBackground(page: Page): Promise<SessionBackground> {
  return page.evaluate(() => {
    const state = window.devHost.collagePage as {
      editorContainer: {
        globalState: {
          backgroundInfo: {
            markId: number | null;
            color: number | null;
            image: { url: string | null; filter: { gaussianBlur: number } };
          };
        };
      };
    };
    const { markId, color, image } = state.editorContainer.globalState.backgroundInfo;
    return { markId, color, url: image.url, gaussianBlur: image.filter.gaussianBlur };
  });
}

/**
 * The texture as drawn now, over the page's box: the share of pixels of `rgb` (to within 8 a
 * channel) and the mean difference between horizontal neighbours, which blurring lowers.
 */
function textureLook(page: Page, rgb: readonly [number, number, number] = [0, 0, 0]) {
  return page.evaluate(async (rgb) => {
    // Resolved in the browser against the served sources; an import in the test process would get
    // a different registry, without the page's textures.
    const { currentTextureRegistry } = await import("/src/platform/texture/texture_registry.ts");
    const state = window.devHost.collagePage as {
      editorContainer: { ffi: { textureId: number } };
      currentEditor: { renderNow(): void };
    };
    // Draws first, so the pixels read below include the latest change.
    state.currentEditor.renderNow();
    const texture = currentTextureRegistry().lookup(state.editorContainer.ffi.textureId) as HTMLCanvasElement;
    const { width, height } = texture;
    const data = texture.getContext("2d")!.getImageData(0, 0, width, height).data;
    let matching = 0;
    let variation = 0;
    let count = 0;
    for (let y = 0; y < height; y += 4) {
      // The bound keeps the neighbour four pixels to the right inside the same row: with a width
      // of 10, x takes 0 and 4. A texture at most 4 pixels wide gives no samples, and both results
      // become NaN.
      for (let x = 0; x + 4 < width; x += 4) {
        // Four bytes a pixel: at width 100, x 8 and y 4 the sample starts at byte 1632 and its
        // neighbour 16 bytes on, at 1648.
        const i = (y * width + x) * 4;
        const j = i + 16;
        // All three channels have to be close: for a wanted red of 0x3f, which is 63, values from
        // 55 to 71 pass.
        if ([0, 1, 2].every((c) => Math.abs(data[i + c]! - rgb[c]!) <= 8)) matching++;
        // Only red and green count: going from (10, 20) to (14, 17) adds 4 + 3 = 7.
        variation += Math.abs(data[i]! - data[j]!) + Math.abs(data[i + 1]! - data[j + 1]!);
        count++;
      }
    }
    return { share: matching / count, variation: variation / count };
  }, rgb);
}

/**
 * Waits for a picture entry as well as the panel, since the tests go on to tap entries at once.
 */
async function openBackgroundPanel(page: Page): Promise<void> {
  await openFreeCollage(page);
  await layer(page).locator("[data-bottom-tab='2']").tap();
  await expect(layer(page).locator("[data-background-panel]")).toBeVisible();
  await expect(layer(page).locator("[data-background-entry][data-material-id='60021']")).toBeVisible();
}

test("a server picture becomes the background, and a blur drag blurs it", async ({ page }) => {
  await openBackgroundPanel(page);
  const before = await textureLook(page);
  await layer(page).locator("[data-background-entry='3']").tap();
  await expect.poll(async () => (await sessionBackground(page)).markId).toBe(60_021);
  await expect(layer(page).locator("[data-background-entry='3']")).toHaveAttribute("data-selected", "");
  // Serves twice: it must exceed the look before the tap, and it is the base for the blur check,
  // where a variation of 20 has to fall below 16.
  const striped = await textureLook(page);
  expect(striped.variation).toBeGreaterThan(before.variation + 5);

  const touch = await CdpTouch.open(page);
  const slider = await layer(page).locator("[data-background-blur] [role=slider]").boundingBox();
  if (!slider) throw new Error("no blur slider");
  const y = slider.y + slider.height / 2;
  // Starts 2 pixels inside the left edge and ends at 80% of the width: a slider at x 100, 200
  // wide, is dragged from 102 to 260.
  await touch.gesture([{ from: [slider.x + 2, y], to: [slider.x + slider.width * 0.8, y] }], { steps: 12 });
  await expect.poll(async () => (await sessionBackground(page)).gaussianBlur).toBeGreaterThan(10);
  const blurred = await textureLook(page);
  expect(blurred.variation).toBeLessThan(striped.variation * 0.8);
});

test("a swatch sets a colour background; the picture tab then marks nothing and dims its slider", async ({
  page,
}) => {
  await openBackgroundPanel(page);
  await layer(page).locator("[data-background-entry='3']").tap();
  await expect.poll(async () => (await sessionBackground(page)).markId).toBe(60_021);
  await layer(page).locator("[data-panel-tab='1']").tap();
  // #3F7796, in the strip's first columns
  await layer(page).locator("[data-color-swatch='4']").tap();
  // The colour is held as ARGB, so the swatch's 3f7796 follows a full alpha byte, ff.
  await expect.poll(async () => (await sessionBackground(page)).color).toBe(0xff3f7796);
  expect((await sessionBackground(page)).url ?? "").toBe("");
  // One sampled pixel in twenty is enough, which leaves room for whatever covers the background.
  expect((await textureLook(page, [0x3f, 0x77, 0x96])).share).toBeGreaterThan(0.05);
  await expect(layer(page).locator("[data-color-swatch='4']")).toHaveAttribute("data-selected", "");
  await layer(page).locator("[data-panel-tab='0']").tap();
  await expect(layer(page).locator("[data-background-entry][data-selected]")).toHaveCount(0);
  await expect(layer(page).locator("[data-background-blur] [data-slider-input]")).toHaveCSS("opacity", "0.3");
});

test("the own-picture entry takes a photo from the host's picker as the background", async ({ page }) => {
  await openBackgroundPanel(page);
  await layer(page).locator("[data-background-entry='0']").tap();
  const sheet = page.getByRole("dialog", { name: "Pick a photo" });
  // The picker's dialog is looked up on the whole page, not inside the collage's layer.
  await sheet.getByRole("button", { name: "fixture_grid_3x3_4000x3000.png" }).tap();
  await expect.poll(async () => (await sessionBackground(page)).url).toMatch(/^\/tmp\/compressed\//);
  // An own picture is marked 0, whereas a server picture carries its material id, such as 60021
  // above.
  expect((await sessionBackground(page)).markId).toBe(0);
  await expect(layer(page).locator("[data-background-entry='0']")).toHaveAttribute("data-selected", "");
  await expect(layer(page).locator("[data-local-bg-delete]")).toBeVisible();
});
