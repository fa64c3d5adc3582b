import { currentClock } from "./clock";

/** Resolves after `ms` milliseconds of the current clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => currentClock().setTimeout(resolve, ms));
}
