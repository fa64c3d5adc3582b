import { type Locator, type Page, test } from "@playwright/test";
import { CdpTouch, type TouchPoint } from "../../e2e/cdp_touch";
import { devHostReady } from "../../e2e/dev_host_ready";
import { type BuiltApp, startBuiltApp } from "../../e2e/server_process";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** Moves of one stroke of the finger, 16 ms apart, over four fifths of the grid's height. */
const STROKE_STEPS = 24;
const MAX_STROKES = 400;
const LARGE_TAB = { name: "Cats", materials: 1_000 } as const;
const SMALL_TAB = { name: "Dogs", materials: 58 } as const;

test.use({ hasTouch: true, isMobile: true });

declare global {
  interface Window {
    gridFrames?: () => number[];
  }
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * q))]!;
}
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The grid of the named tab. */
function gridOf(page: Page, tab: string): Locator {
  return page.locator(`[data-filter-name="${tab}"] [data-testid=material-grid]`);
}

/** The height of everything the grid scrolls through. */
function contentHeight(grid: Locator): Promise<number> {
  return grid.evaluate((element) => element.scrollHeight);
}

/** Pulls the footer until the tab's list has every page (50 a page), so that the scroll crosses all of it. */
async function loadWholeTab(page: Page, grid: Locator, materials: number): Promise<void> {
  for (let pages = Math.ceil(materials / 50); pages > 1; pages--) {
    const before = await contentHeight(grid);
    await grid.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await grid.hover();
    await page.mouse.wheel(0, 200);
    await page.waitForFunction(
      ([selector, height]) => document.querySelector(selector as string)!.scrollHeight > (height as number),
      [`[data-filter-name="${LARGE_TAB.name}"] [data-testid=material-grid]`, before] as const,
    );
  }
}

/**
 * Scrolls the whole of the grid by touch from its top: the finger strokes up the grid at a
 * steady speed, lifts and strokes again until the end shows. Answers the time of every frame
 * shown meanwhile.
 */
async function fling(page: Page, touch: CdpTouch, grid: Locator): Promise<number[]> {
  await grid.evaluate((element) => {
    element.scrollTop = 0;
  });
  // the jump back to the top mounts other cells: that is no frame of the scroll
  await page.waitForTimeout(500);
  const box = await grid.boundingBox();
  if (!box) throw new Error("the grid is not laid out");
  const end = await grid.evaluate((element) => element.scrollHeight - element.clientHeight);
  await page.evaluate(() => {
    const frames: number[] = [];
    let last = 0;
    let running = true;
    const frame = (now: number) => {
      if (last > 0) frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.gridFrames = () => {
      running = false;
      return frames;
    };
  });
  const x = box.x + box.width / 2;
  const stroke = Array.from({ length: STROKE_STEPS + 1 }, (_, i): TouchPoint => {
    return [x, box.y + box.height * (0.9 - (0.8 * i) / STROKE_STEPS)];
  });
  for (let strokes = 0; (await grid.evaluate((element) => element.scrollTop)) < end - 1; strokes++) {
    if (strokes > MAX_STROKES) throw new Error("the grid did not scroll to its end");
    await touch.trace(stroke, { stepMs: 16 });
  }
  return page.evaluate(() => window.gridFrames!());
}

test("the store's long grid: a fling by touch across the 1,000-material tab against the 58-material tab", async ({
  page,
}) => {
  page.on("pageerror", (error) => console.error(error));
  // the production build: what a user's phone runs, without the development build's checks
  const app: BuiltApp = await startBuiltApp("grid-bench");
  try {
    await scrollBothTabs(page, app.url);
  } finally {
    await app.close();
  }
});

async function scrollBothTabs(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await devHostReady(page);
  await page.evaluate(() => window.devHost.setScreenMetrics({ width: 375, height: 812 }));
  await page.evaluate(() =>
    window.devHost.open("/zq_material_store", { material_type: "sticker", page_id: "p1" }),
  );
  const large = gridOf(page, LARGE_TAB.name);
  await large.locator("[data-testid=material-cell]").first().waitFor();
  await loadWholeTab(page, large, LARGE_TAB.materials);
  await page.getByText(SMALL_TAB.name, { exact: true }).first().click();
  const small = gridOf(page, SMALL_TAB.name);
  await small.locator("[data-testid=material-cell]").first().waitFor();
  const touch = await CdpTouch.open(page);
  const frames = { large: [] as number[], small: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    frames.small.push(...(await fling(page, touch, small)));
    await page.getByText(LARGE_TAB.name, { exact: true }).first().click();
    frames.large.push(...(await fling(page, touch, large)));
    await page.getByText(SMALL_TAB.name, { exact: true }).first().click();
  }
  const smallMedian = quantile(frames.small, 0.5);
  const smallP95 = quantile(frames.small, 0.95);
  const largeP95 = quantile(frames.large, 0.95);
  const largeWorst = Math.max(...frames.large);
  console.log(
    [
      `the store's grid in Chromium, ${ROUNDS} scrolls by touch across each tab, interleaved, strokes of ${STROKE_STEPS} moves 16 ms apart`,
      `  ${LARGE_TAB.materials}-material tab: p95 frame ${ms(largeP95)} (${(largeP95 / smallP95).toFixed(2)}× the ` +
        `${SMALL_TAB.materials}-material tab's), longest ${ms(largeWorst)} (${(largeWorst / smallMedian).toFixed(2)}× ` +
        `its median), ${frames.large.filter((f) => f > 20).length} of ${frames.large.length} frames over 20 ms`,
      `  ${SMALL_TAB.materials}-material tab: median frame ${ms(smallMedian)}, p95 ${ms(smallP95)}, ` +
        `${frames.small.length} frames`,
    ].join("\n"),
  );
}
