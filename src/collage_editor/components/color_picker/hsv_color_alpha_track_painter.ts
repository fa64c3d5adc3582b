import type { CustomPainter } from "../../../component_foundations/widgets/custom_paint";
import type { Size } from "../../../core_foundations/geometry/size";
import { colorWithAlpha } from "../../../core_foundations/utils/color";
import type { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { cssColor } from "../../../platform/app/theme";
import type { TrackCanvas } from "./hsv_color_hue_track_painter";

/** The alpha slider's track: `color` from fully transparent at the left to opaque at the right. */
export class HSVColorAlphaTrackPainter implements CustomPainter {
  readonly color: HSVColor;

  constructor(color: HSVColor) {
    this.color = color;
  }

  paint(canvas: TrackCanvas, { width, height }: Size): void {
    const argb = this.color.toColor();
    const gradient = canvas.createLinearGradient(0, 0, width, 0);
    gradient.addColorStop(0, cssColor(colorWithAlpha(argb, 0)));
    gradient.addColorStop(1, cssColor(colorWithAlpha(argb, 255)));
    canvas.fillStyle = gradient;
    canvas.fillRect(0, 0, width, height);
  }

  /** The track shows the colour's own alpha nowhere: only another hue, saturation or value repaints it. */
  shouldRepaint(oldPainter: HSVColorAlphaTrackPainter): boolean {
    return opaque(oldPainter.color) !== opaque(this.color);
  }
}

function opaque(color: HSVColor): number {
  return colorWithAlpha(color.toColor(), 255);
}
