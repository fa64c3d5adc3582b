import type { Size } from "../../core_foundations/geometry/size";
import type { RasterImage } from "../../core_foundations/image/image_decoder";

/** A 2D context the image view paints on: the view's canvas or the export's. */
export type SlicerCanvas = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Paints one frame of the image view into (0, 0, size): a white box, and over it the image
 * centred on the box's centre moved by the offsets, magnified by `scale` about its own centre.
 * The view and the export both paint with it, so the tiles show what the user saw.
 */
export function paintImage(
  canvas: SlicerCanvas,
  image: RasterImage | null,
  size: Size,
  scale: number,
  offsetX: number,
  offsetY: number,
): void {
  canvas.beginPath();
  canvas.rect(0, 0, size.width, size.height);
  canvas.clip();
  canvas.fillStyle = "#ffffff";
  canvas.fillRect(0, 0, size.width, size.height);
  if (!image) return;
  canvas.save();
  canvas.translate(size.width / 2 + offsetX, size.height / 2 + offsetY);
  canvas.scale(scale, scale);
  // the decoder's images are drawable on the canvases of the platform that decoded them
  canvas.drawImage(image as unknown as CanvasImageSource, -image.width / 2, -image.height / 2);
  canvas.restore();
}
