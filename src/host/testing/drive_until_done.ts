const STILL_PENDING = Symbol("still pending");

/**
 * Waits for `work`, running `turn` (the fake clock's step, the renderer's messages, the file
 * system's answers) until it has settled; fails with "not done after N turns" when it is still
 * pending after `maxTurns` turns, instead of waiting for ever.
 *
 * ```ts
 * const state = await driveUntilDone(container.init(events), () => bed.advance(0));
 * ```
 */
export async function driveUntilDone<T>(
  work: Promise<T>,
  turn: () => Promise<void>,
  maxTurns = 100,
): Promise<T> {
  let settled = false;
  work.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let count = 0; count < maxTurns && !settled; count++) await turn();
  // a settled promise wins the race; one still pending loses it to the already resolved one
  if ((await Promise.race([work, Promise.resolve(STILL_PENDING)])) === STILL_PENDING) {
    throw new Error(`not done after ${maxTurns} turns`);
  }
  return work;
}
