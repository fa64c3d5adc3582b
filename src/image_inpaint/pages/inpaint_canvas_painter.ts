import type { Size } from "../../core_foundations/geometry/size";
import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import type { Operation } from "../inpaint/operation";

/** The live stroke's band: 0xFFFFCF00 at half opacity. */
const BAND = "rgba(255, 207, 0, 0.5)";

type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws the eraser's canvas: the image shown (the origin while the compare button is held),
 * scaled to the canvas, and over it the stroke being painted as a yellow band on the photo's
 * pixels only. Patches are never drawn here: they are inside the composite already.
 */
export class CanvasPainter {
  readonly #image: RasterImage | null;
  readonly #operations: readonly Operation[];

  constructor(image: RasterImage | null, operations: readonly Operation[]) {
    this.#image = image;
    this.#operations = operations;
  }

  paint(context: PaintContext, size: Size): void {
    const image = this.#image;
    if (image === null) return;
    context.save();
    context.globalCompositeOperation = "copy";
    context.drawImage(currentImageDecoder().drawable(image), 0, 0, size.width, size.height);
    const stroke = this.#operations.at(-1);
    const [first, ...rest] = stroke?.isFinished === false ? stroke.points : [];
    if (stroke !== undefined && first !== undefined) {
      context.beginPath();
      context.moveTo(first.dx, first.dy);
      for (const point of rest) context.lineTo(point.dx, point.dy);
      stroke.paint(context);
      context.strokeStyle = BAND;
      context.globalCompositeOperation = "source-atop";
      context.stroke();
    }
    context.restore();
  }
}
