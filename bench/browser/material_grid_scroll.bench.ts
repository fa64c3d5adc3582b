import { setTimeout as sleep } from "node:timers/promises";
import { type CDPSession, type Locator, type Page, test } from "@playwright/test";
import { devHostReady } from "../../e2e/dev_host_ready";
import { type BuiltApp, startBuiltApp } from "../../e2e/server_process";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * One stroke of the finger goes over four fifths of the grid's height in this time, at a steady
 * speed on the wall clock; the finger is read every 16 ms, like a touch screen's.
 */
const STROKE_MS = 384;
const SAMPLE_MS = 16;
/**
 * The finger then rests this long before it lifts, longer than the browser looks back to tell
 * its speed, so that it lifts without speed: a flick's momentum, and a next stroke boosting it,
 * would make each stroke's distance depend on how the browser read the last moves.
 */
const REST_MS = 112;
/** The finger is off the glass this long between strokes. */
const LIFT_MS = 96;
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
 * A finger on the glass through the browser's input pipeline (CDP `Input.dispatchTouchEvent`).
 * Where it is follows the wall clock alone, not how soon the page answers: a page that falls
 * behind is handed the finger further on, as from a real screen, so every page is scrolled at
 * the same speed and one that keeps up is not given more to scroll.
 */
class PacedFinger {
  readonly #session: CDPSession;

  constructor(session: CDPSession) {
    this.#session = session;
  }

  /** Strokes up from `y0` by `length` px at `x` in `STROKE_MS`, rests and lifts. */
  async stroke(x: number, y0: number, length: number): Promise<void> {
    const start = performance.now();
    const speed = length / STROKE_MS;
    await this.#touch("touchStart", x, y0, start);
    for (let sample = 1; ; sample++) {
      const due = start + sample * SAMPLE_MS;
      const wait = due - performance.now();
      if (wait > 0) await sleep(wait);
      const now = performance.now();
      const travelled = Math.min(length, speed * (now - start));
      await this.#touch("touchMove", x, y0 - travelled, now);
      if (now - start >= STROKE_MS + REST_MS) {
        await this.#touch("touchEnd", x, y0 - travelled, now);
        return;
      }
    }
  }

  #touch(type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number, at: number): Promise<unknown> {
    return this.#session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ id: 0, x, y }],
      // seconds since the epoch, the moment the finger was at this point
      timestamp: (performance.timeOrigin + at) / 1000,
    });
  }
}

/**
 * Scrolls the whole of the grid by touch from its top: the finger strokes up the grid at a
 * steady speed, lifts and strokes again on the wall clock until the end shows. Answers the time
 * of every frame shown meanwhile.
 */
interface Fling {
  readonly frames: number[];
  readonly strokes: number;
  /** Wall-clock milliseconds from the first stroke to the last lift. */
  readonly ms: number;
}

async function fling(page: Page, finger: PacedFinger, grid: Locator): Promise<Fling> {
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
  // whether the end shows is asked beside the strokes, so that a page slow to answer does not
  // hold the finger back
  let atEnd = false;
  let asking: Promise<void> | null = null;
  const start = performance.now();
  let strokes = 0;
  for (; !atEnd; strokes++) {
    if (strokes > MAX_STROKES) throw new Error("the grid did not scroll to its end");
    await finger.stroke(x, box.y + box.height * 0.9, box.height * 0.8);
    const lifted = performance.now();
    asking ??= grid
      .evaluate((element) => element.scrollTop)
      .then((top) => {
        atEnd ||= top >= end - 1;
        asking = null;
      });
    await sleep(Math.max(0, lifted + LIFT_MS - performance.now()));
  }
  await asking;
  const ms = performance.now() - start;
  return { frames: await page.evaluate(() => window.gridFrames!()), strokes, ms };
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
  const finger = new PacedFinger(await page.context().newCDPSession(page));
  const frames = { large: [] as number[], small: [] as number[] };
  const largeFlings: Fling[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    frames.small.push(...(await fling(page, finger, small)).frames);
    await page.getByText(LARGE_TAB.name, { exact: true }).first().click();
    const across = await fling(page, finger, large);
    largeFlings.push(across);
    frames.large.push(...across.frames);
    await page.getByText(SMALL_TAB.name, { exact: true }).first().click();
  }
  const smallMedian = quantile(frames.small, 0.5);
  const smallP95 = quantile(frames.small, 0.95);
  const largeP95 = quantile(frames.large, 0.95);
  const largeWorst = Math.max(...frames.large);
  console.log(
    [
      `the store's grid in Chromium, ${ROUNDS} scrolls by touch across each tab, interleaved, strokes of ` +
        `four fifths of the grid in ${STROKE_MS} ms on the wall clock, resting ${REST_MS} ms, ${LIFT_MS} ms apart`,
      `  ${LARGE_TAB.materials}-material tab: p95 frame ${ms(largeP95)} (${(largeP95 / smallP95).toFixed(2)}× the ` +
        `${SMALL_TAB.materials}-material tab's), longest ${ms(largeWorst)} (${(largeWorst / smallMedian).toFixed(2)}× ` +
        `its median), ${frames.large.filter((f) => f > 20).length} of ${frames.large.length} frames over 20 ms; ` +
        `flings of ${largeFlings.map(({ strokes, ms }) => `${strokes} strokes in ${(ms / 1000).toFixed(1)} s`).join(", ")}`,
      `  ${SMALL_TAB.materials}-material tab: median frame ${ms(smallMedian)}, p95 ${ms(smallP95)}, ` +
        `${frames.small.length} frames`,
    ].join("\n"),
  );
}
