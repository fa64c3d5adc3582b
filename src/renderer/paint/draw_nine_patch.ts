import type { Affine } from "../geometry/affine";
import type { LayerNode } from "../scene/layer_node";
import type { Context2D } from "./canvas_factory";
import type { DrawEnv } from "./draw_kinds";

/**
 * A stretchable picture: the four corners keep their size (times the effect scale), the edges
 * stretch along one side and the middle along both; with the repeat mode "repeat" or "round"
 * edges and middle are tiled instead of stretched.
 */
export function drawNinePatch(ctx: Context2D, layer: LayerNode, m: Affine, env: DrawEnv): void {
  const media = layer.image;
  const image = media?.content?.frameAt(env.timeMs);
  if (!media || !image) return;
  const iw = media.width;
  const ih = media.height;
  const [top, right, bottom, left] = layer.imageSlice.map((v, i) => Math.min(v, i % 2 === 0 ? ih : iw));
  const k = layer.effectScale > 0 ? layer.effectScale : 1;
  const w = layer.w;
  const h = layer.h;
  // destination insets, shrunk together when the frame is smaller than the corners
  const fit = Math.min(1, w / Math.max(1e-9, (left! + right!) * k), h / Math.max(1e-9, (top! + bottom!) * k));
  const [dt, dr, db, dl] = [top! * k * fit, right! * k * fit, bottom! * k * fit, left! * k * fit];
  const sx = [0, left!, iw - right!, iw];
  const sy = [0, top!, ih - bottom!, ih];
  const dx = [0, dl, w - dr, w];
  const dy = [0, dt, h - db, h];
  const tiled = layer.imageRepeat === "repeat" || layer.imageRepeat === "round";
  ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1]! - sx[col]!;
      const sh = sy[row + 1]! - sy[row]!;
      const dw = dx[col + 1]! - dx[col]!;
      const dh = dy[row + 1]! - dy[row]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      const corner = row !== 1 && col !== 1;
      if (!tiled || corner) {
        ctx.drawImage(image, sx[col]!, sy[row]!, sw, sh, dx[col]!, dy[row]!, dw, dh);
        continue;
      }
      // tiles keep the scale of the corners along the side that repeats
      const tw = col === 1 ? sw * k : dw;
      const th = row === 1 ? sh * k : dh;
      ctx.save();
      ctx.beginPath();
      ctx.rect(dx[col]!, dy[row]!, dw, dh);
      ctx.clip();
      for (let y = dy[row]!; y < dy[row + 1]!; y += th) {
        for (let x = dx[col]!; x < dx[col + 1]!; x += tw) {
          ctx.drawImage(image, sx[col]!, sy[row]!, sw, sh, x, y, tw, th);
        }
      }
      ctx.restore();
    }
  }
}
