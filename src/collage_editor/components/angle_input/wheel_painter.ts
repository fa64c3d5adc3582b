import type { CustomPainter } from "../../../component_foundations/widgets/custom_paint";
import type { Size } from "../../../core_foundations/geometry/size";
import { cssColor } from "../../../platform/app/theme";
import { DEGREES_PER_TICK, MAX_ANGLE, PIXELS_PER_TICK } from "./angle_scale";

/** What the ruler is painted with: the parts of a 2D canvas context it uses. */
export type WheelCanvas = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "stroke"
  | "fillText"
  | "measureText"
  | "font"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "textBaseline"
>;

const TICK_COLOR = 0xff000000;
const LABEL_COLOR = 0xff212832;
const TICK_WIDTH = 2;
const MAJOR_TICK_LENGTH = 22;
const MINOR_TICK_LENGTH = 19;
/** Every fifth tick, a multiple of 15°, is long and labelled. */
const MAJOR_EVERY_DEGREES = 15;
const LABEL_FONT_SIZE = 12;
const LABEL_LINE_HEIGHT = 14;
const LABEL_TOP = 4;
/** The share of a line above the baseline where the font does not say. */
const FALLBACK_ASCENT_SHARE = 0.8;

/**
 * The angle ruler's ticks and labels, from −180° to +180° every 3°, on a painting 1200 + the
 * strip's width wide: the first and last ticks stand half the strip's width from the ends, so at
 * both ends of the scroll they are under the centre marker.
 */
export class WheelPainter implements CustomPainter {
  /** The visible width of the strip. */
  readonly width: number;
  readonly fontFamily: string;

  constructor(width: number, fontFamily: string) {
    this.width = width;
    this.fontFamily = fontFamily;
  }

  paint(canvas: WheelCanvas, size: Size): void {
    const height = size.height;
    const half = this.width / 2;
    canvas.strokeStyle = cssColor(TICK_COLOR);
    canvas.lineWidth = TICK_WIDTH;
    canvas.beginPath();
    const labels: Array<{ readonly x: number; readonly text: string }> = [];
    for (let angle = -MAX_ANGLE; angle <= MAX_ANGLE; angle += DEGREES_PER_TICK) {
      const x = half + ((angle + MAX_ANGLE) / DEGREES_PER_TICK) * PIXELS_PER_TICK;
      const major = angle % MAJOR_EVERY_DEGREES === 0;
      canvas.moveTo(x, height);
      canvas.lineTo(x, height - (major ? MAJOR_TICK_LENGTH : MINOR_TICK_LENGTH));
      if (major) labels.push({ x, text: String(angle) });
    }
    canvas.stroke();
    canvas.font = `${LABEL_FONT_SIZE}px ${this.fontFamily}`;
    canvas.fillStyle = cssColor(LABEL_COLOR);
    canvas.textBaseline = "alphabetic";
    for (const { x, text } of labels) {
      const metrics = canvas.measureText(text);
      canvas.fillText(text, x - Math.ceil(metrics.width) / 2, LABEL_TOP + baselineInLine(metrics));
    }
  }

  shouldRepaint(oldPainter: WheelPainter): boolean {
    return oldPainter.width !== this.width || oldPainter.fontFamily !== this.fontFamily;
  }
}

/** The baseline's depth in a 14-px line: the font's ascent and descent stretched to the line. */
function baselineInLine(metrics: TextMetrics): number {
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  const share = ascent > 0 && descent >= 0 ? ascent / (ascent + descent) : FALLBACK_ASCENT_SHARE;
  return LABEL_LINE_HEIGHT * share;
}
