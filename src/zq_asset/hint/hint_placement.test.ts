/*
 * Checks the hint's geometry as plain arithmetic, with no DOM. Targets built by `target` go
 * through `hintPlacement`, and its result feeds `hintBubbleRect` together with a given text size,
 * so the bubble cases also depend on the arrow's position.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../core_foundations/geometry/rect";
import { hintBubbleRect, hintPlacement } from "./hint_placement";

/** A 76 × 76 target centred on (x, y), as the hints' owners make them. */
const target = (x: number, y: number): Rect => ({ left: x - 38, top: y - 38, right: x + 38, bottom: y + 38 });
const centreOf = (rect: Rect) => ({ x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 });
const sizeOf = (rect: Rect) => ({ width: rect.right - rect.left, height: rect.bottom - rect.top });

describe("hintPlacement", () => {
  // The threshold adds up to 218 and the comparison is strict, so a centre at exactly 218 still
  // puts the bubble below.
  it.each([
    [218, false],
    [219, true],
    [600, true],
    [40, false],
  ])("puts the bubble of a target centred %s from the top above it: %s", (y, above) => {
    expect(hintPlacement(target(180, y)).above).toBe(above);
  });

  // Half the target plus the gap is 38 + 4 = 42, which gives the 84 square; the arrow's centre
  // lies 12 further out, at 54.
  it.each([
    ["above", 400, 400 - 54],
    ["below", 100, 100 + 54],
  ])("rings a 76 × 76 target in an 84 square with the arrow centre 54 %s it", (_side, y, arrowY) => {
    const { ringRect, arrowRect } = hintPlacement(target(180, y));
    expect(sizeOf(ringRect)).toEqual({ width: 84, height: 84 });
    expect(centreOf(ringRect)).toEqual({ x: 180, y });
    expect(sizeOf(arrowRect)).toEqual({ width: 12, height: 26 });
    expect(centreOf(arrowRect)).toEqual({ x: 180, y: arrowY });
  });
});

describe("hintBubbleRect", () => {
  const width = 375;

  // Above, the arrow's centre at 346 is the bubble's bottom. Below, the arrow is centred on 154
  // and ends at 167, so the bubble starts at 166.
  it.each([
    ["above", 400, { left: 115, top: 346 - 48, right: 245, bottom: 346 }],
    ["below", 100, { left: 115, top: 154 + 13 - 1, right: 245, bottom: 154 + 13 - 1 + 48 }],
  ])("wraps a 100 × 22 line in a 130 × 48 bubble %s the target", (_side, y, bubble) => {
    expect(hintBubbleRect(hintPlacement(target(180, y)), width, { width: 100, height: 22 })).toEqual(bubble);
  });

  it("rounds the text's size up before adding the margins", () => {
    const rect = hintBubbleRect(hintPlacement(target(180, 400)), width, { width: 100.2, height: 22.4 });
    expect(sizeOf(rect)).toEqual({ width: 131, height: 49 });
  });

  // Centred on 40 the bubble would start at -25 and is moved to 13; centred on 335 it would end at
  // 400 and is moved back to start at 232.
  it.each([
    ["the left edge", 40, 13],
    ["the right edge", 335, 375 - 13 - 130],
    ["the middle", 187.5, 187.5 - 65],
  ])("keeps a bubble near %s on the screen", (_edge, x, left) => {
    const rect = hintBubbleRect(hintPlacement(target(x, 400)), width, { width: 100, height: 22 });
    expect(rect.left).toBe(left);
  });
});
