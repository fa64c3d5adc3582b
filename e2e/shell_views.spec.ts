import { expect, type Locator, type Page, test } from "@playwright/test";
import { CdpTouch } from "./cdp_touch";
import { pauseClock } from "./page_clock";

// tall enough that the dev host shows the phone unscaled: the gestures are in its logical pixels
test.use({ hasTouch: true, viewport: { width: 1400, height: 1200 } });

test.beforeEach(async ({ page }) => {
  // time flows as usual until a test pauses it to step its gestures
  await page.clock.install();
  await page.goto("/dev/shell_views.html?manualStart");
  // the development entry starts the layer and opens the page itself
  await expect(page.getByRole("heading", { name: "Shell views" })).toBeVisible();
});

/** The lines a section of the development page has logged. */
const logOf = (page: Page, section: string) =>
  page
    .getByRole("list", { name: `${section} log` })
    .locator("li")
    .allTextContents();

async function boxOf(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

/** The viewer's content transform: offset and scale, in the viewer's own pixels. */
async function viewerTransform(page: Page) {
  const transform = await page
    .locator("[data-dev-viewer] [data-content]")
    .evaluate((element) => element.style.transform);
  const [, dx, dy, scale] = /translate\((.+)px, (.+)px\) scale\((.+)\)/.exec(transform) ?? [];
  return { dx: Number(dx), dy: Number(dy), scale: Number(scale) };
}

test("a two-finger pinch zooms the viewer about the fingers' centre; a release out of bounds glides back", async ({
  page,
}) => {
  const touch = await CdpTouch.open(page, "stepped");
  const viewer = await boxOf(page.locator("[data-dev-viewer]"));
  const centre = { x: viewer.x + 160, y: viewer.y + 120 };
  const before = await viewerTransform(page);
  expect(before).toEqual({ dx: 0, dy: 40, scale: 1 });
  // the content point under the fingers' centre
  const under = { x: (160 - before.dx) / before.scale, y: (120 - before.dy) / before.scale };

  await touch.gesture([
    { from: [centre.x - 40, centre.y], to: [centre.x - 100, centre.y] },
    { from: [centre.x + 40, centre.y], to: [centre.x + 100, centre.y] },
  ]);
  const zoomed = await viewerTransform(page);
  expect(zoomed.scale).toBeGreaterThan(2);
  expect(zoomed.dx + zoomed.scale * under.x).toBeCloseTo(160, 0);
  expect(zoomed.dy + zoomed.scale * under.y).toBeCloseTo(120, 0);
  await expect(page.locator("[data-dev-viewer] > div")).toHaveAttribute("data-animating", "false");

  // both fingers far to the right: the content's left edge leaves the central area
  await touch.gesture(
    [
      { from: [viewer.x + 20, centre.y - 30], to: [viewer.x + 300, centre.y - 30] },
      { from: [viewer.x + 20, centre.y + 30], to: [viewer.x + 300, centre.y + 30] },
    ],
    { steps: 14 },
  );
  await expect(page.locator("[data-dev-viewer] > div")).toHaveAttribute("data-animating", "false");
  const glided = await viewerTransform(page);
  // the content covers the central 62.5 % again: its left edge at or left of (320 − 200) / 2
  expect(glided.dx).toBeLessThanOrEqual(60.01);
  const log = await logOf(page, "Content viewer");
  expect(log.filter((line) => line.startsWith("end fingers=2"))).toHaveLength(2);
});

test("a swipe on the tab pager settles on the next page and reports once", async ({ page }) => {
  const touch = await CdpTouch.open(page, "paused");
  const pager = await boxOf(page.locator("[data-dev-tab-bar] [data-page-index]").first());
  const y = pager.y + pager.height / 2;
  await pauseClock(page);
  await touch.gesture([{ from: [pager.x + 260, y], to: [pager.x + 60, y] }], { steps: 8 });
  await page.clock.runFor(1000);
  await expect(page.locator("[data-dev-tab-bar] [data-page-index]")).toHaveCount(1);
  await expect(page.locator("[data-dev-tab-bar] [data-page-index]")).toHaveAttribute("data-page-index", "1");
  expect(await logOf(page, "Tab bar view")).toEqual(["onChanged(1, 0)"]);
});

test("the sheet springs back from a slow 40 % drag and closes from a slow 60 % drag or a flick", async ({
  page,
}) => {
  const touch = await CdpTouch.open(page, "paused");
  // the sheet reads the finger's speed from the page's clock: every step is timed by the test
  await pauseClock(page);
  const openSheet = async () => {
    await page.getByRole("button", { name: "Open sheet" }).click();
    await page.clock.runFor(400);
    return boxOf(page.locator("[data-bottom-sheet]"));
  };
  /** A slow drag down by `share` of the sheet's height once past the touch slop. */
  const slowDrag = (sheet: { x: number; y: number; height: number }, share: number) =>
    touch.gesture(
      [
        {
          from: [sheet.x + 100, sheet.y + 40],
          to: [sheet.x + 100, sheet.y + 40 + 20 + sheet.height * share],
        },
      ],
      { steps: 10, stepMs: 60 },
    );
  const closings = async () =>
    (await logOf(page, "Sheets and alerts")).filter((line) => line.startsWith("sheet closed"));

  const sheet = await openSheet();
  await slowDrag(sheet, 0.4);
  await page.clock.runFor(500);
  expect((await boxOf(page.locator("[data-bottom-sheet]"))).y).toBeCloseTo(sheet.y, 0);
  expect(await closings()).toEqual([]);

  await slowDrag(sheet, 0.6);
  await page.clock.runFor(500);
  await expect(page.locator("[data-bottom-sheet]")).toHaveCount(0);
  expect(await closings()).toEqual([
    'sheet closed: {"animated":true,"toRoute":"","toCloseRoute":"","__closeByUser":true}',
  ]);

  const again = await openSheet();
  // a quick flick of 100 px in 16 ms, under half the sheet's height, closes it too
  await touch.gesture([{ from: [again.x + 100, again.y + 40], to: [again.x + 100, again.y + 140] }], {
    steps: 2,
    stepMs: 8,
  });
  await page.clock.runFor(500);
  await expect(page.locator("[data-bottom-sheet]")).toHaveCount(0);
  expect(await closings()).toHaveLength(2);
  expect(await page.evaluate(() => window.devHost.pages().map((p) => p.route))).toEqual(["/dev/shell_views"]);
});

test("dragging the slider thumb reports values from 0 to 100", async ({ page }) => {
  const touch = await CdpTouch.open(page, "stepped");
  const slider = await boxOf(page.locator("[data-dev-slider] [role=slider]"));
  const y = slider.y + slider.height / 2;
  await touch.gesture([{ from: [slider.x + 2, y], to: [slider.x + slider.width + 30, y] }], { steps: 12 });
  const values = (await logOf(page, "Small views")).filter((line) => line.startsWith("slider"));
  expect(values[0]).toBe("slider start 30");
  expect(values[1]).toBe("slider 0");
  expect(values.at(-2)).toBe("slider 100");
  expect(values.at(-1)).toBe("slider end 100");
  const changed = values.slice(1, -1).map((line) => Number(line.split(" ")[1]));
  expect(changed).toEqual([...changed].sort((a, b) => a - b));
});

test("the angle ruler follows a drag, reports its angles and one end, and resets to 0", async ({ page }) => {
  const touch = await CdpTouch.open(page, "paused");
  const ruler = await boxOf(page.locator("[data-dev-angle-input] [data-horizontal-scroller]"));
  const y = ruler.y + ruler.height / 2;
  const x = ruler.x + ruler.width / 2;
  await pauseClock(page);
  // a slow drag 150 px to the left: the content follows the finger past the slop
  await touch.gesture([{ from: [x + 75, y], to: [x - 75, y] }], { steps: 15, stepMs: 60 });
  await page.clock.runFor(1000);
  const log = await logOf(page, "Angle ruler");
  const angles = log
    .filter((line) => line.startsWith("onChanged"))
    .map((line) => Number(/angle (.+)\)/.exec(line)?.[1]));
  expect(angles.length).toBeGreaterThan(5);
  expect(angles).toEqual([...angles].sort((a, b) => a - b));
  expect(angles.at(-1)).toBeGreaterThan(30);
  expect(log.at(-1)).toBe("onChangeEnd");
  expect(log.filter((line) => line === "onChangeEnd")).toHaveLength(1);
  await expect(page.locator("[data-dev-angle]")).toHaveText(`angle ${angles.at(-1)}°`);
  // turned to the right of 0: the left side's ticks from 0 to the centre lie clear
  const veil = (side: string) =>
    page
      .locator(`[data-dev-angle-input] [data-veil=${side}]`)
      .evaluate((element) => element.getBoundingClientRect().width);
  expect(await veil("left")).toBeLessThan((await veil("right")) - 90);

  await page.getByRole("button", { name: "Reset", exact: true }).click();
  await page.clock.runFor(400);
  await expect(page.locator("[data-dev-angle]")).toHaveText("angle 0°");
  expect((await logOf(page, "Angle ruler")).slice(log.length)).toEqual(["onChangeEnd"]);
  expect(await veil("left")).toBe(await veil("right"));
});

test("the colour picker follows drags on its square and hue slider, with start and end around the colours", async ({
  page,
}) => {
  const touch = await CdpTouch.open(page, "stepped");
  const square = await boxOf(page.locator("[data-dev-color-picker] [data-saturation-value]"));
  // down the square and out past its bottom-left corner: the page does not scroll with it
  await touch.gesture(
    [
      {
        from: [square.x + square.width / 2, square.y + 40],
        to: [square.x - 30, square.y + square.height + 60],
      },
    ],
    { steps: 10 },
  );
  expect((await page.locator("[data-dev-color-picker] [data-saturation-value]").boundingBox())?.y).toBe(
    square.y,
  );
  const log = await logOf(page, "Colour picker");
  expect(log[0]).toBe("onChangeStart");
  expect(log.at(-2)).toBe("onChanged(h 225.7 s 0 v 0 a 1)");
  expect(log.at(-1)).toBe("onChangeEnd");
  await expect(page.locator("[data-dev-color]")).toHaveText("#000000FF");

  const hue = await boxOf(page.locator("[data-dev-color-picker] [data-color-slider=hue]"));
  await touch.gesture([{ from: [hue.x + 20, hue.y + 18], to: [hue.x + hue.width + 40, hue.y + 18] }], {
    steps: 8,
  });
  const more = (await logOf(page, "Colour picker")).slice(log.length);
  expect(more[0]).toBe("onChangeStart");
  expect(more.at(-2)).toBe("onChanged(h 360 s 0 v 0 a 1)");
  expect(more.at(-1)).toBe("onChangeEnd");
});
