import { Point } from "../matrix3/point";
import { almostEqual, almostEqualPoint } from "./almost_equal";
import type { LayerRectLike } from "./layer_rect_like";
import { rectToPoints } from "./rect_points";
import { normalize, perpendicular, perpendicularNormal, sub } from "./vector";

const TWO_PI = 6.283185307179586;

type Projection = { readonly min: number; readonly max: number };

function isRotated(radians: number): boolean {
  return !almostEqual(radians, 0) && !almostEqual(radians, TWO_PI);
}

/** One unit normal per edge, the closing edge last. */
function getAxes(polygon: readonly Point[]): Point[] {
  const axes: Point[] = [];
  for (let i = 0; i < polygon.length - 1; i++) {
    axes.push(normalize(perpendicular(sub(polygon[i]!, polygon[i + 1]!))));
  }
  axes.push(perpendicularNormal(sub(polygon[polygon.length - 1]!, polygon[0]!)));
  return axes;
}

/** Each direction once, at its first occurrence; an axis and its negation are one direction. */
function reduceAxes(candidates: readonly Point[]): Point[] {
  const axes = [...candidates];
  for (let i = axes.length - 1; i >= 0; i--) {
    const axis = axes[i]!;
    const opposite = new Point(-axis.x, -axis.y);
    for (let j = i - 1; j >= 0; j--) {
      const earlier = axes[j]!;
      if (almostEqualPoint(earlier, axis) || almostEqualPoint(earlier, opposite)) {
        axes.splice(i, 1);
        break;
      }
    }
  }
  return axes;
}

function project(polygon: readonly Point[], axis: Point): Projection {
  const dots = polygon.map((p) => p.x * axis.x + p.y * axis.y);
  return { min: Math.min(...dots), max: Math.max(...dots) };
}

/** The separating-axis test: the polygons overlap unless their projections part on some edge normal. */
function polygonsCollide(a: readonly Point[], b: readonly Point[]): boolean {
  for (const axis of reduceAxes([...getAxes(a), ...getAxes(b)])) {
    const pa = project(a, axis);
    const pb = project(b, axis);
    if (!(pa.max > pb.min && pb.max > pa.min)) return false;
  }
  return true;
}

/**
 * Whether the rectangle and the layer overlap with some area: rectangles that only touch do
 * not. Only the layer's rotation is taken into account, not its scale.
 */
export function isRectIntersect(a: Readonly<LayerRectLike>, layer: Readonly<LayerRectLike>): boolean {
  if (isRotated(a.rotate) || isRotated(layer.rotate)) {
    return polygonsCollide(rectToPoints(a), rectToPoints(layer));
  }
  return a.x < layer.x + layer.w && a.x + a.w > layer.x && a.y < layer.y + layer.h && a.y + a.h > layer.y;
}
