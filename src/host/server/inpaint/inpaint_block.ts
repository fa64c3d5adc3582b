import { createCanvas, type Image, ImageData } from "@napi-rs/canvas";
import { type OpenCv, withMats } from "../matting/mask/open_cv";
import { drawPolyline } from "../matting/mask/polyline";
import type { PaintSvg } from "./paint_svg";

/** How far the patch reaches beyond the stroke, so the fill meets the photo inside it. */
const MARGIN = 16;
/** The neighbourhood the fill is taken from, in pixels. */
const RADIUS = 5;

/** One inpainted stroke: the patch, where it lies in the photo's pixels, and the photo with it laid in. */
export interface InpaintedBlock {
  /** PNG of the patch. */
  readonly block: Uint8Array;
  /** [x, y, width, height]. */
  readonly box: readonly [number, number, number, number];
  /** PNG of the whole photo with the patch in place: the state the next stroke builds on. */
  readonly state: Uint8Array;
}

/** A stroke that misses the photo altogether. */
export class StrokeOutsideError extends Error {
  override readonly name = "StrokeOutsideError";
}

/**
 * Fills what the stroke covers from the pixels around it (fast marching, radius 5): the stroke,
 * drawn in the declared size, is scaled to `photo`, drawn with round caps and joins into a mask,
 * and the box of the mask plus 16 pixels is inpainted and answered with the updated photo.
 */
export function inpaintBlock(cv: OpenCv, photo: Image, stroke: PaintSvg): InpaintedBlock {
  const scale = { x: photo.width / stroke.width, y: photo.height / stroke.height };
  const thickness = Math.max(1, Math.round(stroke.strokeWidth * Math.min(scale.x, scale.y)));
  const [x, y, width, height] = boxOf(stroke.points, scale, thickness, photo);
  const crop = createCanvas(width, height);
  const context = crop.getContext("2d");
  context.drawImage(photo, -x, -y);
  const pixels = context.getImageData(0, 0, width, height);
  withMats((mat) => {
    const rgba = mat(new cv.Mat(height, width, cv.CV_8UC4));
    rgba.data.set(pixels.data);
    const rgb = mat(new cv.Mat());
    cv.cvtColor(rgba, rgb, cv.COLOR_RGBA2RGB);
    const mask = mat(new cv.Mat(height, width, cv.CV_8UC1, new cv.Scalar(0)));
    const shifted = stroke.points.map((value, i) =>
      i % 2 === 0 ? value * scale.x - x : value * scale.y - y,
    );
    drawPolyline(cv, mask, shifted, { x: 1, y: 1 }, thickness, new cv.Scalar(255));
    const filled = mat(new cv.Mat());
    cv.inpaint(rgb, mask, filled, RADIUS, cv.INPAINT_TELEA);
    const data = filled.data;
    for (let i = 0; i < width * height; i++) {
      pixels.data[i * 4] = data[i * 3] as number;
      pixels.data[i * 4 + 1] = data[i * 3 + 1] as number;
      pixels.data[i * 4 + 2] = data[i * 3 + 2] as number;
      pixels.data[i * 4 + 3] = 255;
    }
  });
  context.putImageData(new ImageData(pixels.data, width, height), 0, 0);
  const whole = createCanvas(photo.width, photo.height);
  const wholeContext = whole.getContext("2d");
  wholeContext.drawImage(photo, 0, 0);
  wholeContext.drawImage(crop, x, y);
  return {
    block: new Uint8Array(crop.encodeSync("png")),
    box: [x, y, width, height],
    state: new Uint8Array(whole.encodeSync("png")),
  };
}

/** The stroke's box in photo pixels, 16 pixels wider on each side and cut to the photo. */
function boxOf(
  points: readonly number[],
  scale: { x: number; y: number },
  thickness: number,
  photo: { width: number; height: number },
): [number, number, number, number] {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i + 1 < points.length; i += 2) {
    const [px, py] = [(points[i] as number) * scale.x, (points[i + 1] as number) * scale.y];
    [left, right] = [Math.min(left, px), Math.max(right, px)];
    [top, bottom] = [Math.min(top, py), Math.max(bottom, py)];
  }
  const reach = thickness / 2 + MARGIN;
  const x0 = Math.max(0, Math.floor(left - reach));
  const y0 = Math.max(0, Math.floor(top - reach));
  const x1 = Math.min(photo.width, Math.ceil(right + reach));
  const y1 = Math.min(photo.height, Math.ceil(bottom + reach));
  if (x1 - x0 <= 2 * MARGIN || y1 - y0 <= 2 * MARGIN) {
    throw new StrokeOutsideError("The stroke lies outside the photo.");
  }
  return [x0, y0, x1 - x0, y1 - y0];
}
