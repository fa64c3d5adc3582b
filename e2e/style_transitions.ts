import type { Locator } from "@playwright/test";

/**
 * Style transitions run on the page's real time, not on Playwright's clock, so a loaded machine
 * may finish one before a test reads it. These hold a target's transitions as they start and
 * step them by hand.
 */
export function holdTransitions(target: Locator): Promise<void> {
  return target.evaluate((el) => {
    el.addEventListener("transitionrun", () => {
      for (const animation of el.getAnimations()) animation.pause();
    });
  });
}

/** The durations of the target's running transitions, in milliseconds. */
export function transitionDurations(target: Locator): Promise<unknown[]> {
  return target.evaluate((el) =>
    el.getAnimations().map((animation) => animation.effect?.getTiming().duration),
  );
}

/** Moves the target's held transitions to `ms` after their start. */
export function seekTransitions(target: Locator, ms: number): Promise<void> {
  return target.evaluate((el, time) => {
    for (const animation of el.getAnimations()) animation.currentTime = time;
  }, ms);
}

/** Ends the target's transitions, which sends their end events. */
export function finishTransitions(target: Locator): Promise<void> {
  return target.evaluate((el) => {
    for (const animation of el.getAnimations()) animation.finish();
  });
}
