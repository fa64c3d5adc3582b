import type { CDPSession, Page } from "@playwright/test";
import { onTouchClock, type TouchClock } from "./page_clock";

export type TouchPoint = readonly [x: number, y: number];

/**
 * Real multi-touch through the browser's input pipeline (CDP `Input.dispatchTouchEvent`), in
 * page pixels. Each gesture starts all its fingers together, moves them in even steps and lifts
 * them together; the steps are timed on `clock` (see `TouchClock`).
 */
export class CdpTouch {
  readonly #page: Page;
  readonly #session: CDPSession;
  readonly #clock: TouchClock;

  private constructor(page: Page, session: CDPSession, clock: TouchClock) {
    this.#page = page;
    this.#session = session;
    this.#clock = clock;
  }

  static async open(page: Page, clock: TouchClock = "real"): Promise<CdpTouch> {
    return new CdpTouch(page, await page.context().newCDPSession(page), clock);
  }

  /**
   * Moves fingers from their `from` points to their `to` points in `steps` steps, `stepMs`
   * apart; with `hold` the fingers stay down at the end.
   */
  async gesture(
    fingers: ReadonlyArray<{ readonly from: TouchPoint; readonly to: TouchPoint }>,
    { steps = 10, stepMs = 16, hold = false }: { steps?: number; stepMs?: number; hold?: boolean } = {},
  ): Promise<void> {
    const at = (t: number) =>
      fingers.map(({ from, to }, id) => ({
        id,
        x: from[0] + (to[0] - from[0]) * t,
        y: from[1] + (to[1] - from[1]) * t,
      }));
    await onTouchClock(this.#page, this.#clock, async (wait) => {
      await this.#send("touchStart", at(0));
      for (let step = 1; step < steps; step++) {
        await wait(stepMs);
        await this.#send("touchMove", at(step / steps));
      }
      await wait(stepMs);
      const last = this.#send("touchMove", at(1));
      // the lift follows the last move at once, as a finger flicking off the glass does
      await Promise.all([last, hold ? undefined : this.#send("touchEnd", [])]);
    });
  }

  async #send(
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: ReadonlyArray<{ id: number; x: number; y: number }>,
  ): Promise<void> {
    await this.#session.send("Input.dispatchTouchEvent", { type, touchPoints: [...touchPoints] });
  }
}
