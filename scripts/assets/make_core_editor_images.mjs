// Draws the core editor module's pictures and writes them as PNGs under public/packages/.
// Run: node scripts/assets/make_core_editor_images.mjs
import { join } from "node:path";
import { drawImage as drawAt, ROOT, strokeCross } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/core_editor/assets/images");

// The handles are drawn in logical units at three pixels each, the "_3x" of their names.
const DENSITY = 3;
const ACCENT = "#84CEFB";
const INK = "#1F2937";
const WHITE = "#FFFFFF";
const DANGER = "#F04438";

function draw(name, width, height, paint) {
  drawAt(join(IMAGES, name), width, height, DENSITY, paint);
}

// the picture a slot shows when its own could not be loaded: plain white
draw("white_box.png", 64 / DENSITY, 64 / DENSITY, (ctx, w, h) => {
  ctx.fillStyle = WHITE;
  ctx.fillRect(0, 0, w, h);
});

/** A white disc with a thin shadow-coloured rim, `icon` drawn on it in ink. */
function disc(fill, icon) {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 1;
    ctx.fillStyle = fill;
    ctx.strokeStyle = "rgba(0, 0, 0, 0.18)";
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.strokeStyle = fill === WHITE ? INK : WHITE;
    ctx.fillStyle = ctx.strokeStyle;
    ctx.lineWidth = 1.6;
    icon(ctx, w / 2, h / 2, r);
  };
}

/** An arrow head at (x, y) pointing along `angle`. */
function head(ctx, x, y, angle, size = 2.6) {
  ctx.beginPath();
  ctx.moveTo(x + Math.cos(angle) * size, y + Math.sin(angle) * size);
  ctx.lineTo(x + Math.cos(angle + 2.3) * size, y + Math.sin(angle + 2.3) * size);
  ctx.lineTo(x + Math.cos(angle - 2.3) * size, y + Math.sin(angle - 2.3) * size);
  ctx.closePath();
  ctx.fill();
}

function rotateIcon(ctx, cx, cy, r) {
  const a = r * 0.5;
  ctx.beginPath();
  ctx.arc(cx, cy, a, -Math.PI * 0.2, Math.PI * 1.35);
  ctx.stroke();
  head(ctx, cx + Math.cos(-Math.PI * 0.2) * a, cy + Math.sin(-Math.PI * 0.2) * a, Math.PI * 0.3);
}

function scaleIcon(ctx, cx, cy, r) {
  const a = r * 0.42;
  ctx.beginPath();
  ctx.moveTo(cx - a, cy - a);
  ctx.lineTo(cx + a, cy + a);
  ctx.stroke();
  head(ctx, cx + a, cy + a, Math.PI / 4, 2.2);
  head(ctx, cx - a, cy - a, (Math.PI * 5) / 4, 2.2);
}

function moveIcon(ctx, cx, cy, r) {
  const a = r * 0.5;
  ctx.beginPath();
  ctx.moveTo(cx - a, cy);
  ctx.lineTo(cx + a, cy);
  ctx.moveTo(cx, cy - a);
  ctx.lineTo(cx, cy + a);
  ctx.stroke();
  for (const angle of [0, Math.PI / 2, Math.PI, (Math.PI * 3) / 2]) {
    head(ctx, cx + Math.cos(angle) * a, cy + Math.sin(angle) * a, angle, 2.4);
  }
}

function deleteIcon(ctx, cx, cy, r) {
  ctx.lineWidth = 2;
  strokeCross(ctx, cx, cy, r * 0.36);
}

/** A side handle: a white bar with a blue rim along the picture's long side. */
function bar(ctx, w, h) {
  const horizontal = w >= h;
  const [bw, bh] = horizontal ? [w - 2, 6] : [6, h - 2];
  ctx.fillStyle = WHITE;
  ctx.strokeStyle = ACCENT;
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.roundRect((w - bw) / 2, (h - bh) / 2, bw, bh, 3);
  ctx.fill();
  ctx.stroke();
}

draw("selection_rotate_3x.png", 28, 28, disc(WHITE, rotateIcon));
draw("selection_scale_3x.png", 18, 18, disc(WHITE, scaleIcon));
draw("selection_move_3x.png", 28, 28, disc(WHITE, moveIcon));
draw("selection_delete_3x.png", 28, 28, disc(DANGER, deleteIcon));
draw("selection_horizontal_3x.png", 24, 16, bar);
draw("selection_vertical_3x.png", 16, 24, bar);
draw("selection_horizontal_short_3x.png", 12, 16, bar);
draw("selection_vertical_short_3x.png", 16, 12, bar);
