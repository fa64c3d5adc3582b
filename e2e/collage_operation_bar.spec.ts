/*
 * Exercises the bar of actions that appears for a selected element of the collage, from real taps
 * down to the page state they change. Cells are drawn inside one canvas and have no DOM node to
 * tap, so selectSlot reads a cell's frame with slot, turns it into a page point with onPage and
 * sends the finger there through CdpTouch. The bar and its items are ordinary elements, found by
 * their data attributes. Since the bar slides, barSettled has to run before anything on it is
 * touched at measured coordinates.
 */
import { expect, type Page, test } from "@playwright/test";
import { CdpTouch, type TouchPoint } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

type Frame = { x: number; y: number; w: number; h: number };

/** Opens the launcher's `name` sample of the collage page on iOS, its hints seen, and waits for its editor. */
async function openCollage(
  page: Page,
  name: "Layout" | "Free" | "Splice of a photo and a clip",
): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(async (sample) => {
    window.devHost.setPlatform("ios");
    const { Cache } = await import("/src/app_foundations/cache/cache.ts");
    const { HINT_KEYS } = await import("/src/collage_editor/ui/model/app_state.ts");
    for (const key of Object.values(HINT_KEYS)) await Cache.set(key, true);
    const { NAMED_SAMPLES } = await import("/src/host/shell/sample_arguments.ts");
    // An unknown name leaves `found` undefined, and the page is then opened without arguments.
    const found = NAMED_SAMPLES["/collage_editor"]?.find((entry) => entry.name === sample);
    await window.devHost.open("/collage_editor", found?.args);
  }, name);
  await expect
    .poll(() =>
      collage(
        page,
        (s) => (s?.isEditorInitialized ?? false) && (s.currentEditor?.maskElements.length ?? 0) > 0,
      ),
    )
    .toBe(true);
}

/** Reads the collage page's state (`devHost.collagePage`) with `read`, run in the page. */
// biome-ignore lint/suspicious/noExplicitAny: the page's state is read loosely, as the page holds it
function collage<T>(page: Page, read: (state: any) => T): Promise<T> {
  // Only the function's source text reaches the page, where it is compiled again, so a variable
  // captured from the test would be undefined there. That is why readers that need an index write
  // it into their source instead.
  return page.evaluate(
    (source) => new Function("state", `return (${source})(state)`)(window.devHost.collagePage),
    read.toString(),
  ) as Promise<T>;
}

/** Where a frame of the canvas's texture (device pixels, inside the content layer) shows on the page. */
async function onPage(page: Page, frame: Frame): Promise<TouchPoint> {
  // The factor k turns texture pixels into page pixels. With a canvas 1170 wide shown at 390, k is
  // 1/3; a frame at x 60, 300 wide, in a content layer at x 30 has its middle at (30 + 60 + 150) /
  // 3 = 80 px from the canvas's left edge. The same k serves the height, which holds as long as
  // the canvas is shown without distortion.
  return page.evaluate((f) => {
    const canvas = document.querySelector("[data-collage-canvas] canvas") as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const content = (window.devHost.collagePage as { currentEditor: { contentLayer: Frame } }).currentEditor
      .contentLayer;
    const k = box.width / canvas.width;
    return [box.x + (content.x + f.x + f.w / 2) * k, box.y + (content.y + f.y + f.h / 2) * k] as const;
  }, frame);
}

/** The picture slot at `index`'s frame. */
function slot(page: Page, index: number): Promise<Frame> {
  // The index is printed into the function's source because a closure would not survive the trip
  // to the page. Four plain numbers are copied out, as the layer itself is a live object of the
  // page.
  return collage(
    page,
    new Function(
      "s",
      `const l = s.currentEditor.maskElements[${index}]; return { x: l.x, y: l.y, w: l.w, h: l.h };`,
    ) as (s: unknown) => Frame,
  );
}

/**
 * With one step the gesture's loop of moves is skipped: the finger goes down, gets a single move
 * to the same point and lifts, with no time asked for in between.
 */
async function tap(touch: CdpTouch, at: TouchPoint): Promise<void> {
  await touch.gesture([{ from: at, to: at }], { steps: 1, stepMs: 0 });
}

/**
 * Locators are looked up again at each use, so these keep working when the bar is rebuilt for
 * another type of element.
 */
const bar = (page: Page) => page.locator("[data-selection-operation-bar]");
const item = (page: Page, name: string) => page.locator(`[data-operation-item="${name}"]`);

/** Waits until the bar's slide is over, so that what is touched is where it was measured. */
async function barSettled(page: Page): Promise<void> {
  // A bar that is not in the document gives undefined, not 0, so the wait continues until it is
  // there and still.
  await page.waitForFunction(
    () => document.querySelector("[data-selection-operation-bar]")?.getAnimations().length === 0,
  );
}

/**
 * The attribute is awaited before the animations: a bar that has not started to slide has none
 * either, and barSettled alone could return too early. The frame is read right before the tap, so
 * the point matches the current layout.
 */
async function selectSlot(page: Page, touch: CdpTouch, index: number): Promise<void> {
  await tap(touch, await onPage(page, await slot(page, index)));
  await expect(bar(page)).toHaveAttribute("data-shown", "true");
  await barSettled(page);
}

test.describe("the collage page's element operation bar", () => {
  test("a tap on a picture slides the bar up and Close takes it down; on a text added through Add, Copy selects a copy lower right and Delete removes it", async ({
    page,
  }) => {
    await openCollage(page, "Free");
    const touch = await CdpTouch.open(page);
    await selectSlot(page, touch, 0);
    await expect(bar(page)).toHaveAttribute("data-bar-type", "image");
    await expect(item(page, "replace")).toContainText("Replace");
    // the close button takes the bar down and the selection away
    await bar(page).getByRole("button", { name: "close" }).tap();
    await expect(bar(page)).toHaveAttribute("data-shown", "false");
    expect(await collage(page, (s) => s.currentEditor.selectedElement)).toBeNull();

    await page.locator("[data-bottom-tab='3']").tap();
    await page.locator("[data-add-panel] [role='button']").tap();
    await page.keyboard.type("Hi");
    // the layout tab lowers the keyboard, which the panel waits for before it closes
    await page
      .locator("[data-collage-text-panel]")
      .getByRole("button", { name: "Layout", exact: true })
      .tap();
    await expect(page.getByLabel("text content")).not.toBeFocused();
    await page.waitForFunction(
      () => document.querySelector("[data-collage-text-panel]")?.getAnimations().length === 0,
    );
    // the panel's body settles to the layout tab's height over a few frames, moving Done with it
    const textPanel = page.locator("[data-collage-text-panel]");
    // A tap can miss while the button is moving, so tap and check are retried together. The short
    // timeout of one second ends a failed attempt early enough for another.
    await expect(async () => {
      await textPanel.getByRole("button", { name: "Done", exact: true }).tap();
      await expect(textPanel).toHaveAttribute("data-shown", "false", { timeout: 1000 });
    }).toPass();
    await expect(bar(page)).toHaveAttribute("data-bar-type", "text");
    await barSettled(page);
    // Copies the numbers now, to compare with them after the copy and again after the delete.
    const before = await collage(page, (s) => {
      const l = s.currentEditor.selectedElement;
      return { x: l.x, y: l.y, count: s.currentEditor.elementLayers.length };
    });
    await item(page, "copy").tap();
    const copied = await collage(page, (s) => {
      const l = s.currentEditor.selectedElement;
      return { x: l.x, y: l.y, count: s.currentEditor.elementLayers.length, userAdded: l.userAdded };
    });
    // The copy has become the selected element, 60 texture pixels right and down from its source:
    // from (100, 200) it lands on (160, 260). The count one higher shows that the source is still
    // there.
    expect(copied).toEqual({ x: before.x + 60, y: before.y + 60, count: before.count + 1, userAdded: true });
    // a text's items run past the screen: a finger brings Delete in, resting before it lifts
    const strip = await bar(page).locator("[data-horizontal-scroller]").boundingBox();
    if (!strip) throw new Error("the bar's strip is not shown");
    const y = strip.y + strip.height / 2;
    const from = strip.x + strip.width * 0.9;
    // The finger travels 200 px left in steps of 20, then four points at the same place, stamped
    // 40 ms apart, bring its speed to zero so that the strip stops where it is.
    await touch.trace(
      [
        ...Array.from({ length: 11 }, (_, i) => [from - 20 * i, y] as const),
        ...Array(4).fill([from - 200, y]),
      ],
      { stepMs: 40 },
    );
    await item(page, "delete").tap();
    await expect(bar(page)).toHaveAttribute("data-shown", "false");
    // Back to the count from before the copy: one element went, not both texts.
    expect(await collage(page, (s) => s.currentEditor.elementLayers.length)).toBe(before.count);
  });

  test("Replace slides the top bar away for the picker; a picked photo shows; Confirm brings the top bar back folded; a double tap reopens the picker", async ({
    page,
  }) => {
    await openCollage(page, "Layout");
    const touch = await CdpTouch.open(page);
    await selectSlot(page, touch, 0);
    const shown = await collage(page, (s) => s.currentEditor.maskElements[0].image.src);
    await item(page, "replace").tap();
    const picker = page.getByRole("dialog", { name: "Replace" });
    await expect(picker).toBeVisible();
    // The top bar's animation runs forward to hide it: completed means gone here, and dismissed,
    // awaited after Confirm, means back in place.
    await expect.poll(() => collage(page, (s) => s.navigationBarAnimation.isCompleted)).toBe(true);
    const photos = await page.evaluate(() => window.devHost.fixturePhotos);
    // The picker's buttons are found by file name, the last part of the photo's path.
    await picker.getByRole("button", { name: photos.portrait.split("/").at(-1) }).click();
    await expect.poll(() => collage(page, (s) => s.currentEditor.maskElements[0].image.src)).not.toBe(shown);
    await picker.getByRole("button", { name: "Confirm" }).click();
    await expect(picker).toBeHidden();
    await expect.poll(() => collage(page, (s) => s.navigationBarAnimation.isDismissed)).toBe(true);
    expect(await collage(page, (s) => s.visibleHeight === s.foldedVisibleHeight)).toBe(true);

    await barSettled(page);
    // Measured anew, because the page has changed its layout since the slot was first selected.
    // One point serves both taps, so no reading of the page comes between them to stretch the
    // pause of the double tap.
    const centre = await onPage(page, await slot(page, 0));
    await tap(touch, centre);
    await tap(touch, centre);
    await expect(picker).toBeVisible();
  });

  test("Remove shows the cut-out and the item reads Edit; Edit opens the cut-out editor on the recorded cut-out", async ({
    page,
  }) => {
    // The cut-out alone is allowed 120 seconds below, so the limit for the whole test has to lie
    // above that.
    test.setTimeout(150_000);
    await openCollage(page, "Layout");
    const touch = await CdpTouch.open(page);
    await selectSlot(page, touch, 0);
    const before = await collage(page, (s) => s.currentEditor.maskElements[0].image.src);
    await expect(item(page, "matting")).toContainText("Remove");
    await item(page, "matting").tap();
    await expect(item(page, "mattingEdit")).toContainText("Edit", { timeout: 120_000 });
    // The source, the id and the address are read together in one call, so they describe the same
    // moment; the id is used below to recognise the request.
    const record = await collage(page, (s) => {
      const cell = s.currentEditor.maskElements[0];
      return { src: cell.image.src, id: cell.model.mattingId, url: cell.model.mattingOriginUrl };
    });
    expect(record.src).not.toBe(before);
    expect(record.id).toBeGreaterThan(0);
    expect(record.url).not.toBeNull();
    // Taken before the tap, so that only later calls are searched and an earlier request from
    // making the cut-out cannot satisfy the check. The id has to fill a whole path segment: 12
    // matches /12 and /12/x, but not /123.
    const callsBefore = await page.evaluate(() => window.devHost.calls.length);
    await item(page, "mattingEdit").tap();
    await expect(page.locator('[data-image-matting="embedded"]')).toBeVisible({ timeout: 60_000 });
    // the editor resumes the recorded cut-out: it asks the server for that record
    await expect
      .poll(() =>
        page.evaluate(
          ({ from, id }) =>
            window.devHost.calls
              .slice(from)
              .filter((call) => call.method === "network/request")
              .some((call) =>
                new RegExp(`/${id}(/|$)`).test(String((call.arguments as { url: string }).url)),
              ),
          { from: callsBefore, id: record.id },
        ),
      )
      .toBe(true);
  });

  test("a video cell's sound item flips between Sound on and Sound off", async ({ page }) => {
    await openCollage(page, "Splice of a photo and a clip");
    // A cell may have no image, hence the optional access. Without a video the index is -1, which
    // the next check stops before it is used to select a cell.
    const clip = await collage(page, (s) =>
      s.currentEditor.maskElements.findIndex(
        (cell: { image: { type: string } | null }) => cell.image?.type === "video",
      ),
    );
    expect(clip).toBeGreaterThanOrEqual(0);
    // the clip's cell is selected as a tap on it selects it: the strip scrolls, so its place varies
    await page.evaluate(async (index) => {
      const state = window.devHost.collagePage as {
        currentEditor: { maskElements: unknown[]; selectElement(layer: unknown): void; render(): void };
        events: { elementSelected: string };
      };
      const cell = state.currentEditor.maskElements[index];
      state.currentEditor.selectElement(cell);
      state.currentEditor.render();
      const { ZQEventManager } = await import("/src/app_foundations/services/zq_event_manager.ts");
      // Selecting by direct call skips the touch handling, so the event is sent by hand under the
      // page's own name for it. The import runs in the page, so `shared` is the manager the page
      // listens to, provided the page loads the module from this same path.
      ZQEventManager.shared.emit(state.events.elementSelected, { element: cell, elementChanged: true });
    }, clip);
    await expect(bar(page)).toHaveAttribute("data-shown", "true");
    await barSettled(page);
    // a strip's cells are inside its collage
    await expect(bar(page)).toHaveAttribute("data-bar-type", "videoInGroup");
    const muted = () =>
      collage(
        page,
        new Function("s", `return s.currentEditor.maskElements[${clip}].image.muted;`) as (
          s: unknown,
        ) => boolean,
      );
    // The item's name tells the present state, not what a tap will do: a muted clip shows
    // soundOff, and a tap turns it into soundOn. Deriving both names from the first reading lets
    // the test run whichever way the sample starts.
    const start = await muted();
    const [now, next] = start ? ["soundOff", "soundOn"] : ["soundOn", "soundOff"];
    await expect(item(page, now)).toContainText(start ? "Sound off" : "Sound on");
    await item(page, now).tap();
    await expect(item(page, next)).toContainText(start ? "Sound on" : "Sound off");
    expect(await muted()).toBe(!start);
    // A second tap must lead back to the first state, which shows that the item flips the sound
    // both ways.
    await item(page, next).tap();
    await expect(item(page, now)).toBeVisible();
    expect(await muted()).toBe(start);
  });

  test("Crop opens the crop page over the selected picture", async ({ page }) => {
    await openCollage(page, "Layout");
    const touch = await CdpTouch.open(page);
    await selectSlot(page, touch, 0);
    await item(page, "crop").tap();
    // The value 1 is the fully open end of the crop page's animation; the editor's own flag is
    // read only after it.
    await expect.poll(() => collage(page, (s) => s.cropPageAnimation.value)).toBe(1);
    expect(await collage(page, (s) => s.currentEditor.isCropping)).toBe(true);
  });
});
