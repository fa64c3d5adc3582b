import type { DecodedImage } from "../src/renderer/media/loaded_media";
import type { Context2D } from "../src/renderer/paint/canvas_factory";

/** A cell of a hand-drawn strip, in the strip's own coordinates. */
export interface StripCell {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly photo: DecodedImage;
  readonly photoWidth: number;
  readonly photoHeight: number;
}

/** Where the strip lies on the canvas, and how its cells are shaped. */
export interface StripFrame {
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/**
 * A strip drawn with plain canvas calls from its sources, as a frame of it would be by hand:
 * the black canvas, the white strip at its place, and each cell rounded, clipped and filled
 * with its photo scaled to cover it. The floor the strip's editor frames are measured against.
 */
export function drawStripByHand(ctx: Context2D, frame: StripFrame, cells: readonly StripCell[]): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, frame.canvasWidth, frame.canvasHeight);
  ctx.fillStyle = "#fff";
  ctx.fillRect(frame.left, frame.top, frame.width, frame.height);
  for (const cell of cells) {
    const x = frame.left + cell.x;
    const y = frame.top + cell.y;
    const { photoWidth: width, photoHeight: height } = cell;
    const cover = Math.max(cell.w / width, cell.h / height);
    const w = width * cover;
    const h = height * cover;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(x, y, cell.w, cell.h, Math.min(frame.radius, Math.min(cell.w, cell.h) / 2));
    ctx.clip();
    ctx.drawImage(cell.photo, x + (cell.w - w) / 2, y + (cell.h - h) / 2, w, h);
    ctx.restore();
  }
}
