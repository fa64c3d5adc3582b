/*
 * Walks the help page through one continuous scenario in the dev host's emulated phone: opening
 * from the launcher, video playback, list scrolling, card paging and closing. The steps build on
 * each other, so each starts from the scroll position and page the previous one left. Gesture
 * coordinates come from live bounding boxes, and playback is read from the video element itself
 * and polled, because playing and pausing settle some time after their cause.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CdpTouch } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";

const ROUTE = "/image_editor_help_page";
const ERASER_VIDEO = 'video[data-video-source$="/help_inpaint.mp4"]';

// tall enough that the dev host shows the phone unscaled; gestures run one at a time
test.use({ hasTouch: true, deviceScaleFactor: 3, viewport: { width: 1400, height: 1200 } });
test.describe.configure({ mode: "serial" });

/** Opens the help page from the launcher with the eraser's sample map, on a 375-wide phone. */
async function openFromLauncher(page: Page): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.setScreenMetrics({ width: 375, height: 812 }));
  const args = page.getByRole("textbox", { name: `Arguments of ${ROUTE}` });
  await expect(args).toHaveValue(/"initialHelpType": "inpaint"/);
  await expect(args).toHaveValue(/"showMosaic": false/);
  await page.locator(`button[data-open-route="${ROUTE}"]`).click();
  await expect(page.locator("[data-help-list]")).toBeVisible();
}

/**
 * Playwright gives null for an element that is not visible, so throwing here lets callers use the
 * box without checking it.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

const paused = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.paused);
const currentTime = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.currentTime);

test("the help page starts at the eraser, plays what is seen, pages a section by touch and closes", async ({
  page,
}) => {
  await openFromLauncher(page);
  const list = page.locator("[data-help-list]");
  const eraser = page.locator('[data-help-section="inpaint"]');
  // With zero digits the two tops may differ by less than half a pixel, which absorbs fractional
  // layout positions.
  expect((await boxOf(eraser)).y).toBeCloseTo((await boxOf(list)).y, 0);

  const video = page.locator(ERASER_VIDEO);
  await expect.poll(() => paused(video)).toBe(false);
  // An unpaused video can still be stalled, so its time must also move past this first reading.
  const started = await currentTime(video);
  await expect.poll(() => currentTime(video)).toBeGreaterThan(started);

  // a drag of the list upwards takes most of the eraser's video off the top
  const touch = await CdpTouch.open(page);
  const { x, y, height } = await boxOf(list);
  // The finger travels 400 pixels up in 12 steps, about 33 pixels each.
  await touch.gesture([{ from: [x + 40, y + height - 60], to: [x + 40, y + height - 460] }], { steps: 12 });
  await expect.poll(() => paused(video)).toBe(true);
  const shown = await boxOf(video);
  // The left side is the height still showing below the list's top edge: a 200-pixel video whose
  // bottom lies 100 below that edge shows half, under the 85% limit.
  expect(shown.y + shown.height - y).toBeLessThan(0.85 * shown.height);

  const matting = page.locator('[data-help-section="matting"]');
  await matting.scrollIntoViewIfNeeded();
  const card = await boxOf(matting.locator("[data-help-card]"));
  const middle = card.y + card.height / 2;
  await touch.gesture([{ from: [card.x + card.width - 20, middle], to: [card.x + 20, middle] }], {
    steps: 8,
  });
  // Waiting for a single indexed page first means the swipe has settled; with two pages present
  // the attribute check would be ambiguous.
  await expect(matting.locator("[data-page-index]")).toHaveCount(1);
  await expect(matting.locator("[data-page-index]")).toHaveAttribute("data-page-index", "1");
  const dots = matting.locator("[data-dot]");
  await expect(dots.nth(1)).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(dots.nth(0)).not.toHaveCSS("background-color", "rgb(255, 255, 255)");

  await page.getByRole("button", { name: "Close" }).tap();
  await expect
    .poll(() => page.evaluate(() => window.devHost.pages().map((opened) => opened.route)))
    .not.toContain(ROUTE);
});
