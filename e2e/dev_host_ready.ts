import type { Page } from "@playwright/test";

/**
 * Waits until the layer in the dev host has attached its page stack. A dev server that has just
 * started may reload the page once while it prepares its modules; the wait then starts again on
 * the new page instead of failing with the old one's lost promise.
 */
export async function devHostReady(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.waitForFunction(() => window.devHost !== undefined);
      await page.evaluate(() => window.devHost.ready);
      return;
    } catch (error) {
      if (attempt === 3 || !lostPage(error)) throw error;
      await page.waitForLoadState("load");
    }
  }
}

function lostPage(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /garbage collected|context was destroyed|navigat/i.test(message);
}
