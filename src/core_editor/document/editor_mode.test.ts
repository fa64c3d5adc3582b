/*
 * Checks that editor modes compare by value, not by instance, and that a null value does not equal
 * even another null.
 */
import { describe, expect, it } from "vitest";
import { EditorMode } from "./editor_mode";

describe("EditorMode", () => {
  it.each([
    [EditorMode.free, new EditorMode("free"), true],
    [EditorMode.free, EditorMode.layout, false],
    [new EditorMode(null), new EditorMode(null), false],
    [EditorMode.splice, null, false],
  ])("%o equals %o: %s", (a, b, equal) => {
    expect(a.isEqual(b)).toBe(equal);
  });
});
