/*
 * Paints the scene back to front: background, photos, dashed outlines, SVG pictures, then cards
 * over their shadows. Photos and shadows change the context inside save and restore, while the
 * other parts lean on the state the part before them leaves.
 */
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import type { Context2D } from "../src/renderer/paint/canvas_factory";
import { DASHES, POSTER_HEIGHT, POSTER_WIDTH, type PosterSpec, SHADOW, STROKE_WIDTH } from "./poster_scene";

/**
 * The unsigned shift keeps alpha within 0 to 255 when the top bit is set: 0x80FF0000 gives red 255
 * at alpha 128 / 255.
 */
function css(argb: number): string {
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${(argb >>> 24) / 255})`;
}

/** The transform of a frame turned about its centre. */
function turned(ctx: Context2D, x: number, y: number, w: number, h: number, rotation: number): void {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The translation pins local (w/2, h/2) to the centre, so callers draw from 0,0; at rotation 0
  // it is simply (x, y).
  ctx.setTransform(
    cos,
    sin,
    -sin,
    cos,
    cx - cos * (w / 2) + sin * (h / 2),
    cy - sin * (w / 2) - cos * (h / 2),
  );
}

/**
 * The poster drawn with plain canvas calls, everything from its sources every time: the floor
 * the renderer's frames are measured against. `dragged` moves one photo.
 */
export function drawPosterByHand(
  ctx: Context2D,
  spec: PosterSpec,
  svgs: readonly DecodedImage[],
  dragged: { index: number; x: number; y: number },
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  ctx.drawImage(spec.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  spec.photos.forEach((p, i) => {
    const x = i === dragged.index ? dragged.x : p.x;
    const y = i === dragged.index ? dragged.y : p.y;
    ctx.save();
    turned(ctx, x, y, p.w, p.h, p.rotation);
    ctx.beginPath();
    ctx.roundRect(0, 0, p.w, p.h, p.radius);
    ctx.clip();
    const size = 1000 * p.scale;
    ctx.drawImage(p.picture, (p.w - size) / 2, (p.h - size) / 2, size, size);
    ctx.restore();
  });
  ctx.lineWidth = STROKE_WIDTH;
  ctx.setLineDash(DASHES);
  for (const s of spec.strokes) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.strokeStyle = css(s.color);
    ctx.strokeRect(s.x, s.y, s.w, s.h);
  }
  ctx.setLineDash([]);
  // No transform is set here: the pictures rely on the identity left in place above.
  spec.svgs.forEach((s, i) => {
    ctx.drawImage(svgs[i]!, s.x, s.y, s.size, s.size);
  });
  // The shape is filled far left of the canvas and only its shadow is shifted back into view,
  // since shadow offsets ignore the transform. The card itself is then filled without a shadow.
  const far = 100_000;
  for (const s of spec.shadows) {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, s.x - far, s.y);
    ctx.shadowColor = css(SHADOW.color);
    ctx.shadowBlur = SHADOW.blur;
    ctx.shadowOffsetX = far + SHADOW.offsetX;
    ctx.shadowOffsetY = SHADOW.offsetY;
    ctx.beginPath();
    ctx.roundRect(0, 0, s.w, s.h, SHADOW.radius);
    ctx.fill();
    ctx.restore();
    ctx.setTransform(1, 0, 0, 1, s.x, s.y);
    ctx.fillStyle = css(s.color);
    ctx.beginPath();
    ctx.roundRect(0, 0, s.w, s.h, SHADOW.radius);
    ctx.fill();
  }
}
