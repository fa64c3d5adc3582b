import { type CDPSession, expect, type Page } from "@playwright/test";

export type TouchType = "touchStart" | "touchMove" | "touchEnd";
export type TouchPointInit = { readonly id: number; readonly x: number; readonly y: number };

/**
 * Touch events through the browser's input pipeline (CDP `Input.dispatchTouchEvent`), each
 * waited for until the page has received it (a move: until the frame it is handed over in). The browser holds moves back for its next frame
 * and merges those that pile up, so a sender that does not wait may see two steps arrive as one
 * (on a loaded machine, or while the page's clock is paused and asks for no frames), or a last
 * step land with the lift; waiting keeps every step its own.
 */
export class TouchDispatch {
  readonly #page: Page;
  readonly #session: CDPSession;

  private constructor(page: Page, session: CDPSession) {
    this.#page = page;
    this.#session = session;
  }

  static async open(page: Page): Promise<TouchDispatch> {
    return new TouchDispatch(page, await page.context().newCDPSession(page));
  }

  /** `timestamp` in seconds since the epoch; the browser's own time when absent. */
  async send(type: TouchType, touchPoints: readonly TouchPointInit[], timestamp?: number): Promise<void> {
    const event = { type, touchPoints: [...touchPoints], ...(timestamp === undefined ? {} : { timestamp }) };
    if (type === "touchMove") {
      await this.#session.send("Input.dispatchTouchEvent", event);
      // a move within the touch slop makes no event: the next frame has handed over any that did
      await this.#nextFrame();
      return;
    }
    const before = await touchesSeen(this.#page);
    await this.#session.send("Input.dispatchTouchEvent", event);
    await expect.poll(() => touchesSeen(this.#page)).toBeGreaterThan(before);
  }

  /**
   * Waits for a real frame of the page, at whose start the browser hands it the moves it held
   * back. The page's own `requestAnimationFrame` may run on Playwright's paused clock and ask for
   * no frame at all, so the frame is asked for from a world of its own.
   */
  async #nextFrame(): Promise<void> {
    const { frameTree } = await this.#session.send("Page.getFrameTree");
    const { executionContextId } = await this.#session.send("Page.createIsolatedWorld", {
      frameId: frameTree.frame.id,
      worldName: "touch-dispatch",
    });
    await this.#session.send("Runtime.evaluate", {
      contextId: executionContextId,
      expression: "new Promise((resolve) => requestAnimationFrame(() => resolve(true)))",
      awaitPromise: true,
    });
  }
}

/** How many touch starts and ends the page has received, counting from the first time it is asked. */
function touchesSeen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counted = window as unknown as { touchesSeen?: number };
    if (counted.touchesSeen === undefined) {
      counted.touchesSeen = 0;
      for (const type of ["touchstart", "touchend", "touchcancel"]) {
        window.addEventListener(
          type,
          () => {
            counted.touchesSeen = (counted.touchesSeen ?? 0) + 1;
          },
          { capture: true, passive: true },
        );
      }
    }
    return counted.touchesSeen;
  });
}
