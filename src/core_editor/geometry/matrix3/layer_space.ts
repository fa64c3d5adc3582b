import type { Offset } from "../../../core_foundations/geometry/offset";
import type { Rect } from "../../../core_foundations/geometry/rect";
import type { Size } from "../../../core_foundations/geometry/size";
import { Matrix } from "./matrix";

// A child layer sits in its parent with the centre of its w × h frame at `centre`, and its
// matrix acts about that centre: a child point q lands on matrix(q − size / 2) + centre.

/** T(w/2, h/2) × matrix × T(−w/2, −h/2), rounded to single precision like every matrix. */
function centredMatrix(size: Size, matrix: Matrix): Matrix {
  const centred = Matrix.translate(-size.width / 2, -size.height / 2);
  centred.postConcat(matrix);
  centred.postConcat(Matrix.translate(size.width / 2, size.height / 2));
  return centred;
}

function childToSuper(centred: Matrix, centre: Offset, size: Size): (point: Offset) => Offset {
  const left = centre.dx - size.width / 2;
  const top = centre.dy - size.height / 2;
  return (point) => {
    const mapped = centred.transformedPoint(point);
    return { dx: mapped.dx + left, dy: mapped.dy + top };
  };
}

function superToChild(centred: Matrix, centre: Offset, size: Size): (point: Offset) => Offset {
  const inverse = Matrix.inverted(centred);
  const left = centre.dx - size.width / 2;
  const top = centre.dy - size.height / 2;
  return (point) => inverse.transformedPoint({ dx: point.dx - left, dy: point.dy - top });
}

function corners(rect: Rect): Offset[] {
  return [
    { dx: rect.left, dy: rect.top },
    { dx: rect.right, dy: rect.top },
    { dx: rect.left, dy: rect.bottom },
    { dx: rect.right, dy: rect.bottom },
  ];
}

/** The axis-aligned bounds of the points; the list must not be empty. */
export function rectWithPoints(points: readonly Offset[]): Rect {
  const first = points[0];
  if (first === undefined) throw new RangeError("rectWithPoints needs at least one point");
  let left = first.dx;
  let top = first.dy;
  let right = first.dx;
  let bottom = first.dy;
  for (const point of points) {
    left = Math.min(left, point.dx);
    top = Math.min(top, point.dy);
    right = Math.max(right, point.dx);
    bottom = Math.max(bottom, point.dy);
  }
  return { left, top, right, bottom };
}

/** Child points (0, 0)…(w, h) of the frame mapped into the parent, in order. */
export function transformChildPointsToSuperLayer(
  points: readonly Offset[],
  centre: Offset,
  size: Size,
  matrix: Matrix,
): Offset[] {
  return points.map(childToSuper(centredMatrix(size, matrix), centre, size));
}

export function transformChildPointToSuperLayer(
  point: Offset,
  centre: Offset,
  size: Size,
  matrix: Matrix,
): Offset {
  return childToSuper(centredMatrix(size, matrix), centre, size)(point);
}

/** The parent-space bounds of a child rectangle. */
export function transformChildRectToSuperLayer(rect: Rect, centre: Offset, size: Size, matrix: Matrix): Rect {
  return rectWithPoints(transformChildPointsToSuperLayer(corners(rect), centre, size, matrix));
}

/** Parent points mapped into the child's own coordinates, in order; a singular matrix maps forward. */
export function transformSuperPointsToChildLayer(
  points: readonly Offset[],
  centre: Offset,
  size: Size,
  matrix: Matrix,
): Offset[] {
  return points.map(superToChild(centredMatrix(size, matrix), centre, size));
}

export function transformSuperPointToChildLayer(
  point: Offset,
  centre: Offset,
  size: Size,
  matrix: Matrix,
): Offset {
  return superToChild(centredMatrix(size, matrix), centre, size)(point);
}

/** The child-space bounds of a parent rectangle. */
export function transformSuperRectToChildLayer(rect: Rect, centre: Offset, size: Size, matrix: Matrix): Rect {
  return rectWithPoints(transformSuperPointsToChildLayer(corners(rect), centre, size, matrix));
}
