import { expect, type Page, test } from "@playwright/test";
import { CdpTouch, type TouchPoint } from "./cdp_touch";
import { layer, openFreeCollage, settledSlide } from "./free_collage_page";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

/** What these tests read of the collage page's state through `devHost.collagePage`. */
interface TextFrame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** The text's element as the design document writes it. */
  readonly element: Record<string, unknown>;
  /** The content layer's place on the texture. */
  readonly contentX: number;
  readonly contentY: number;
}

/** The selected text's frame on the canvas (device pixels of the texture) and its written element. */
function selectedText(page: Page): Promise<TextFrame> {
  return page.evaluate(() => {
    type Layer = { x: number; y: number; w: number; h: number; model: { toJson(): Record<string, unknown> } };
    const state = window.devHost.collagePage as {
      currentEditor: {
        selectedElement: Layer | null;
        contentLayer: { x: number; y: number };
        renderNow(): void;
        exportTemplet(): { toJson(): { layouts: { elements: Record<string, unknown>[] }[] } };
      };
    };
    const editor = state.currentEditor;
    const layer = editor.selectedElement;
    if (!layer) throw new Error("no text is selected");
    editor.renderNow();
    const element = editor.exportTemplet().toJson().layouts[0]!.elements.at(-1)!;
    return {
      x: layer.x,
      y: layer.y,
      w: layer.w,
      h: layer.h,
      element,
      contentX: editor.contentLayer.x,
      contentY: editor.contentLayer.y,
    };
  });
}

/** The written element has the layer's frame, in the document's units (one scale for all four). */
function expectDocumentFrame(frame: TextFrame): void {
  const { left, top, width, height } = frame.element as Record<string, number>;
  const scale = width! / frame.w;
  expect(height! / frame.h).toBeCloseTo(scale, 3);
  expect(left! / frame.x).toBeCloseTo(scale, 3);
  expect(top! / frame.y).toBeCloseTo(scale, 3);
}

/** How many pixels of the text's dark ink the texture shows in a box of the content. */
function inkIn(page: Page, box: { x: number; y: number; w: number; h: number }, frame: TextFrame) {
  return page.evaluate(
    ({ box, frame }) => {
      const canvas = document.querySelector("[data-collage-canvas] canvas") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d")!;
      const x = Math.max(0, Math.round(frame.contentX + box.x));
      const y = Math.max(0, Math.round(frame.contentY + box.y));
      const data = ctx.getImageData(
        x,
        y,
        Math.max(1, Math.round(box.w)),
        Math.max(1, Math.round(box.h)),
      ).data;
      let ink = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i]! < 90 && data[i + 1]! < 90 && data[i + 2]! < 90) ink++;
      return ink;
    },
    { box, frame },
  );
}

/** The centre of an element on the page, in page pixels. */
async function centreOf(page: Page, selector: string): Promise<TouchPoint> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** The body's height in the layer's logical pixels (the phone frame scales the screen). */
async function bodyHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const body = document.querySelector("[data-text-panel-body]")!.getBoundingClientRect();
    const home = document.querySelector("[data-collage-home]")!.getBoundingClientRect();
    const width = (window.devHost.collagePage as { screenWidth: number }).screenWidth;
    return Math.round((body.height * width) / home.width);
  });
}

const restoreDataCalls = (page: Page) =>
  page.evaluate(
    () => window.devHost.calls.filter((call) => call.method === "collage_editor/saveRestoreData").length,
  );

test("a text added from the add panel is typed, sized, styled, spaced and confirmed", async ({ page }) => {
  await openFreeCollage(page);
  const touch = await CdpTouch.open(page);
  await page.locator("[data-bottom-tab='3']").tap();
  await page.locator("[data-add-panel] [role='button']").tap();

  // the panel opens on the content tab, the new text selected whole, the keyboard stand-in up
  const field = page.getByLabel("text content");
  await expect(field).toBeFocused();
  await expect(page.locator("[data-collage-text-panel]")).toHaveAttribute("data-shown", "true");
  const placeholder = await field.inputValue();
  expect(await field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    0,
    placeholder.length,
  ]);
  await expect.poll(() => bodyHeight(page)).toBe(22 + 32 + 280);

  // typing replaces the placeholder; the box follows the text, on the texture and in the document
  await page.keyboard.type("Hello");
  await expect.poll(async () => (await selectedText(page)).element.content).toBe("Hello");
  const hello = await selectedText(page);
  expectDocumentFrame(hello);
  expect(await inkIn(page, hello, hello)).toBeGreaterThan(0);
  await page.keyboard.type(", wide world");
  await expect.poll(async () => (await selectedText(page)).element.content).toBe("Hello, wide world");
  const wide = await selectedText(page);
  expect(wide.w).toBeGreaterThan(hello.w);
  expectDocumentFrame(wide);
  const grown = {
    x: hello.x + hello.w + 4,
    y: wide.y,
    w: wide.x + wide.w - (hello.x + hello.w) - 8,
    h: wide.h,
  };
  expect(await inkIn(page, grown, wide)).toBeGreaterThan(0);

  // the layout tab lowers the keyboard and shows its own body
  await layer(page).getByRole("button", { name: "Layout", exact: true }).tap();
  await expect(field).not.toBeFocused();
  await expect.poll(() => bodyHeight(page)).toBe(310);

  // a touch drag of the size slider enlarges the text once it is released
  await settledSlide(page, "[data-collage-text-panel]");
  const slider = page.locator("[data-font-size-row] [role='slider']");
  const track = (await slider.boundingBox())!;
  const before = (await selectedText(page)).element.fontSize as number;
  const from: TouchPoint = [track.x + track.width * 0.3, track.y + track.height / 2];
  const steps = [0.35, 0.4, 0.45].map((share): TouchPoint => [track.x + track.width * share, from[1]]);
  await touch.trace([from, ...steps]);
  await expect
    .poll(async () => (await selectedText(page)).element.fontSize as number)
    .toBeGreaterThan(before);
  const sized = await selectedText(page);
  expect(sized.element.transform).toMatchObject({ a: 1, d: 1 });

  // bold, then vertical writing
  await layer(page).getByRole("button", { name: "bold", exact: true }).tap();
  await layer(page).getByRole("button", { name: "direction", exact: true }).tap();
  await expect
    .poll(async () => {
      const { element } = await selectedText(page);
      return [element.fontWeight, element.writingMode];
    })
    .toEqual([700, "vertical-rl"]);

  // the letter-spacing entry opens the spacing panel; a drag widens the box; a touch above closes it
  await layer(page).getByRole("button", { name: "direction", exact: true }).tap();
  await layer(page).getByRole("button", { name: "letter spacing", exact: true }).tap();
  const spacing = page.locator("[data-sliding-panel=text-spacing]");
  await expect(spacing).toHaveAttribute("data-shown", "true");
  const narrow = await selectedText(page);
  await settledSlide(page, "[data-sliding-panel=text-spacing]");
  const letter = (await page.locator("[data-spacing-row] [role='slider']").first().boundingBox())!;
  const y = letter.y + letter.height / 2;
  await touch.trace([
    [letter.x + letter.width * 0.25, y],
    [letter.x + letter.width * 0.5, y],
    [letter.x + letter.width * 0.7, y],
  ]);
  await expect.poll(async () => (await selectedText(page)).w).toBeGreaterThan(narrow.w);
  const above = await centreOf(page, "[data-sliding-panel=text-spacing] [data-touch-outside]");
  await touch.trace([above]);
  await expect(spacing).toHaveAttribute("data-shown", "false");
  await expect(page.locator("[data-collage-text-panel]")).toHaveAttribute("data-shown", "true");

  // confirm closes the panel; one draft is written a second later
  const drafts = await restoreDataCalls(page);
  await layer(page).getByRole("button", { name: "Done", exact: true }).tap();
  await expect(page.locator("[data-collage-text-panel]")).toHaveAttribute("data-shown", "false");
  await expect.poll(() => restoreDataCalls(page)).toBe(drafts + 1);
});
