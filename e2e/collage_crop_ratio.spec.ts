/*
 * Drives the collage page's crop page and ratio panel by touch and checks the outcome against the
 * page's own state and its DOM. Both tests start from openLayoutCollage, which returns once the
 * editor has cells to work on. From there collage evaluates small functions on the live page
 * state, while rulerOffset reads what is actually drawn. Panels slide in, so the tests wait for
 * the animation to reach its end before they measure a box and send a finger to it.
 */
import { expect, type Page, test } from "@playwright/test";
import { CdpTouch } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";

// Playwright's tap() throws in a context without hasTouch.
test.use({ hasTouch: true, deviceScaleFactor: 3 });

/** What the tests read and drive of the collage page's state through `devHost.collagePage`. */
interface CollagePageHandle {
  readonly isEditorInitialized: boolean;
  readonly imageScale: string;
  readonly cropPageAnimation: { readonly value: number };
  readonly ratioPanelAnimation: { readonly isDismissed: boolean; readonly isCompleted: boolean };
  openCropPage(): void;
  readonly currentEditor: {
    readonly isCropping: boolean;
    readonly maskElements: readonly { readonly imageTransform: { readonly b: number } }[];
    readonly templetMeta: { readonly width: number; readonly height: number };
    selectElement(layer: unknown): void;
    render(): void;
  } | null;
}

/** Opens the launcher's layout sample of the collage page on `platform`, its hints seen, and waits for its editor. */
async function openLayoutCollage(page: Page, platform: "ios" | "android"): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  // The callback runs in the page and sees none of the test's variables, so the platform is handed
  // over as an argument. The hint keys are written before the open call, so that they are already
  // stored when the page starts.
  await page.evaluate(async (target) => {
    window.devHost.setPlatform(target);
    // the first-use coach marks, shown once, would cover the page
    const { Cache } = await import("/src/app_foundations/cache/cache.ts");
    const { HINT_KEYS } = await import("/src/collage_editor/ui/model/app_state.ts");
    for (const key of Object.values(HINT_KEYS)) await Cache.set(key, true);
    const { NAMED_SAMPLES } = await import("/src/host/shell/sample_arguments.ts");
    const layout = NAMED_SAMPLES["/collage_editor"]?.find((sample) => sample.name === "Layout");
    await window.devHost.open("/collage_editor", layout?.args);
  }, platform);
  await expect
    .poll(() =>
      page.evaluate(() => {
        // While the page is still opening, the state or its editor may be absent; the fallbacks
        // turn that into false, so the poll goes on. A cell is required too, since the crop test
        // takes maskElements[0].
        const state = window.devHost.collagePage as CollagePageHandle | undefined;
        return (state?.isEditorInitialized ?? false) && (state?.currentEditor?.maskElements.length ?? 0) > 0;
      }),
    )
    .toBe(true);
}

/**
 * The function travels to the page as source text and is rebuilt there, so it must not use
 * variables from the test around it, and its result must be something Playwright can serialize.
 */
function collage<T>(page: Page, read: (state: CollagePageHandle) => T): Promise<T> {
  return page.evaluate(
    (source) => new Function("state", `return (${source})(state)`)(window.devHost.collagePage),
    read.toString(),
  ) as Promise<T>;
}

/** The ruler's content offset, from its transform. */
async function rulerOffset(page: Page): Promise<number> {
  const transform = await page
    .locator("[data-angle-input] [data-horizontal-scroller] > div")
    .evaluate((element) => (element as HTMLElement).style.transform);
  // The sign is flipped so that scrolling on counts upwards: translateX(-120px) gives 120. A
  // transform in another form gives NaN, which is not close to any number.
  return -Number.parseFloat(/translateX\((-?[\d.]+)px\)/.exec(transform)?.[1] ?? "NaN");
}

test.describe("the collage page's crop page and ratio panel", () => {
  test("a crop opened from the page state follows a ruler drag, Reset brings the ruler back and Done closes", async ({
    page,
  }) => {
    await openLayoutCollage(page, "ios");
    await page.evaluate(() => {
      const state = window.devHost.collagePage as CollagePageHandle;
      const editor = state.currentEditor;
      editor?.selectElement(editor.maskElements[0]);
      editor?.render();
      state.openCropPage();
    });
    await expect.poll(() => collage(page, (s) => s.cropPageAnimation.value)).toBe(1);
    const ruler = page.locator("[data-angle-input] [data-horizontal-scroller]");
    const atRest = await rulerOffset(page);
    const box = await ruler.boundingBox();
    if (!box) throw new Error("the ruler is not shown");
    const y = box.y + box.height / 2;
    const touch = await CdpTouch.open(page);
    const from = box.x + box.width / 2;
    // Sixteen points, 4 px apart, take the finger 60 px to the left of the middle. With stamps 40
    // ms apart that reads as a slow 100 px per second.
    await touch.trace(
      Array.from({ length: 16 }, (_, i) => [from - 4 * i, y] as const),
      { stepMs: 40 },
    );
    await expect.poll(() => rulerOffset(page)).not.toBe(atRest);
    const reset = page.locator("[data-crop-app-bar]").getByRole("button", { name: "Reset" });
    await expect(reset).toBeVisible();
    expect(await collage(page, (s) => s.currentEditor?.isCropping)).toBe(true);
    await reset.tap();
    await expect.poll(() => rulerOffset(page)).toBeCloseTo(atRest, 1);
    await page.locator("[data-crop-app-bar]").getByRole("button", { name: "Done" }).tap();
    await expect.poll(() => collage(page, (s) => s.cropPageAnimation.value)).toBe(0);
    expect(await collage(page, (s) => s.currentEditor?.isCropping)).toBe(false);
  });

  test("the ratio entry opens the panel, 16:9 reshapes the canvas and comes to the strip's middle, and the back key folds the panel, keeping the page", async ({
    page,
  }) => {
    await openLayoutCollage(page, "android");
    await page.locator("[data-ratio-entry]").click();
    await expect.poll(() => collage(page, (s) => s.ratioPanelAnimation.isCompleted)).toBe(true);
    const strip = page.locator("[data-ratio-list] [data-horizontal-scroller]");
    const box = await strip.boundingBox();
    if (!box) throw new Error("the ratio strip is not shown");
    // 16:9 starts past the strip's right end: a finger brings it in, then rests before lifting
    const y = box.y + box.height / 2;
    const from = box.x + box.width * 0.9;
    const touch = await CdpTouch.open(page);
    // Eleven points cover 200 px in steps of 20, then four more repeat the last place. Their
    // stamps add 160 ms without movement, so the finger's speed has dropped to zero before the
    // lift and the strip is not flung past the button.
    await touch.trace(
      [
        ...Array.from({ length: 11 }, (_, i) => [from - 20 * i, y] as const),
        ...Array(4).fill([from - 200, y]),
      ],
      { stepMs: 40 },
    );
    const wide = page.getByRole("button", { name: "16:9" });
    await wide.tap();
    await expect
      .poll(() =>
        collage(
          page,
          (s) => s.currentEditor && s.currentEditor.templetMeta.width / s.currentEditor.templetMeta.height,
        ),
      )
      .toBeCloseTo(16 / 9, 2);
    expect(await collage(page, (s) => s.imageScale)).toBe("16:9");
    await expect
      .poll(async () => {
        // The distance between the item's middle and the strip's, zero when centred. The strip's
        // box from before the drag still serves, because scrolling moves the content inside it. An
        // item without a box gives NaN, which keeps the poll going; precision 0 accepts less than
        // half a pixel.
        const item = await page.locator("[data-ratio='16:9']").boundingBox();
        return item ? item.x + item.width / 2 - (box.x + box.width / 2) : Number.NaN;
      })
      .toBeCloseTo(0, 0);
    await page.evaluate(() => window.devHost.back());
    await expect.poll(() => collage(page, (s) => s.ratioPanelAnimation.isDismissed)).toBe(true);
    await expect(page.locator("[data-collage-home]")).toBeVisible();
  });
});
