import { Dir } from "../../../geometry/math_vec/dir";

interface Frame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Where the content goes back to after an edge resize, along the strip: a strip longer than
 * the canvas so that neither end leaves a gap, a shorter one centred; across it stays.
 */
export function settleContentTarget(
  dir: Dir | null,
  content: Frame,
  canvas: { readonly width: number; readonly height: number },
): { readonly x: number; readonly y: number } {
  const along = (position: number, length: number, viewport: number): number => {
    if (length <= viewport) return viewport / 2 - length / 2;
    if (position > 0) return 0;
    if (position + length < viewport) return viewport - length;
    return position;
  };
  if (dir === Dir.Y) return { x: content.x, y: along(content.y, content.h, canvas.height) };
  if (dir === Dir.X) return { x: along(content.x, content.w, canvas.width), y: content.y };
  return { x: content.x, y: content.y };
}
