import type { CustomPainter } from "../../../component_foundations/widgets/custom_paint";
import type { Size } from "../../../core_foundations/geometry/size";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { cssColor } from "../../../platform/app/theme";

/** What a track is painted with: the parts of a 2D canvas context it uses. */
export type TrackCanvas = Pick<CanvasRenderingContext2D, "createLinearGradient" | "fillRect" | "fillStyle">;

/** The pure hues at 0, 60, …, 360 degrees, evenly spaced along the track. */
const HUE_STOPS = [0, 60, 120, 180, 240, 300, 360].map((hue) =>
  cssColor(HSVColor.fromAHSV(1, hue, 1, 1).toColor()),
);

/** The hue slider's track: every hue from 0 to 360 degrees, left to right. */
export class HSVColorHueTrackPainter implements CustomPainter {
  paint(canvas: TrackCanvas, { width, height }: Size): void {
    const gradient = canvas.createLinearGradient(0, 0, width, 0);
    for (const [index, color] of HUE_STOPS.entries())
      gradient.addColorStop(index / (HUE_STOPS.length - 1), color);
    canvas.fillStyle = gradient;
    canvas.fillRect(0, 0, width, height);
  }

  shouldRepaint(): boolean {
    return false;
  }
}
