import { expect, type Page } from "@playwright/test";
import { CdpTouch } from "./cdp_touch";

/**
 * On a ready dev host whose page clock is installed: opens the editor canvas page, starts the
 * free editor on its default template, and answers a touch screen for it, stepped on that clock.
 */
export async function startFreeEditor(page: Page): Promise<CdpTouch> {
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  await expect.poll(() => page.evaluate(() => window.devHost.editorCanvas !== null)).toBe(true);
  await page.evaluate(async () => {
    const canvas = window.devHost.editorCanvas as {
      ready: Promise<void>;
      startFreeEditor(options?: { templet?: string }): Promise<void>;
    };
    await canvas.ready;
    await canvas.startFreeEditor({ templet: "default" });
  });
  return CdpTouch.open(page, "stepped");
}
