import type { CustomPainter } from "../../../component_foundations/widgets/custom_paint";
import type { Size } from "../../../core_foundations/geometry/size";

/** The border's width, in logical pixels. */
const STROKE = 6;
const HALF = STROKE / 2;
const COLOR = "#2254F4";

/**
 * The export dialog's border, which grows clockwise along the inside of the canvas with the
 * progress (0 to 1): top edge, right, bottom, left. At 1 the four lines close a 6 px frame
 * without overlapping.
 */
export class ProgressPainter implements CustomPainter {
  constructor(readonly progress: number) {}

  shouldRepaint(oldPainter: ProgressPainter): boolean {
    return oldPainter.progress !== this.progress;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: Size): void {
    const length = 2 * (width + height) - 4 * STROKE;
    const a = width / length;
    const b = (height - STROKE) / length;
    const c = (width - STROKE) / length;
    const d = (height - 2 * STROKE) / length;
    const p = this.progress;
    ctx.save();
    ctx.strokeStyle = COLOR;
    ctx.lineWidth = STROKE;
    ctx.lineCap = "butt";
    const line = (x1: number, y1: number, x2: number, y2: number) => {
      ctx.beginPath();
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.stroke();
    };
    line(0, HALF, Math.min(p, a) * length, HALF);
    if (p >= a) {
      line(width - HALF, STROKE, width - HALF, STROKE + Math.min(p - a, b) * length);
    }
    if (p > a + b) {
      const x = width - STROKE;
      line(x, height - HALF, x - Math.min(p - a - b, c) * length, height - HALF);
    }
    if (p > a + b + c) {
      const y = height - STROKE;
      line(HALF, y, HALF, y - Math.min(p - a - b - c, d) * length);
    }
    ctx.restore();
  }
}
