/*
 * Tests the shuffle with fixed, seeded and secure random numbers, and the making of a double from
 * two mocked 32-bit words.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { secureRandomDouble, shuffle } from "./shuffle";

/** A seeded source of uniform doubles in [0, 1) (mulberry32). */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each call of `seeded` starts its own repeatable sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const SEEDS = Array.from({ length: 50 }, (_, i) => i + 1);

describe("shuffle", () => {
  // With two elements j is 0 + 1 + floor(u × 1), which is 1 for any u below 1.
  it.each([0, 0.5, 0.999])("swaps a pair whatever the random number (%s)", (u) => {
    const list = ["a", "b"];
    shuffle(list, () => u);
    expect(list).toEqual(["b", "a"]);
  });

  it("deals three elements into one of the two cyclic orders, and both occur", () => {
    const seen = new Set(
      SEEDS.map((seed) => {
        const list = ["a", "b", "c"];
        shuffle(list, seeded(seed));
        return list.join("");
      }),
    );
    // Three elements have just two orders that move all of them, and the fixed seeds reach both.
    expect([...seen].sort()).toEqual(["bca", "cab"]);
  });

  it("leaves no element where it was", () => {
    for (const seed of SEEDS) {
      const list = [0, 1, 2, 3, 4, 5, 6];
      shuffle(list, seeded(seed));
      expect(
        list.filter((value, i) => value === i),
        `seed ${seed}`,
      ).toEqual([]);
      expect([...list].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    }
  });

  it.each([[[]], [["only"]]])("leaves %j as it is", (items) => {
    const list = [...items];
    shuffle(list, () => 0.5);
    expect(list).toEqual(items);
  });

  it("uses the secure generator by default", () => {
    const list = [1, 2, 3, 4];
    shuffle(list);
    // This holds for any numbers drawn, so the unseeded generator cannot make it fail by chance.
    expect(list.filter((value, i) => value === i + 1)).toEqual([]);
  });
});

describe("secureRandomDouble", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // For 0x80000000 the high part is 2^25, and 2^25 × 2^27 / 2^53 = 0.5; all ones give the largest
  // result, still below 1.
  it.each([
    [0, 0, 0],
    [0xffffffff, 0xffffffff, 1 - 2 ** -53],
    [0x80000000, 0, 0.5],
  ])("makes 53 bits of words %s and %s into %s", (high, low, expected) => {
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      (array as Uint32Array).set([high, low]);
      return array;
    });
    expect(secureRandomDouble()).toBe(expected);
  });
});
