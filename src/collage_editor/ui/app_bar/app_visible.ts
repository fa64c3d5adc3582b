import { Completer } from "../../../platform/async/completer";
import { delay } from "../../../platform/time/delay";

/** How long a finished render waits after the app is back before the host is called. */
export const FOREGROUND_SETTLE_MS = 500;

/** None while the app is visible; pending while it is in the background. */
let appVisibleCompleter: Completer<boolean> | null = null;

/** The app went to the background: `appVisible` waits from now on. */
export function enterBackground(): void {
  appVisibleCompleter = new Completer<boolean>();
}

/** The app is back in the foreground: a waiting `appVisible` goes on. */
export function enterForeground(): void {
  const pending = appVisibleCompleter;
  appVisibleCompleter = null;
  if (pending && !pending.isCompleted) pending.complete(true);
}

/**
 * Answers true at once while the app is visible; otherwise once it is back in the foreground
 * and 500 ms more, so that the host is only called while the app is shown.
 */
export async function appVisible(): Promise<boolean> {
  const pending = appVisibleCompleter;
  if (pending === null) return true;
  await pending.promise;
  await delay(FOREGROUND_SETTLE_MS);
  return true;
}
