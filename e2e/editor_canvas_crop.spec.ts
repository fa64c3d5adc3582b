/*
 * Takes the crop controls through a whole round on a selected cell, then presses the same Crop
 * button with nothing selected. Input goes in through taps and buttons, and read brings back the
 * page's state for the checks. The height taken before the crop is the measure for both tests: it
 * must shrink while cropping and return exactly afterwards.
 */
import { expect, type Page, test } from "@playwright/test";
import { inCell, type LayoutCanvasHandle, openLayout, settled, Touches } from "./layout_canvas";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

/** What the crop controls read of the page beyond the layout handle. */
interface CropPage extends LayoutCanvasHandle {
  readonly isCropping: boolean;
  readonly cropAngle: number;
  readonly heardEvents: readonly { readonly name: string; readonly params: Record<string, unknown> }[];
}

function read(page: Page) {
  return page.evaluate(() => {
    const canvas = window.devHost.editorCanvas as CropPage;
    // The filter keeps the order in which the events were heard, so the list tells the history of
    // the reset state and not just its latest value.
    const resets = canvas.heardEvents
      .filter((event) => event.name === "Collage.cropChanged.0")
      .map((event) => event.params.canReset);
    return { cropping: canvas.isCropping, height: canvas.size!.height, angle: canvas.cropAngle, resets };
  });
}

test.describe("the editor canvas page's crop controls", () => {
  test("crop the selected cell in a shorter canvas, mirror, turn and reset it, and give the height back when done", async ({
    page,
  }) => {
    await openLayout(page);
    const touches = await Touches.open(page);
    const full = (await read(page)).height;
    await touches.tap(await inCell(page, 1));
    const bar = page.locator("[data-editor-canvas-controls]");
    await bar.getByRole("button", { name: "Crop" }).click();
    // Runs the page's timers 400 ms forward; the height is polled afterwards, as it may still need
    // a moment to follow.
    await page.clock.runFor(400);
    await expect.poll(async () => (await read(page)).height).toBeLessThan(full);
    expect((await read(page)).cropping).toBe(true);

    const controls = page.locator("[data-crop-controls]");
    await controls.getByRole("button", { name: "Mirror" }).click();
    await controls.getByRole("button", { name: "Mirror" }).click();
    await controls.locator("input[name=rotate]").fill("10");
    await expect.poll(async () => (await read(page)).angle).toBe(10);
    await controls.getByRole("button", { name: "Reset" }).click();
    // One event per step: the first mirror gives true, the second undoes it and gives false, the
    // turn to 10 gives true, and Reset gives false.
    expect((await read(page)).resets).toEqual([true, false, true, false]);

    await controls.getByRole("button", { name: "Done" }).click();
    await page.clock.runFor(400);
    await settled(page);
    await expect.poll(async () => (await read(page)).height).toBe(full);
    expect((await read(page)).cropping).toBe(false);
    await expect(bar.getByRole("button", { name: "Crop" })).toBeVisible();
  });

  test("without a selection begins no crop", async ({ page }) => {
    await openLayout(page);
    const full = (await read(page)).height;
    await page.locator("[data-editor-canvas-controls]").getByRole("button", { name: "Crop" }).click();
    await page.clock.runFor(400);
    expect(await read(page)).toMatchObject({ cropping: false, height: full });
  });
});
