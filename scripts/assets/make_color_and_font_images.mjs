// Draws the colour panels' and the font tab's icons and writes them as PNGs under public/packages/.
// Run: node scripts/assets/make_color_and_font_images.mjs
import { join } from "node:path";
import { drawImage, ROOT, strokeCross } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/collage_editor/assets/images");
/**
 * Coordinates below are logical units; at this density a 24 × 24 icon becomes 72 × 72 pixels.
 */
const DENSITY = 3;
const INK = "#33383E";
const ACCENT = "#2254F4";

/**
 * Sets ink and a 1.8 line before calling the painter, so a painter overrides just what differs.
 * The tick in done.png, for instance, changes the stroke colour alone.
 */
function draw(name, width, height, paint) {
  drawImage(join(IMAGES, name), width, height, DENSITY, (ctx, w, h) => {
    ctx.strokeStyle = INK;
    ctx.fillStyle = INK;
    ctx.lineWidth = 1.8;
    paint(ctx, w, h);
  });
}

/**
 * Strokes an open line through [x, y] pairs and needs at least one. It doesn't close the shape, so
 * a closed outline has to repeat its first point, as the pen does.
 */
function path(ctx, points) {
  ctx.beginPath();
  ctx.moveTo(...points[0]);
  for (const point of points.slice(1)) ctx.lineTo(...point);
  ctx.stroke();
}

/** A pen drawn slanted across a 20 × 20 box. */
function pen(color) {
  return (ctx) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = 1.6;
    path(ctx, [
      [4, 16],
      [5, 12],
      [13, 4],
      [16, 7],
      [8, 15],
      [4, 16],
    ]);
    // Runs parallel to the pen's blunt end from (13, 4) to (16, 7), marking off the cap.
    path(ctx, [
      [11, 6],
      [14, 9],
    ]);
  };
}

draw("pen_dark.png", 20, 20, pen(INK));
draw("pen_light.png", 20, 20, pen("#FFFFFF"));

// the picker cell: a colour wheel of six segments
draw("color_picker.png", 24, 24, (ctx) => {
  const colors = ["#F63939", "#FFF200", "#72E044", "#20FFFF", "#5270FF", "#D572F0"];
  colors.forEach((color, i) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(12, 12);
    // Segment i covers 60° starting at i × 60°, clockwise from three o'clock. Because the path
    // begins at the centre, the arc is joined to it by a radius and closes as a wedge.
    ctx.arc(12, 12, 10, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
    ctx.closePath();
    ctx.fill();
  });
});

draw("tab_cancel_24.png", 24, 24, (ctx) => strokeCross(ctx, 12, 12, 6));
draw("tab_confirm_24.png", 24, 24, (ctx) =>
  path(ctx, [
    [5, 12.5],
    [10, 17.5],
    [19, 7.5],
  ]),
);

// the hint bubble's close button and arrow
draw("close.png", 20, 20, (ctx) => {
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 1.6;
  strokeCross(ctx, 10, 10, 4);
});
draw("triangle_down.png", 10, 5.5, (ctx) => {
  ctx.fillStyle = ACCENT;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(10, 0);
  ctx.lineTo(5, 5.5);
  ctx.closePath();
  ctx.fill();
});

// the font rows: licence, download, downloaded
draw("info.png", 24, 24, (ctx) => {
  ctx.beginPath();
  ctx.arc(12, 12, 8, 0, Math.PI * 2);
  ctx.stroke();
  path(ctx, [
    [12, 11],
    [12, 16],
  ]);
  ctx.beginPath();
  ctx.arc(12, 8, 1.1, 0, Math.PI * 2);
  ctx.fill();
});
draw("download.png", 24, 24, (ctx) => {
  path(ctx, [
    [12, 4],
    [12, 15],
  ]);
  path(ctx, [
    [7.5, 10.5],
    [12, 15],
    [16.5, 10.5],
  ]);
  path(ctx, [
    [5, 19],
    [19, 19],
  ]);
});
draw("done.png", 24, 24, (ctx) => {
  ctx.strokeStyle = ACCENT;
  // The same points as in tab_confirm_24.png; change both to keep the two ticks alike.
  path(ctx, [
    [5, 12.5],
    [10, 17.5],
    [19, 7.5],
  ]);
});
