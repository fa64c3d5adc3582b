import type { Offset } from "../../core_foundations/geometry/offset";
import type { Rect } from "../../core_foundations/geometry/rect";
import { formatDouble } from "../../core_foundations/utils/number_text";

type StrokeContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * One stroke of the eraser in canvas units, and the server's answer to it once it came: the
 * patch's URL, where it lies in origin pixels, and the state id the next stroke sends back.
 */
export class Operation {
  readonly strokeWidth: number;
  /** The first at the stroke's start; no two neighbours are equal. */
  readonly points: Offset[];
  isFinished = false;
  blockPath: string | null = null;
  blockRect: Rect | null = null;
  cacheId: string | null = null;

  constructor(strokeWidth: number, points: Offset[] = []) {
    this.strokeWidth = strokeWidth;
    this.points = points;
  }

  /** Sets up `context` to stroke this stroke: its width, round caps and joins, replacing pixels. */
  paint(context: StrokeContext): void {
    context.lineWidth = this.strokeWidth;
    context.lineCap = "round";
    context.lineJoin = "round";
    context.globalCompositeOperation = "copy";
  }

  /**
   * The stroke as the SVG document the inpainting service reads, in pixels of the origin of
   * `width` × `height` shown `canvasWidth` canvas units wide: one path of a move to the start
   * and relative lines after it, each command followed by a space.
   */
  paintSVG(width: number, height: number, canvasWidth: number): string {
    const k = width / canvasWidth;
    const strokeWidth = Math.max(1, Math.trunc(this.strokeWidth * k));
    let previous: Offset = { dx: 0, dy: 0 };
    let path = "";
    for (const [index, point] of this.points.entries()) {
      const q = { dx: point.dx * k, dy: point.dy * k };
      path += `${index === 0 ? "m" : "l"}${formatDouble(q.dx - previous.dx)},${formatDouble(q.dy - previous.dy)} `;
      previous = q;
    }
    return (
      `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<path d="${path}" stroke-width="${strokeWidth}" stroke="black" fill="none" stroke-linecap="round" stroke-linejoin="round" /></svg>`
    );
  }
}
