import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import { type Color, lerpColor } from "../../core_foundations/utils/color";
import { cssColor } from "../../platform/app/theme";

/** What a slider shape draws with: the parts of a 2D canvas context it uses. */
export type SliderCanvas = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "arc" | "closePath" | "fill" | "fillRect" | "fillStyle" | "filter"
>;

/** The thumb's soft shadow: 0xFF99A0AA at 47.69 % opacity. */
const SHADOW_COLOR = 0x7a99a0aa;
/** A blur of radius 3: 3 × 0.57735 + 0.5. */
const SHADOW_BLUR_SIGMA = 2.2320499;

export interface ThumbPaintOptions {
  /** 0 disabled, 1 enabled; the colour blends between the two. */
  readonly enableProgress: number;
  readonly thumbColor: Color;
  readonly disabledThumbColor: Color;
}

/** A white disc of radius 12 on a soft, blurred grey shadow of the same size. */
export class ZQRoundSliderThumbShape {
  readonly thumbRadius = 12;

  /** 24 × 24, enabled or not, discrete or not. */
  getPreferredSize(): Size {
    return { width: this.thumbRadius * 2, height: this.thumbRadius * 2 };
  }

  paint(canvas: SliderCanvas, center: Offset, options: ThumbPaintOptions): void {
    const r = this.thumbRadius;
    const color = lerpColor(options.disabledThumbColor, options.thumbColor, options.enableProgress);
    canvas.filter = `blur(${SHADOW_BLUR_SIGMA}px)`;
    fillCircle(canvas, center, r, SHADOW_COLOR);
    canvas.filter = "none";
    fillCircle(canvas, center, r, color);
  }
}

function fillCircle(canvas: SliderCanvas, center: Offset, radius: number, color: Color): void {
  canvas.beginPath();
  canvas.arc(center.dx, center.dy, radius, 0, Math.PI * 2);
  canvas.fillStyle = cssColor(color);
  canvas.fill();
}
