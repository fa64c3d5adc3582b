const TWO_POW_53 = 2 ** 53;

/** A uniform double in [0, 1) of 53 bits from the platform's secure generator. */
export function secureRandomDouble(): number {
  const words = crypto.getRandomValues(new Uint32Array(2));
  // 26 high bits and 27 low bits make the 53 bits of a double's significand
  return ((words[0]! >>> 6) * 2 ** 27 + (words[1]! >>> 5)) / TWO_POW_53;
}

/**
 * Reorders the list in place so that no element stays where it was (Sattolo's shuffle): the
 * result is always one cycle through every position. Lists of 0 or 1 elements stay as they are.
 *
 * @param random uniform doubles in [0, 1); the secure generator unless a test seeds its own
 */
export function shuffle<T>(list: T[], random: () => number = secureRandomDouble): void {
  const n = list.length;
  for (let i = 0; i < n - 1; i++) {
    const j = i + 1 + Math.floor(random() * (n - 1 - i));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}
