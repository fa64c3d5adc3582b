import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import { type Color, lerpColor } from "../../core_foundations/utils/color";
import { paintShadowedDisc } from "./shadowed_disc";

/** What a slider shape draws with: the parts of a 2D canvas context it uses. */
export type SliderCanvas = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "arc" | "closePath" | "fill" | "fillRect" | "fillStyle" | "filter"
>;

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
    paintShadowedDisc(canvas, center, r, color);
  }
}
