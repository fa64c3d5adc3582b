/**
 * The left edge of a bubble `width` wide centred on `anchorX`, pushed inside a canvas
 * `canvasWidth` wide so that `margin` stays free on each side.
 */
export function placeBubbleAcross(
  anchorX: number,
  width: number,
  canvasWidth: number,
  margin: number,
): number {
  if (width / 2 > anchorX - margin) return margin;
  if (width / 2 > canvasWidth - margin - anchorX) return canvasWidth - margin - width;
  return anchorX - width / 2;
}
