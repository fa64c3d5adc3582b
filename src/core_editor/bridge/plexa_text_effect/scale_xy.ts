/** Reads both values back and sets them times the factor: the renderer holds the only copy. */
export function scaleXY(part: { x: number; y: number }, factor: number): void {
  part.x = part.x * factor;
  part.y = part.y * factor;
}
