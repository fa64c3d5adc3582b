import type { Size } from "../../core_foundations/geometry/size";

/**
 * The canvas's 2D context, its backing store sized to `size` at `devicePixelRatio` and its
 * transform set so that drawing is in logical pixels; null for an empty size or no context.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  size: Size,
  devicePixelRatio: number,
): CanvasRenderingContext2D | null {
  if (size.width <= 0 || size.height <= 0) return null;
  const width = Math.max(1, Math.round(size.width * devicePixelRatio));
  const height = Math.max(1, Math.round(size.height * devicePixelRatio));
  // setting a side clears the canvas, so only a real change does
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.setTransform(width / size.width, 0, 0, height / size.height, 0, 0);
  return context;
}
