import { Point } from "../matrix3/point";
import { almostEqual } from "./almost_equal";
import { type LayerRectLike, layerRect } from "./layer_rect_like";
import { pivotRotate } from "./vector";

/** The rectangle shrunk by dx on the left and right and dy on the top and bottom; unrotated. */
export function inset(rect: Readonly<LayerRectLike>, dx: number, dy: number): LayerRectLike {
  return layerRect(rect.x + dx, rect.y + dy, rect.w - 2 * dx, rect.h - 2 * dy);
}

/** The four corners, top-left first and clockwise on screen, turned about the centre by the rotation. */
export function rectToPoints(rect: Readonly<LayerRectLike>): Point[] {
  const { x, y, w, h, rotate } = rect;
  const corners = [new Point(x, y), new Point(x + w, y), new Point(x + w, y + h), new Point(x, y + h)];
  if (almostEqual(rotate, 0)) return corners;
  const centre = new Point(x + w / 2, y + h / 2);
  return corners.map((corner) => pivotRotate(corner, centre, rotate));
}

/** The unrotated bounds of the points; an empty list gives infinite, inside-out bounds. */
export function bboxFromPoints(points: readonly Point[]): LayerRectLike {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const { x, y } of points) {
    if (x < minX) minX = x;
    if (y < minY) minY = y;
    if (x > maxX) maxX = x;
    if (y > maxY) maxY = y;
  }
  return layerRect(minX, minY, maxX - minX, maxY - minY);
}

/** The unrotated bounds of the first four points (a rectangle's corners). */
export function pointsToRect(points: readonly Point[]): LayerRectLike {
  const corners = points.slice(0, 4);
  if (corners.length < 4) throw new RangeError(`pointsToRect needs four points, got ${corners.length}`);
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return layerRect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

/**
 * Whether the segment p–q is vertical on the rectangle's left or right edge line, or
 * horizontal on its top or bottom edge line; how far the segment runs along it does not count.
 */
export function edgeInRect(p: Point, q: Point, rect: Readonly<LayerRectLike>): boolean {
  if (almostEqual(p.x, q.x) && (almostEqual(q.x, rect.x) || almostEqual(q.x, rect.x + rect.w))) return true;
  return almostEqual(p.y, q.y) && (almostEqual(q.y, rect.y) || almostEqual(q.y, rect.y + rect.h));
}
