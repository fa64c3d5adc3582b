import { arcToCubics, ellipsePoint } from "./arc_to_cubics";
import type { Bounds } from "./bounds";
import { mapCommand, type PathCommand } from "./path_command";

const TAU = Math.PI * 2;
const CURVE_STEPS = 16;

/**
 * The points of a renderer path: contours of lines and Bézier curves, built by the path entry
 * points and read by painting, containment and bounds. Arcs and rounded corners are stored as
 * cubic curves.
 */
export class PathGeometry {
  #commands: PathCommand[] = [];
  // the current point and the start of the open contour; null before the first move
  #current: [number, number] | null = null;
  #contourStart: [number, number] | null = null;

  get commands(): readonly PathCommand[] {
    return this.#commands;
  }

  get isEmpty(): boolean {
    return this.#commands.length === 0;
  }

  clone(): PathGeometry {
    const copy = new PathGeometry();
    copy.#commands = [...this.#commands];
    copy.#current = this.#current;
    copy.#contourStart = this.#contourStart;
    return copy;
  }

  moveTo(x: number, y: number): void {
    this.#commands.push({ op: "M", x, y });
    this.#current = [x, y];
    this.#contourStart = [x, y];
  }

  /** A line from the current point; starts a contour there when there is none. */
  lineTo(x: number, y: number): void {
    if (this.#current === null) this.moveTo(x, y);
    this.#commands.push({ op: "L", x, y });
    this.#current = [x, y];
  }

  quadTo(x1: number, y1: number, x: number, y: number): void {
    if (this.#current === null) this.moveTo(x1, y1);
    this.#commands.push({ op: "Q", x1, y1, x, y });
    this.#current = [x, y];
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    if (this.#current === null) this.moveTo(x1, y1);
    this.#commands.push({ op: "C", x1, y1, x2, y2, x, y });
    this.#current = [x, y];
  }

  close(): void {
    if (this.#current === null) return;
    this.#commands.push({ op: "Z" });
    this.#current = this.#contourStart;
  }

  get currentPoint(): readonly [number, number] | null {
    return this.#current;
  }

  /** A closed rounded rectangle, clockwise on screen; the radii are limited to half the sides. */
  roundRect(x: number, y: number, w: number, h: number, rx: number, ry: number): void {
    const rX = Math.max(0, Math.min(rx, Math.abs(w) / 2)) || 0;
    const rY = Math.max(0, Math.min(ry, Math.abs(h) / 2)) || 0;
    if (rX === 0 || rY === 0) {
      this.moveTo(x, y);
      this.lineTo(x + w, y);
      this.lineTo(x + w, y + h);
      this.lineTo(x, y + h);
      this.close();
      return;
    }
    const corner = (cx: number, cy: number, start: number) => {
      for (const [x1, y1, x2, y2, ex, ey] of arcToCubics(
        { cx, cy, rx: rX, ry: rY, rotation: 0 },
        start,
        Math.PI / 2,
      )) {
        this.cubicTo(x1, y1, x2, y2, ex, ey);
      }
    };
    this.moveTo(x + rX, y);
    this.lineTo(x + w - rX, y);
    corner(x + w - rX, y + rY, -Math.PI / 2);
    this.lineTo(x + w, y + h - rY);
    corner(x + w - rX, y + h - rY, 0);
    this.lineTo(x + rX, y + h);
    corner(x + rX, y + h - rY, Math.PI / 2);
    this.lineTo(x, y + rY);
    corner(x + rX, y + rY, Math.PI);
    this.close();
  }

  /**
   * The arc of an ellipse from `start` to `end`, joined to the current point by a line (as the
   * canvas `ellipse` does). Without `counterClockwise` the angle grows, which turns clockwise on
   * screen; a sweep of a full turn or more draws the whole ellipse.
   */
  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    counterClockwise: boolean,
  ): void {
    if (![cx, cy, rx, ry, rotation, start, end].every(Number.isFinite) || rx < 0 || ry < 0) return;
    let sweep = end - start;
    if (!counterClockwise) {
      sweep = sweep >= TAU ? TAU : ((sweep % TAU) + TAU) % TAU;
    } else {
      sweep = -sweep >= TAU ? -TAU : -(((-sweep % TAU) + TAU) % TAU);
    }
    const shape = { cx, cy, rx, ry, rotation };
    const [sx, sy] = ellipsePoint(shape, start);
    if (this.#current === null) this.moveTo(sx, sy);
    else this.lineTo(sx, sy);
    if (sweep === 0) return;
    for (const [x1, y1, x2, y2, x, y] of arcToCubics(shape, start, sweep)) {
      this.cubicTo(x1, y1, x2, y2, x, y);
    }
  }

  /** Appends the other path's contours. */
  addPath(other: PathGeometry): void {
    this.#commands.push(...other.#commands);
    this.#current = other.#current ?? this.#current;
    this.#contourStart = other.#contourStart ?? this.#contourStart;
  }

  reset(): void {
    this.#commands = [];
    this.#current = null;
    this.#contourStart = null;
  }

  /** Becomes a copy of the source. */
  resetTo(source: PathGeometry): void {
    this.#commands = [...source.#commands];
    this.#current = source.#current;
    this.#contourStart = source.#contourStart;
  }

  transformPoints(map: (x: number, y: number) => [number, number]): void {
    this.#commands = this.#commands.map((c) => mapCommand(c, map));
    this.#current = this.#current && map(...this.#current);
    this.#contourStart = this.#contourStart && map(...this.#contourStart);
  }

  offset(dx: number, dy: number): void {
    this.transformPoints((x, y) => [x + dx, y + dy]);
  }

  scale(sx: number, sy: number): void {
    this.transformPoints((x, y) => [x * sx, y * sy]);
  }

  /** The box of every point and control point, or null for an empty path. */
  get bounds(): Bounds | null {
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    const take = (x: number, y: number) => {
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x);
      bottom = Math.max(bottom, y);
    };
    for (const c of this.#commands) {
      if (c.op === "Z") continue;
      take(c.x, c.y);
      if (c.op === "Q" || c.op === "C") take(c.x1, c.y1);
      if (c.op === "C") take(c.x2, c.y2);
    }
    return left <= right ? { left, top, right, bottom } : null;
  }

  /** Whether the point lies inside, by the non-zero winding rule over the flattened contours. */
  containsPoint(px: number, py: number): boolean {
    let winding = 0;
    for (const polygon of this.#polygons()) {
      for (let i = 0; i < polygon.length; i++) {
        const [x0, y0] = polygon[i]!;
        const [x1, y1] = polygon[(i + 1) % polygon.length]!;
        if (y0 <= py) {
          if (y1 > py && cross(x0, y0, x1, y1, px, py) > 0) winding++;
        } else if (y1 <= py && cross(x0, y0, x1, y1, px, py) < 0) {
          winding--;
        }
      }
    }
    return winding !== 0;
  }

  /** Each contour as a closed polygon, curves flattened. */
  #polygons(): [number, number][][] {
    const polygons: [number, number][][] = [];
    let polygon: [number, number][] = [];
    let last: [number, number] = [0, 0];
    let start: [number, number] = [0, 0];
    const flush = () => {
      if (polygon.length > 2) polygons.push(polygon);
      polygon = [];
    };
    for (const c of this.#commands) {
      switch (c.op) {
        case "M":
          flush();
          last = [c.x, c.y];
          start = last;
          polygon.push(last);
          break;
        case "L":
          last = [c.x, c.y];
          polygon.push(last);
          break;
        case "Q":
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            const u = 1 - t;
            polygon.push([
              u * u * last[0] + 2 * u * t * c.x1 + t * t * c.x,
              u * u * last[1] + 2 * u * t * c.y1 + t * t * c.y,
            ]);
          }
          last = [c.x, c.y];
          break;
        case "C":
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            const u = 1 - t;
            polygon.push([
              u * u * u * last[0] + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
              u * u * u * last[1] + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
            ]);
          }
          last = [c.x, c.y];
          break;
        case "Z":
          // a contour that goes on after its close starts again at its first point
          flush();
          last = start;
          polygon.push(start);
          break;
      }
    }
    flush();
    return polygons;
  }
}

/** The sign says on which side of the edge (x0, y0) → (x1, y1) the point lies. */
function cross(x0: number, y0: number, x1: number, y1: number, px: number, py: number): number {
  return (x1 - x0) * (py - y0) - (px - x0) * (y1 - y0);
}
