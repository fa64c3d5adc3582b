import type { Offset } from "../../core_foundations/geometry/offset";
import type { Rect } from "../../core_foundations/geometry/rect";
import { type Color, lerpColor } from "../../core_foundations/utils/color";
import { cssColor } from "../../platform/app/theme";
import type { SliderCanvas } from "./zq_round_slider_thumb_shape";

export interface TrackPaintOptions {
  /** The standard track rectangle of the slider. */
  readonly trackRect: Rect;
  readonly thumbCenter: Offset;
  /** Half the thumb's preferred width. */
  readonly thumbRadius: number;
  readonly enableProgress: number;
  readonly activeTrackColor: Color;
  readonly inactiveTrackColor: Color;
  readonly disabledActiveTrackColor: Color;
  readonly disabledInactiveTrackColor: Color;
  readonly textDirection: "ltr" | "rtl";
}

/**
 * A thin track with round ends reaching a thumb's radius beyond the standard track at both
 * ends, leaving a gap of the thumb's width round the thumb: active on the thumb's leading side.
 */
export class ZQRoundedRectSliderTrackShape {
  paint(canvas: SliderCanvas, options: TrackPaintOptions): void {
    const { trackRect, thumbCenter, thumbRadius: r, enableProgress } = options;
    const h = trackRect.bottom - trackRect.top;
    if (h <= 0) return;
    const active = lerpColor(options.disabledActiveTrackColor, options.activeTrackColor, enableProgress);
    const inactive = lerpColor(
      options.disabledInactiveTrackColor,
      options.inactiveTrackColor,
      enableProgress,
    );
    const [left, right] = options.textDirection === "ltr" ? [active, inactive] : [inactive, active];
    const top = trackRect.top;
    halfDisc(canvas, trackRect.left - r + h / 2, top + h / 2, h / 2, Math.PI / 2, (3 * Math.PI) / 2, left);
    halfDisc(canvas, trackRect.right - h + r + h / 2, top + h / 2, h / 2, -Math.PI / 2, Math.PI / 2, right);
    bar(canvas, trackRect.left + h / 2 - r, thumbCenter.dx - r, top, h, left);
    bar(canvas, thumbCenter.dx + r, trackRect.right + r - h / 2, top, h, right);
  }
}

function halfDisc(
  canvas: SliderCanvas,
  cx: number,
  cy: number,
  radius: number,
  from: number,
  to: number,
  color: Color,
): void {
  canvas.beginPath();
  canvas.arc(cx, cy, radius, from, to);
  canvas.closePath();
  canvas.fillStyle = cssColor(color);
  canvas.fill();
}

/** The span from `x1` to `x2`, when it is not empty. */
function bar(canvas: SliderCanvas, x1: number, x2: number, top: number, height: number, color: Color): void {
  if (x2 <= x1) return;
  canvas.fillStyle = cssColor(color);
  canvas.fillRect(x1, top, x2 - x1, height);
}
