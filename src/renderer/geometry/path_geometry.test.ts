/*
 * Builds paths through the public drawing calls and checks the answers of containment, bounds and
 * current-point queries. Several cases share one closed rectangle, so the expected numbers follow
 * directly from its corners. Curved ends are compared with a tolerance because arcs are stored as
 * cubics.
 */
import { describe, expect, it } from "vitest";
import { PathGeometry } from "./path_geometry";

/**
 * Runs clockwise with y pointing down, which the hole case relies on, and closing puts the current
 * point back at (x, y).
 */
function rect(x: number, y: number, w: number, h: number): PathGeometry {
  const path = new PathGeometry();
  path.moveTo(x, y);
  path.lineTo(x + w, y);
  path.lineTo(x + w, y + h);
  path.lineTo(x, y + h);
  path.close();
  return path;
}

describe("PathGeometry", () => {
  it.each([
    [50, 20, true],
    [0.5, 0.5, true],
    [100.5, 20, false],
    [50, -1, false],
  ])("a 100 × 40 rectangle contains (%d, %d): %s", (x, y, inside) => {
    expect(rect(0, 0, 100, 40).containsPoint(x, y)).toBe(inside);
  });

  it("keeps the corners of a rounded rectangle outside and its middle inside", () => {
    const path = new PathGeometry();
    path.roundRect(0, 0, 100, 100, 30, 30);
    // The corner's centre is (30, 30): (1, 1) is about 41 away, beyond the radius of 30, while
    // (15, 15) is about 21 away.
    expect(path.containsPoint(1, 1)).toBe(false);
    expect(path.containsPoint(99, 99)).toBe(false);
    expect(path.containsPoint(50, 1)).toBe(true);
    expect(path.containsPoint(15, 15)).toBe(true);
    expect(path.bounds).toEqual({ left: 0, top: 0, right: 100, bottom: 100 });
  });

  it("counts a hole wound the other way as outside (non-zero rule)", () => {
    const path = rect(0, 0, 100, 100);
    // Going down the left side first reverses the direction. At (50, 50) the outer edge adds 1 and
    // the hole takes 1 away, giving 0; at (10, 50) the hole's two sides cancel and 1 remains.
    path.moveTo(25, 25);
    path.lineTo(25, 75);
    path.lineTo(75, 75);
    path.lineTo(75, 25);
    path.close();
    expect(path.containsPoint(50, 50)).toBe(false);
    expect(path.containsPoint(10, 50)).toBe(true);
  });

  it("moves and scales every point, the current point included", () => {
    const path = rect(0, 0, 10, 10);
    path.offset(5, 5);
    // The order matters: (0 + 5) × 2 gives a left of 10, whereas scaling first would give 5.
    path.scale(2, 3);
    expect(path.bounds).toEqual({ left: 10, top: 15, right: 30, bottom: 45 });
    expect(path.currentPoint).toEqual([10, 15]);
  });

  it("copies a source so that later changes of either stay apart", () => {
    const source = rect(0, 0, 10, 10);
    const copy = new PathGeometry();
    copy.resetTo(source);
    // The copy has its own array but shares the command objects, so this holds only while moving a
    // path replaces commands rather than editing them.
    source.offset(100, 0);
    expect(copy.bounds).toEqual({ left: 0, top: 0, right: 10, bottom: 10 });
  });

  it("draws an arc from the current point, clockwise for a growing angle", () => {
    const path = new PathGeometry();
    path.moveTo(10, 0);
    path.ellipse(0, 0, 10, 10, 0, 0, Math.PI / 2, false);
    const end = path.currentPoint!;
    expect(end[0]).toBeCloseTo(0, 5);
    expect(end[1]).toBeCloseTo(10, 5);
    const ccw = new PathGeometry();
    ccw.moveTo(10, 0);
    // The flag turns the sweep of π/2 into −3π/2, so the end point stays the same and only the
    // route changes.
    ccw.ellipse(0, 0, 10, 10, 0, 0, Math.PI / 2, true);
    // three quarters the other way round: through (0, -10)
    expect(ccw.bounds!.top).toBeLessThan(-9);
    expect(ccw.currentPoint![1]).toBeCloseTo(10, 5);
  });

  it("closes a contour back to its start and goes on from there", () => {
    const path = new PathGeometry();
    path.moveTo(0, 0);
    path.lineTo(10, 0);
    path.lineTo(10, 10);
    path.close();
    // Flattening drops contours of fewer than three points, so this triangle counts only if the
    // closed contour's start is carried over as its first point.
    path.lineTo(0, 10);
    path.lineTo(10, 10);
    // the second triangle runs (0, 0) → (0, 10) → (10, 10)
    expect(path.containsPoint(2, 8)).toBe(true);
  });
});
