import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";

/** How the grid lines are stroked. */
export interface LinePaint {
  readonly strokeWidth: number;
  readonly color: string;
}

/** One straight line, from `from` to `to`. */
export interface LineSegment {
  readonly from: Offset;
  readonly to: Offset;
}

/** The grid's inner lines over the image view: black, 4 wide, between the cells. */
export class LinePainter {
  readonly linePaint: LinePaint = { strokeWidth: 4, color: "#000000" };
  readonly columns: number;
  readonly rows: number;

  constructor(columns: number, rows: number) {
    this.columns = columns;
    this.rows = rows;
  }

  /** The vertical lines left to right, then the horizontal ones top to bottom. */
  lines(size: Size): LineSegment[] {
    const lines: LineSegment[] = [];
    for (let i = 1; i < this.columns; i++) {
      const x = (size.width / this.columns) * i;
      lines.push({ from: { dx: x, dy: 0 }, to: { dx: x, dy: size.height } });
    }
    for (let i = 1; i < this.rows; i++) {
      const y = (size.height / this.rows) * i;
      lines.push({ from: { dx: 0, dy: y }, to: { dx: size.width, dy: y } });
    }
    return lines;
  }

  paint(canvas: CanvasRenderingContext2D, size: Size): void {
    canvas.clearRect(0, 0, size.width, size.height);
    canvas.lineWidth = this.linePaint.strokeWidth;
    canvas.strokeStyle = this.linePaint.color;
    canvas.beginPath();
    for (const { from, to } of this.lines(size)) {
      canvas.moveTo(from.dx, from.dy);
      canvas.lineTo(to.dx, to.dy);
    }
    canvas.stroke();
  }
}
