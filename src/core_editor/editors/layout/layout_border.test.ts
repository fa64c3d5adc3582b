/*
 * Tests the polygon steps behind gaps and rounded corners one at a time, then together through
 * layoutBorder. There each polygon is cleaned, scaled into the outer gap, has its inner edges
 * moved in and is cleaned again; arcs follow only for a radius other than 0. Degenerate polygons
 * come up in several groups, since zero lengths or parallel edges could otherwise turn coordinates
 * into NaN.
 */
import { describe, expect, it } from "vitest";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { Point } from "../../geometry/matrix3/point";
import { adjustArc } from "./adjust_arc";
import { adjustInner } from "./adjust_inner";
import { adjustOuter } from "./adjust_outer";
import { cleanPolygon } from "./clean_polygon";
import { layoutBorder } from "./layout_border";

const pts = (...xy: number[]) => xy.flatMap((_, i) => (i % 2 === 0 ? [new Point(xy[i]!, xy[i + 1]!)] : []));
const flat = (points: readonly Point[]) => points.flatMap((p) => [p.x, p.y]);
const square = new LayerRect(0, 0, 100, 100);
// to nine places, without the sign of a negative zero
const round9 = (values: readonly number[]) => values.map((v) => Number(v.toFixed(9)) + 0);

describe("adjustOuter", () => {
  it("maps the rectangle into the rectangle inset by the gap", () => {
    // Each axis shrinks from 100 to 80 and starts at 10, so x = 50 gives 10 + 50 × 0.8 = 50 and y
    // = 100 gives 10 + 100 × 0.8 = 90.
    expect(flat(adjustOuter(pts(0, 0, 50, 100), square, 10))).toEqual([10, 10, 50, 90]);
  });

  it("returns equal points for no gap and finite points for an empty rectangle", () => {
    const points = pts(3, 4, 50, 60);
    expect(adjustOuter(points, square, 0)).toEqual(points);
    expect(flat(adjustOuter(points, new LayerRect(0, 0, 0, 0), 5)).every(Number.isFinite)).toBe(true);
  });
});

describe("adjustInner", () => {
  it.each([
    ["the left of two halves", [0, 0, 50, 0, 50, 100, 0, 100], [0, 0, 45, 0, 45, 100, 0, 100]],
    ["the right of two halves", [50, 0, 100, 0, 100, 100, 50, 100], [55, 0, 100, 0, 100, 100, 55, 100]],
    ["a cell off the border", [20, 20, 80, 20, 80, 80, 20, 80], [25, 25, 75, 25, 75, 75, 25, 75]],
  ])("moves only the inner edges of %s in by d", (_, points, expected) => {
    // Edges on the border of the square stay, since the outer gap is applied separately. The
    // shared edge at x = 50 goes to 45 for the left half and to 55 for the right, which opens a
    // gap of 2 × d.
    expect(round9(flat(adjustInner(pts(...points), square, 5)))).toEqual(expected);
  });

  it("returns equal points for d = 0", () => {
    const points = pts(0, 0, 50, 0, 50, 100, 0, 100);
    expect(adjustInner(points, square, 0)).toEqual(points);
  });

  it("leaves a vertex between parallel edges in place instead of dividing by zero", () => {
    // The vertex (50, 20) joins two edges of the same direction, so their shifted lines have no
    // single crossing point to move it to.
    const moved = adjustInner(pts(20, 20, 50, 20, 80, 20, 80, 80, 20, 80), square, 5);
    expect(flat(moved).every(Number.isFinite)).toBe(true);
  });
});

describe("adjustArc", () => {
  it("gives every corner of a 100 × 60 rectangle a quarter circle and half the short side as limit", () => {
    const { arcs, maxRadius } = adjustArc(pts(0, 0, 100, 0, 100, 60, 0, 60));
    const length = (p: Point) => Math.hypot(p.x, p.y);
    for (const arc of arcs) {
      // The arc's points are offsets from the corner for radius 1: at a right angle both ends lie
      // 1 away and the centre √2 away.
      expect([length(arc.start), length(arc.end), length(arc.center)].map((v) => v.toFixed(9))).toEqual(
        [1, 1, Math.SQRT2].map((v) => v.toFixed(9)),
      );
    }
    expect(maxRadius).toBeCloseTo(30, 9);
  });

  it("gives 0 for an empty polygon and no NaN for one that turns back", () => {
    expect(adjustArc([]).maxRadius).toBe(0);
    const { arcs, maxRadius } = adjustArc(pts(0, 0, 10, 0, 5, 0));
    expect([maxRadius, ...arcs.flatMap((a) => [a.center.x, a.start.y, a.end.x])].every(Number.isFinite)).toBe(
      true,
    );
  });
});

describe("cleanPolygon", () => {
  it.each([
    ["a repeated point", [0, 0, 10, 0, 10, 0, 10, 10, 0, 10], [0, 0, 10, 0, 10, 10, 0, 10]],
    ["a point in the middle of an edge", [0, 0, 5, 0, 10, 0, 10, 10, 0, 10], [0, 0, 10, 0, 10, 10, 0, 10]],
    ["a spike that turns back", [0, 0, 10, 0, 10, 10, 10, 20, 10, 10, 0, 10], [0, 0, 10, 0, 10, 10, 0, 10]],
    ["a polygon collapsed onto a line", [0, 0, 10, 0, 20, 0], []],
    ["a polygon of one repeated point", [1, 1, 1, 1, 1, 1], []],
  ])("drops %s", (_, points, expected) => {
    // Dropping the tip (10, 20) of the spike leaves (10, 10) twice in a row, so that repeat has to
    // go as well. A polygon without area comes back empty, not as one or two leftover points.
    expect(flat(cleanPolygon(pts(...points)))).toEqual(expected);
  });
});

describe("layoutBorder", () => {
  const halves = [pts(0, 0, 300, 0, 300, 600, 0, 600), pts(300, 0, 600, 0, 600, 600, 300, 600)];
  const layoutRect = new LayerRect(0, 0, 600, 600);

  it("takes a tenth of the display's short side as the unit of the percentages", () => {
    const border = layoutBorder(
      halves,
      layoutRect,
      { w: 600, h: 800 },
      { outerGap: 5, innerGap: 2, borderRadius: 0 },
    );
    // The short side 600 gives a unit of 60: the outer gap is 5 % of it, 3, and each cell moves in
    // by half of 2 %, 0.6. The shared edge at x = 300 stays there under the outer gap, then moves
    // to 299.4.
    expect(border.innerRect).toEqual(new LayerRect(3, 3, 594, 594));
    expect(flat(border.metas[0]!.points)).toEqual(
      [3, 3, 299.4, 3, 299.4, 597, 3, 597].map((v) => expect.closeTo(v, 9)),
    );
    expect(border.radii).toEqual([0, 0]);
    expect(border.metas[0]!.maxRadius).toBeNull();
  });

  it.each([
    [50, [15, 15]],
    [100, [30, 20]],
  ])("at radius %d gives cells admitting 30 and 20 the radii %j", (borderRadius, radii) => {
    // The first cell admits 60 / 2 = 30, the second 40 / 2 = 20. The percentage applies to the
    // larger limit: 50 gives min(30, 15) and min(20, 15), while 100 gives min(30, 30) and min(20,
    // 30).
    const cells = [pts(0, 0, 100, 0, 100, 60, 0, 60), pts(100, 0, 140, 0, 140, 60, 100, 60)];
    const border = layoutBorder(
      cells,
      new LayerRect(0, 0, 140, 60),
      { w: 140, h: 60 },
      {
        outerGap: 0,
        innerGap: 0,
        borderRadius,
      },
    );
    expect(round9(border.radii)).toEqual(radii);
  });

  it("gives a polygon left with fewer than three vertices an empty shape, never NaN", () => {
    const border = layoutBorder(
      [pts(0, 0, 10, 0, 20, 0), pts(5, 5, 5, 5, 5, 5, 5, 5)],
      layoutRect,
      layoutRect,
      {
        outerGap: 10,
        innerGap: 10,
        borderRadius: 100,
      },
    );
    // Both polygons are already empty after the first cleaning, so their limits are 0 and the
    // shared radius is 0 too, even at 100 percent.
    expect(border.metas.map((m) => m.points)).toEqual([[], []]);
    expect(border.radii).toEqual([0, 0]);
  });
});
