import type { Page } from "@playwright/test";

declare global {
  interface Window {
    longestSliceProbe?: { stop(): number };
  }
}

/**
 * The longest stretch the page's main thread spent without turning to its task queue: a
 * message bounced on a channel over and over, the widest gap between two of its turns. What
 * runs in such a gap (an input event, a frame, a timer) ran in one piece.
 */
export class LongestSliceProbe {
  readonly #page: Page;

  private constructor(page: Page) {
    this.#page = page;
  }

  static async start(page: Page): Promise<LongestSliceProbe> {
    await page.evaluate(() => {
      const channel = new MessageChannel();
      let last = performance.now();
      let longest = 0;
      let running = true;
      channel.port1.onmessage = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (running) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
      window.longestSliceProbe = {
        stop() {
          running = false;
          channel.port1.close();
          return longest;
        },
      };
    });
    return new LongestSliceProbe(page);
  }

  /** Stops the probe and answers the longest gap, in milliseconds. */
  stop(): Promise<number> {
    return this.#page.evaluate(() => window.longestSliceProbe!.stop());
  }
}
