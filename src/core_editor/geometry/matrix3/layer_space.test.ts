/*
 * Checks the conversions between a child layer's own coordinates and its parent's, given the
 * child's centre, size and matrix. Points are sent into the parent, compared with worked positions
 * and sent back, so the two directions also test each other. Lists and rectangles build on the
 * same point mapping, and the bounds helper that rectangles rely on is tested separately at the
 * end.
 */
import { describe, expect, it } from "vitest";
import type { Offset } from "../../../core_foundations/geometry/offset";
import type { Rect } from "../../../core_foundations/geometry/rect";
import {
  rectWithPoints,
  transformChildPointsToSuperLayer,
  transformChildPointToSuperLayer,
  transformChildRectToSuperLayer,
  transformSuperPointsToChildLayer,
  transformSuperPointToChildLayer,
  transformSuperRectToChildLayer,
} from "./layer_space";
import { Matrix } from "./matrix";

/**
 * Four digits leave room for the single-precision rounding of the matrices.
 */
const closeOffset = (dx: number, dy: number) => ({ dx: expect.closeTo(dx, 4), dy: expect.closeTo(dy, 4) });
const closeRect = (r: Rect) => ({
  left: expect.closeTo(r.left, 4),
  top: expect.closeTo(r.top, 4),
  right: expect.closeTo(r.right, 4),
  bottom: expect.closeTo(r.bottom, 4),
});

describe("layer-space conversions", () => {
  // a 100 × 20 child turned a quarter about its centre (50, 50) covers 40 … 60 by 0 … 100
  const turned = {
    centre: { dx: 50, dy: 50 },
    size: { width: 100, height: 20 },
    matrix: Matrix.rotate(Math.PI / 2),
  };

  // For the quarter turn, child (0, 0) is (−50, −10) from the centre, turns to (10, −50) and lands
  // on (60, 0).
  it.each([
    ["identity", { dx: 60, dy: 40 }, { width: 100, height: 50 }, new Matrix(), { dx: 0, dy: 0 }, [10, 15]],
    ["a quarter turn", turned.centre, turned.size, turned.matrix, { dx: 0, dy: 0 }, [60, 0]],
    ["a quarter turn, far corner", turned.centre, turned.size, turned.matrix, { dx: 100, dy: 20 }, [40, 100]],
    [
      "S(2, 2) keeps the centre",
      { dx: 7, dy: 9 },
      { width: 30, height: 10 },
      Matrix.scale(2, 2),
      { dx: 15, dy: 5 },
      [7, 9],
    ],
    [
      "the matrix's translation counts",
      { dx: 60, dy: 40 },
      { width: 100, height: 50 },
      Matrix.translate(5, -5),
      { dx: 0, dy: 0 },
      [15, 10],
    ],
  ])("%s: a child point maps into the parent and back", (_, centre, size, matrix, child, [px, py]) => {
    const parent = transformChildPointToSuperLayer(child, centre, size, matrix);
    expect(parent).toEqual(closeOffset(px!, py!));
    expect(transformSuperPointToChildLayer(parent, centre, size, matrix)).toEqual(
      closeOffset(child.dx, child.dy),
    );
  });

  it("maps point lists in order, each way", () => {
    const { centre, size, matrix } = turned;
    const child: Offset[] = [
      { dx: 0, dy: 0 },
      { dx: 100, dy: 0 },
      { dx: 100, dy: 20 },
    ];
    const parent = transformChildPointsToSuperLayer(child, centre, size, matrix);
    expect(parent).toEqual([closeOffset(60, 0), closeOffset(60, 100), closeOffset(40, 100)]);
    expect(transformSuperPointsToChildLayer(parent, centre, size, matrix)).toEqual(
      child.map((p) => closeOffset(p.dx, p.dy)),
    );
  });

  // The child's top-left lands on the parent's top-right, so the edges must be found again by
  // minimum and maximum. The way back gives the same rectangle because a quarter turn keeps the
  // sides parallel to the axes; at a slanted angle the bounds would grow.
  it("maps rectangles to the bounds of their corners", () => {
    const { centre, size, matrix } = turned;
    const child = { left: 0, top: 0, right: 100, bottom: 20 };
    const parent = { left: 40, top: 0, right: 60, bottom: 100 };
    expect(transformChildRectToSuperLayer(child, centre, size, matrix)).toEqual(closeRect(parent));
    expect(transformSuperRectToChildLayer(parent, centre, size, matrix)).toEqual(closeRect(child));
  });

  // Scaling by 0 about the centre sends every point to half the size, (20, 10). With no inverse to
  // use, the forward matrix is applied, so the parent point has no influence on the result.
  it("maps parent points forward through a singular matrix instead of failing", () => {
    const size = { width: 40, height: 20 };
    const mapped = transformSuperPointToChildLayer(
      { dx: 3, dy: 99 },
      { dx: 50, dy: 50 },
      size,
      Matrix.scale(0, 0),
    );
    expect(mapped).toEqual({ dx: 20, dy: 10 });
  });
});

describe("rectWithPoints", () => {
  it("bounds the points", () => {
    expect(
      rectWithPoints([
        { dx: 3, dy: -1 },
        { dx: -2, dy: 4 },
        { dx: 0, dy: 0 },
      ]),
    ).toEqual({ left: -2, top: -1, right: 3, bottom: 4 });
  });

  // The bounds are seeded from the first point, so an empty list has nothing to start from.
  it("fails on an empty list", () => {
    expect(() => rectWithPoints([])).toThrow(RangeError);
  });
});
