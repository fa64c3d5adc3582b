import type { Offset } from "../../core_foundations/geometry/offset";
import type { Color } from "../../core_foundations/utils/color";
import { cssColor } from "../../platform/app/theme";

/** What a disc is painted with: the parts of a 2D canvas context it uses. */
export type DiscCanvas = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "arc" | "fill" | "fillStyle" | "filter"
>;

/** The soft shadow of slider thumbs: 0xFF99A0AA at 47.69 % opacity. */
const SHADOW_COLOR = 0x7a99a0aa;
/** A blur of radius 3: 3 × 0.57735 + 0.5. */
const SHADOW_BLUR_SIGMA = 2.2320499;

/**
 * A disc of `color` and `radius` on a soft, blurred grey shadow of the same size, the thumb of
 * every slider.
 */
export function paintShadowedDisc(canvas: DiscCanvas, center: Offset, radius: number, color: Color): void {
  canvas.filter = `blur(${SHADOW_BLUR_SIGMA}px)`;
  fillCircle(canvas, center, radius, SHADOW_COLOR);
  canvas.filter = "none";
  fillCircle(canvas, center, radius, color);
}

function fillCircle(canvas: DiscCanvas, center: Offset, radius: number, color: Color): void {
  canvas.beginPath();
  canvas.arc(center.dx, center.dy, radius, 0, Math.PI * 2);
  canvas.fillStyle = cssColor(color);
  canvas.fill();
}
