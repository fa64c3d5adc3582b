import { type CanvasLike, context2d } from "../paint/canvas_factory";

/** The mean absolute difference of two equally sized canvases, over every RGBA channel. */
export function meanPixelDifference(a: CanvasLike, b: CanvasLike): number {
  const da = context2d(a).getImageData(0, 0, a.width, a.height).data;
  const db = context2d(b).getImageData(0, 0, b.width, b.height).data;
  if (da.length !== db.length) throw new Error("the canvases differ in size");
  let sum = 0;
  for (let i = 0; i < da.length; i++) sum += Math.abs(da[i]! - db[i]!);
  return sum / da.length;
}
