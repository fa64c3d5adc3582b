/*
 * Checks that successive keys differ and have the expected form, without relying on where the
 * shared counter stands.
 */
import { describe, expect, it } from "vitest";
import { generateEventKey } from "./generate_event_key";

describe("generateEventKey", () => {
  it("never repeats a key, each beginning with export", () => {
    const keys = [generateEventKey(), generateEventKey(), generateEventKey()];
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(key).toMatch(/^export\d+$/);
  });
});
