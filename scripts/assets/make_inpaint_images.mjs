// Draws the eraser's own picture, the compare icon (a square half photo, half erased, with arrows
// both ways), and writes it as a PNG under public/packages/image_inpaint/img/.
// Run: node scripts/assets/make_inpaint_images.mjs
import { join } from "node:path";
import { drawImage, ROOT, roundedRect } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/image_inpaint/img");
// Drawn in logical units and written at the phones' density.
const DENSITY = 3;
const WHITE = "#FFFFFF";

/** A frame split down the middle, its left half filled, with a two-headed arrow below. */
function switchIcon(ctx) {
  ctx.strokeStyle = WHITE;
  ctx.fillStyle = WHITE;
  ctx.lineWidth = 1.6;
  roundedRect(ctx, 3, 3, 16, 12, 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.rect(3, 3, 8, 12);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(5, 19);
  ctx.lineTo(17, 19);
  ctx.moveTo(7.5, 17);
  ctx.lineTo(5, 19);
  ctx.lineTo(7.5, 21);
  ctx.moveTo(14.5, 17);
  ctx.lineTo(17, 19);
  ctx.lineTo(14.5, 21);
  ctx.stroke();
}

drawImage(join(IMAGES, "switch.png"), 22, 22, DENSITY, switchIcon);
