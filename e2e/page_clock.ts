import type { Page } from "@playwright/test";

/**
 * How a touch helper times its steps:
 * - "paused": the test has paused the page's Playwright clock, and each step moves it on;
 * - "stepped": each gesture pauses the page's installed Playwright clock, steps it, and lets
 *   it run again afterwards.
 * Either way the page reads exactly the times the test gives, however loaded the machine is, so
 * speeds, long presses and flicks come out the same on every run.
 */
export type TouchClock = "paused" | "stepped";

/** Pauses the page's installed clock at about its present time, whatever the page's time is now. */
export async function pauseClock(page: Page): Promise<void> {
  // the clock runs on while its time is read: aim a little ahead, further when that was too little
  for (let ahead = 50; ; ahead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes("past") || ahead > 600_000) throw error;
    }
  }
}

/** Runs `gesture` with its steps on the page's clock as `clock` says. */
export async function onTouchClock<T>(
  page: Page,
  clock: TouchClock,
  gesture: (wait: (ms: number) => Promise<void>) => Promise<T>,
): Promise<T> {
  const step = (ms: number) => page.clock.runFor(ms);
  if (clock === "paused") return gesture(step);
  await pauseClock(page);
  try {
    return await gesture(step);
  } finally {
    await page.clock.resume();
  }
}
