import { expect, type Page, type Route, test } from "@playwright/test";
import { CdpTouch } from "./cdp_touch";
import { layer, openFreeCollage, settledSlide } from "./free_collage_page";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

/** The selected text's element as the design writes it. */
function selectedElement(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const state = window.devHost.collagePage as {
      currentEditor: { selectedElement: { model: { toJson(): Record<string, unknown> } } | null };
    };
    const layer = state.currentEditor.selectedElement;
    if (!layer) throw new Error("no text is selected");
    return layer.model.toJson();
  });
}

const callsOf = (page: Page, method: string) =>
  page.evaluate((method) => window.devHost.calls.filter((call) => call.method === method).length, method);

const PICKER = "[data-sliding-panel=color-picker]";

/** Waits for the colour picker to settle open, then drags a finger over its square through `points` (fractions of its size). */
async function dragOnPicker(page: Page, points: readonly (readonly [number, number])[]): Promise<CdpTouch> {
  const picker = page.locator(PICKER);
  await expect(picker).toHaveAttribute("data-shown", "true");
  await settledSlide(page, PICKER);
  const square = (await picker.locator("[data-color-picker] > div > div").first().boundingBox())!;
  const touch = await CdpTouch.open(page);
  await touch.trace(points.map(([x, y]) => [square.x + square.width * x, square.y + square.height * y]));
  return touch;
}

async function addText(page: Page): Promise<void> {
  await openFreeCollage(page);
  await page.locator("[data-bottom-tab='3']").tap();
  await page.locator("[data-add-panel] [role='button']").tap();
  await expect(page.locator("[data-collage-text-panel]")).toHaveAttribute("data-shown", "true");
}

test("the style tab's grid and the picker recolour the text; the picker's close saves a draft", async ({
  page,
}) => {
  await addText(page);
  await layer(page).getByRole("button", { name: "Style", exact: true }).tap();
  const style = page.locator("[data-text-style-panel]");
  await settledSlide(page, "[data-collage-text-panel]");

  // a single-colour text shows the grid: a preset recolours it and is marked
  await style.locator("[data-color-cell='#F63939FF']").tap();
  await expect.poll(async () => (await selectedElement(page)).color).toBe("#F63939FF");
  await expect(style.locator("[data-color-cell='#F63939FF']")).toHaveAttribute("data-selected", "true");

  // the picker cell opens the picker over the panel; a drag on its square recolours the text live
  await style.locator("[data-color-cell='FFFFFFF0']").tap();
  const picker = page.locator(PICKER);
  const touch = await dragOnPicker(page, [
    [0.2, 0.3],
    [0.25, 0.35],
    [0.3, 0.4],
  ]);
  await expect.poll(async () => (await selectedElement(page)).color).not.toBe("#F63939FF");

  // a touch above the picker closes it, and the close saves a draft
  const drafts = await callsOf(page, "collage_editor/saveRestoreData");
  // nothing the panels focus or scroll into view shifts the page under the finger
  expect(await layer(page).evaluate((home) => home.scrollTop)).toBe(0);
  const above = (await picker.locator("[data-touch-outside]").boundingBox())!;
  await touch.trace([[above.x + above.width / 2, above.y + above.height / 2]]);
  await expect(picker).toHaveAttribute("data-shown", "false");
  await expect.poll(() => callsOf(page, "collage_editor/saveRestoreData")).toBeGreaterThan(drafts);
});

test("the font tab lists the catalogue, downloads a tapped font and applies it, keeps the font on a failure", async ({
  page,
}) => {
  await addText(page);
  await layer(page).getByRole("button", { name: "Fonts", exact: true }).tap();
  const fontTab = page.locator("[data-text-font-tab]");
  await expect(fontTab.locator("[data-font-preview]").first()).toBeVisible();
  for (const name of ["ZCOOLKuaiLe-Regular", "Lobster-Regular", "LongCang-Regular"]) {
    await expect(fontTab.locator(`[data-font-row='${name}']`).first()).toBeAttached();
  }
  const family = (await selectedElement(page)).fontFamily;

  // the file held back: the row shows its ring until it comes, then the text takes the font
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/dev/fonts/355946.woff2", async (route: Route) => {
    await held;
    await route.continue();
  });
  const row = fontTab.locator("[data-font-row='ZCOOLKuaiLe-Regular']").first();
  await row.tap();
  await expect(row.locator("[data-download-progress]")).toBeVisible();
  release();
  await expect.poll(async () => (await selectedElement(page)).fontFamily).toBe("ZCOOLKuaiLe-Regular");
  await expect(row).toHaveAttribute("data-download-state", "downloaded");
  await expect(row.locator("[data-font-icon='done.png']")).toBeVisible();

  // a download that fails leaves the text's font and says so
  await page.route("**/api/dev/fonts/355948.woff2", (route: Route) => route.abort());
  const toasts = await callsOf(page, "popup/toast");
  const failing = fontTab.locator("[data-font-row='MaShanZheng-Regular']").first();
  await failing.tap();
  await expect.poll(() => callsOf(page, "popup/toast")).toBeGreaterThan(toasts);
  await expect(failing).toHaveAttribute("data-download-state", "notDownloaded");
  expect((await selectedElement(page)).fontFamily).toBe("ZCOOLKuaiLe-Regular");
  expect(family).not.toBe("ZCOOLKuaiLe-Regular");

  // the current font's licence notice opens its page
  await row.locator("[data-font-icon='info.png']").tap();
  const details = await page.evaluate(async () => {
    const { I18n } = await import("/src/app_foundations/i18n/i18n.ts");
    return I18n.get("see_details", "查看详情");
  });
  await page.getByText(details, { exact: true }).tap();
  await expect(page.locator('[data-host-page^="common/sil_license"]')).toBeAttached();
});

test("with nothing selected the picker recolours the canvas background", async ({ page }) => {
  await openFreeCollage(page);
  const background = () =>
    page.evaluate(() => {
      const state = window.devHost.collagePage as {
        editorContainer: { globalState: { backgroundInfo: { color: number | null } } };
      };
      return state.editorContainer.globalState.backgroundInfo.color;
    });
  const before = await background();
  await page.evaluate(() => {
    const state = window.devHost.collagePage as {
      currentEditor: { selectElement(layer: null): void };
      showColorPickerPanel(): void;
    };
    state.currentEditor.selectElement(null);
    state.showColorPickerPanel();
  });
  await dragOnPicker(page, [
    [0.6, 0.2],
    [0.7, 0.25],
  ]);
  await expect.poll(background).not.toBe(before);
});
