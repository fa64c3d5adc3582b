// Draws the tool assets (the hint arrow, the transparency checker, undo and redo, close, help and
// confirm) and the grid cutter's icons, and writes them as PNGs under public/packages/.
// Run: node scripts/assets/make_tool_images.mjs
import { existsSync } from "node:fs";
import { join } from "node:path";
import { drawImage as drawAt, questionMark, ROOT, strokeCross } from "./draw_image.mjs";

const TOOL_ASSETS = join(ROOT, "public/packages/zq_asset/assets");
const SLICER_IMAGES = join(ROOT, "public/packages/image_slicer/img");

// Drawn in logical units and written at the phones' density.
const DENSITY = 3;

const HINT_BLUE = "#2254F4";
const SELECTED_FILL = "#E6ECFE";
const NORMAL_INK = "#9AA1AC";
const NORMAL_FILL = "#F2F4F7";
const BUTTON_BACK = "rgba(0, 0, 0, 0.55)";
const WHITE = "#FFFFFF";
const BLACK = "#000000";
const CHECKER_GREY = "#CCCFD4";
const FAINT_WHITE = "rgba(255, 255, 255, 0.4)";
const HELP_INK = "#434951";

function drawImage(path, width, height, paint) {
  drawAt(path, width, height, DENSITY, paint);
}

/** The hint's link from the ring to the bubble: a bar with a dot at each end, the same either way up. */
function hintLink(ctx, width, height) {
  const cx = width / 2;
  const dot = 3;
  ctx.fillStyle = HINT_BLUE;
  ctx.fillRect(cx - 1.5, dot, 3, height - dot * 2);
  for (const y of [dot, height - dot]) {
    ctx.beginPath();
    ctx.arc(cx, y, dot, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A black × that its users tint. */
function closeCross(ctx, width, height) {
  ctx.strokeStyle = BLACK;
  ctx.lineWidth = 2;
  strokeCross(ctx, width / 2, height / 2, 6);
}

/**
 * A hooked arrow turning back to the left (undo), or mirrored to the right (redo), in `ink`: the
 * tools show it over a dark shade, white when it can be used and faint when not.
 */
function historyArrow(ink, mirrored) {
  return (ctx, width) => {
    if (mirrored) {
      ctx.translate(width, 0);
      ctx.scale(-1, 1);
    }
    ctx.strokeStyle = ink;
    ctx.lineWidth = 2.2;
    ctx.beginPath();
    ctx.moveTo(7, 9);
    ctx.lineTo(15, 9);
    ctx.arc(15, 13.5, 4.5, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(8, 18);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(10.5, 5.5);
    ctx.lineTo(7, 9);
    ctx.lineTo(10.5, 12.5);
    ctx.stroke();
  };
}

/** A dark question mark in a ring. */
function helpMark(ctx, width, height) {
  questionMark(ctx, width / 2, height / 2, HELP_INK, 1.4);
}

/** A black tick. */
function confirmTick(ctx) {
  ctx.strokeStyle = BLACK;
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  ctx.moveTo(5, 12.5);
  ctx.lineTo(10, 17.5);
  ctx.lineTo(19.5, 7);
  ctx.stroke();
}

function backArrow(ctx, width, height) {
  ctx.strokeStyle = WHITE;
  ctx.lineWidth = 2.4;
  ctx.beginPath();
  ctx.moveTo(width * 0.62, height * 0.2);
  ctx.lineTo(width * 0.32, height * 0.5);
  ctx.lineTo(width * 0.62, height * 0.8);
  ctx.stroke();
}

/** A round dark button with a white frame; `inner` draws the picture inside the frame. */
function fitButton(inner) {
  return (ctx, width, height) => {
    ctx.fillStyle = BUTTON_BACK;
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, 18, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = WHITE;
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.roundRect(width / 2 - 9, height / 2 - 9, 18, 18, 2);
    ctx.stroke();
    ctx.fillStyle = WHITE;
    inner(ctx, width / 2, height / 2);
  };
}

/** The photo fitted to the frame's height: it runs past the frame at both sides. */
function containPicture(ctx, cx, cy) {
  ctx.globalAlpha = 0.85;
  ctx.fillRect(cx - 13, cy - 6, 26, 12);
  ctx.globalAlpha = 1;
}

/** The photo fitted to the frame's width: white above and below it. */
function coverPicture(ctx, cx, cy) {
  ctx.globalAlpha = 0.85;
  ctx.fillRect(cx - 6.5, cy - 4, 13, 8);
  ctx.globalAlpha = 1;
}

/** A grid of `columns` × `rows` square cells, centred, in the option's ink. */
function gridIcon(columns, rows, selected) {
  return (ctx, width, height) => {
    const cell = Math.min(36 / columns, 36 / rows, 18);
    const w = cell * columns;
    const h = cell * rows;
    const x = (width - w) / 2;
    const y = (height - h) / 2;
    ctx.fillStyle = selected ? SELECTED_FILL : NORMAL_FILL;
    ctx.strokeStyle = selected ? HINT_BLUE : NORMAL_INK;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, 3);
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    for (let i = 1; i < columns; i++) {
      ctx.moveTo(x + cell * i, y);
      ctx.lineTo(x + cell * i, y + h);
    }
    for (let i = 1; i < rows; i++) {
      ctx.moveTo(x, y + cell * i);
      ctx.lineTo(x + w, y + cell * i);
    }
    ctx.stroke();
  };
}

/** Two grey and two white squares: tiled, the checker that shows through a clear colour. */
function checker(ctx, width, height) {
  ctx.fillStyle = WHITE;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = CHECKER_GREY;
  ctx.fillRect(0, 0, width / 2, height / 2);
  ctx.fillRect(width / 2, height / 2, width / 2, height / 2);
}

drawImage(join(TOOL_ASSETS, "hint_link.png"), 12, 26, hintLink);
// a tile of one pixel per logical pixel: it repeats as a background at its own size
drawAt(join(TOOL_ASSETS, "alpha.png"), 8, 8, 1, checker);
for (const [name, mirrored] of [
  ["undo", false],
  ["redo", true],
]) {
  drawImage(join(TOOL_ASSETS, `${name}_on.png`), 24, 24, historyArrow(WHITE, mirrored));
  drawImage(join(TOOL_ASSETS, `${name}_off.png`), 24, 24, historyArrow(FAINT_WHITE, mirrored));
}
drawImage(join(TOOL_ASSETS, "help_20.png"), 20, 20, helpMark);
drawImage(join(TOOL_ASSETS, "confirm.png"), 24, 24, confirmTick);
// the cut-out editor may bring its own close icon; draw ours only where there is none
const closeIcon = join(TOOL_ASSETS, "close_black_24.png");
if (!existsSync(closeIcon)) drawImage(closeIcon, 24, 24, closeCross);
drawImage(join(SLICER_IMAGES, "back_white_24.png"), 24, 24, backArrow);
drawImage(join(SLICER_IMAGES, "icon_btn_contain.png"), 48, 48, fitButton(containPicture));
drawImage(join(SLICER_IMAGES, "icon_btn_cover.png"), 48, 48, fitButton(coverPicture));
for (const [tiles, columns, rows] of [
  [2, 2, 1],
  [3, 3, 1],
  [4, 2, 2],
  [6, 3, 2],
  [9, 3, 3],
]) {
  drawImage(join(SLICER_IMAGES, `icon_grid_${tiles}_normal.png`), 52, 52, gridIcon(columns, rows, false));
  drawImage(join(SLICER_IMAGES, `icon_grid_${tiles}_selected.png`), 52, 52, gridIcon(columns, rows, true));
}
