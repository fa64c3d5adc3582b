/*
 * Wraps the page-side calls for one Playwright page: `start` answers an id, and the other methods
 * take that id to reach the same part.
 */
import type { FrameLocator, Page } from "@playwright/test";

/** Drives hosted parts through `window.devHost.parts`. */
export interface PartDriver {
  start(entry: string, width?: number, height?: number): Promise<string>;
  send(id: string, method: string, args: unknown[]): Promise<void>;
  calls(id: string, method?: string): Promise<Array<{ method: string; args: unknown[] }>>;
  frame(id: string): FrameLocator;
}

/**
 * Arguments travel as one tuple because `evaluate` passes a single serialised value and its
 * callback cannot see variables of the test process.
 */
export function partDriver(page: Page): PartDriver {
  return {
    start: (entry, width = 375, height = 120) =>
      page.evaluate(([e, w, h]) => window.devHost.parts.start(e, { width: w, height: h }), [
        entry,
        width,
        height,
      ] as const),
    send: (id, method, args) =>
      page.evaluate(([i, m, a]) => window.devHost.parts.send(i, m, a), [id, method, args] as const),
    // Leaving out `method` gives the whole log of the part.
    calls: (id, method) =>
      page.evaluate(
        ([i, m]) => window.devHost.parts.calls(i).filter((call) => m === undefined || call.method === m),
        [id, method] as const,
      ),
    frame: (id) => page.locator(`iframe[data-part-id="${id}"]`).contentFrame(),
  };
}
