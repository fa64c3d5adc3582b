import type { CustomPainter } from "../../../component_foundations/widgets/custom_paint";
import type { Size } from "../../../core_foundations/geometry/size";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { cssColor } from "../../../platform/app/theme";

/** What the square is painted with: the parts of a 2D canvas context it uses. */
export type SquareCanvas = Pick<
  CanvasRenderingContext2D,
  | "createLinearGradient"
  | "fillRect"
  | "fillStyle"
  | "globalCompositeOperation"
  | "beginPath"
  | "arc"
  | "stroke"
  | "strokeStyle"
  | "lineWidth"
>;

const MARKER_RADIUS = 13;
const MARKER_WIDTH = 2;

/**
 * The saturation-value square of `color`'s hue: white to the pure hue from left to right, times
 * white to black from top to bottom, with a ring where `color` lies.
 */
export class HSVColorPainter implements CustomPainter {
  readonly color: HSVColor;

  constructor(color: HSVColor) {
    this.color = color;
  }

  paint(canvas: SquareCanvas, { width, height }: Size): void {
    const down = canvas.createLinearGradient(0, 0, 0, height);
    down.addColorStop(0, "#ffffff");
    down.addColorStop(1, "#000000");
    canvas.fillStyle = down;
    canvas.fillRect(0, 0, width, height);
    const across = canvas.createLinearGradient(0, 0, width, 0);
    across.addColorStop(0, "#ffffff");
    across.addColorStop(1, cssColor(HSVColor.fromAHSV(1, this.color.hue, 1, 1).toColor()));
    canvas.globalCompositeOperation = "multiply";
    canvas.fillStyle = across;
    canvas.fillRect(0, 0, width, height);
    canvas.globalCompositeOperation = "source-over";
    canvas.strokeStyle = "#ffffff";
    canvas.lineWidth = MARKER_WIDTH;
    canvas.beginPath();
    canvas.arc(width * this.color.saturation, height * (1 - this.color.value), MARKER_RADIUS, 0, Math.PI * 2);
    canvas.stroke();
  }

  shouldRepaint(oldPainter: HSVColorPainter): boolean {
    return !oldPainter.color.equals(this.color);
  }
}
