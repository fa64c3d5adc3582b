import type { Offset } from "../../../core_foundations/geometry/offset";
import type { Rect } from "../../../core_foundations/geometry/rect";

/** The angle in −180 … 180 by whole turns; both ends can result. */
function normalizedDegrees(degrees: number): number {
  let a = degrees;
  if (a > 180) {
    while (a >= 360) a -= 360;
    if (a > 180) a -= 360;
  } else if (a <= -180) {
    while (a <= -360) a += 360;
    if (a < -180) a += 360;
  }
  return a;
}

/**
 * Start and end of a linear gradient's line through the rectangle's centre at an angle in
 * degrees: 0 points right, 90 up (towards smaller y). Each end is where the line leaves the
 * rectangle.
 */
export function linearGradientStartEndPoints(rect: Rect, degrees: number): [Offset, Offset] {
  const { left: l, top: t, right: r, bottom: b } = rect;
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  const a = normalizedDegrees(degrees);
  switch (a) {
    case 180:
      return [
        { dx: r, dy: cy },
        { dx: l, dy: cy },
      ];
    case 90:
      return [
        { dx: cx, dy: b },
        { dx: cx, dy: t },
      ];
    case 0:
      return [
        { dx: l, dy: cy },
        { dx: r, dy: cy },
      ];
    case -90:
      return [
        { dx: cx, dy: t },
        { dx: cx, dy: b },
      ];
  }
  // the line y = k·x + b0 (y grows downwards, so the slope is that of −a)
  const k = Math.tan((-a * Math.PI) / 180);
  const b0 = cy - k * cx;
  const leftCrossing = { dx: l, dy: k * l + b0 };
  const topCrossing = { dx: (t - b0) / k, dy: t };
  const rightCrossing = { dx: r, dy: k * r + b0 };
  const bottomCrossing = { dx: (b - b0) / k, dy: b };
  const onRect = (p: Offset) => l <= p.dx && p.dx <= r && t <= p.dy && p.dy <= b;
  const either = (first: Offset, second: Offset) => (onRect(first) ? first : second);
  if (a > 90) return [either(rightCrossing, bottomCrossing), either(leftCrossing, topCrossing)];
  if (a > 0) return [either(leftCrossing, bottomCrossing), either(topCrossing, rightCrossing)];
  if (a > -90) return [either(leftCrossing, topCrossing), either(rightCrossing, bottomCrossing)];
  return [either(topCrossing, rightCrossing), either(leftCrossing, bottomCrossing)];
}
