let clock = 0;

/**
 * A new change stamp. Stamps only grow, so "nothing changed since" is "the stamp is still the
 * one seen then"; painting caches compare them.
 */
export function nextStamp(): number {
  clock += 1;
  return clock;
}
