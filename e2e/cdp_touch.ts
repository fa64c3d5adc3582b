import type { Page } from "@playwright/test";
import { onTouchClock, type TouchClock } from "./page_clock";
import { TouchDispatch } from "./touch_dispatch";

export type TouchPoint = readonly [x: number, y: number];

/**
 * Real multi-touch through the browser's input pipeline (CDP `Input.dispatchTouchEvent`), in
 * page pixels. Each gesture starts all its fingers together, moves them in even steps and lifts
 * them together; the steps are timed on `clock` (see `TouchClock`).
 */
export class CdpTouch {
  readonly #page: Page;
  readonly #touches: TouchDispatch;
  readonly #clock: TouchClock;

  private constructor(page: Page, touches: TouchDispatch, clock: TouchClock) {
    this.#page = page;
    this.#touches = touches;
    this.#clock = clock;
  }

  static async open(page: Page, clock: TouchClock = "stepped"): Promise<CdpTouch> {
    return new CdpTouch(page, await TouchDispatch.open(page), clock);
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
      await this.#touches.send("touchStart", at(0));
      for (let step = 1; step < steps; step++) {
        await wait(stepMs);
        await this.#touches.send("touchMove", at(step / steps));
      }
      await wait(stepMs);
      await this.#touches.send("touchMove", at(1));
      // the lift follows the last move with no time between, as a finger flicking off the glass
      if (!hold) await this.#touches.send("touchEnd", []);
    });
  }

  /**
   * One finger down at the first point, moved through the others in turn and lifted at the
   * last. The events carry time stamps of their own, `stepMs` apart, so the page reads the
   * finger's speed as drawn, however slowly a loaded machine delivers them; `between` runs
   * before each move and before the lift (by default a wait of `stepMs`), so a test on
   * Playwright's clock can step the page's time instead.
   */
  async trace(
    points: readonly TouchPoint[],
    {
      stepMs = 16,
      between = () => this.#page.waitForTimeout(stepMs),
    }: { stepMs?: number; between?: () => Promise<void> } = {},
  ): Promise<void> {
    const [first, ...rest] = points;
    if (!first) return;
    const finger = ([x, y]: TouchPoint) => [{ id: 0, x, y }];
    const start = Date.now() / 1000;
    const at = (step: number) => start + (step * stepMs) / 1000;
    await this.#touches.send("touchStart", finger(first), at(0));
    for (const [index, point] of rest.entries()) {
      await between();
      await this.#touches.send("touchMove", finger(point), at(index + 1));
    }
    await between();
    await this.#touches.send("touchEnd", [], at(rest.length + 1));
  }
}
