import type { CustomPainter } from "../../../component_foundations/widgets/custom_paint";
import { type DiscCanvas, paintShadowedDisc } from "../../../component_foundations/widgets/shadowed_disc";
import type { Size } from "../../../core_foundations/geometry/size";

const WHITE = 0xffffffff;

/** A slider's thumb: a white disc filling its box, on a soft grey shadow. */
export class ThumbPainter implements CustomPainter {
  paint(canvas: DiscCanvas, { width, height }: Size): void {
    const radius = Math.min(width / 2, height / 2);
    paintShadowedDisc(canvas, { dx: width / 2, dy: height / 2 }, radius, WHITE);
  }

  shouldRepaint(): boolean {
    return false;
  }
}
