// Draws the cut-out editor's own pictures (menu and tool icons, the subject kinds, the more menu's
// items, the "new" badge) and writes them as PNGs under public/packages/image_matting/img/.
// Run: node scripts/assets/make_matting_images.mjs
import { join } from "node:path";
import { drawImage as drawAt, questionMark, ROOT, roundedRect } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/image_matting/img");

// Drawn in logical units and written at the phones' density.
const DENSITY = 3;

const WHITE = "#FFFFFF";
// the icons the editor tints are drawn black: only their shape counts
const INK = "#000000";
// the subject kinds show untinted until chosen
const KIND_INK = "#434951";
const ARROW_GREY = "#A0A5AD";
const BADGE_RED = "#FF3B30";

function drawImage(name, width, height, paint) {
  drawAt(join(IMAGES, name), width, height, DENSITY, paint);
}

function chevron(ink, pointsRight, lineWidth) {
  return (ctx, width, height) => {
    const [near, far] = pointsRight ? [0.38, 0.66] : [0.62, 0.32];
    ctx.strokeStyle = ink;
    ctx.lineWidth = lineWidth;
    ctx.beginPath();
    ctx.moveTo(width * near, height * 0.22);
    ctx.lineTo(width * far, height * 0.5);
    ctx.lineTo(width * near, height * 0.78);
    ctx.stroke();
  };
}

function moreDots(ctx, width, height) {
  ctx.fillStyle = WHITE;
  for (const dx of [-6, 0, 6]) {
    ctx.beginPath();
    ctx.arc(width / 2 + dx, height / 2, 1.8, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Four corner brackets around a head and shoulders: the photo is looked at for its subject. */
function identifyIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.8;
  ctx.beginPath();
  for (const [x, y, dx, dy] of [
    [3, 3, 1, 1],
    [21, 3, -1, 1],
    [3, 21, 1, -1],
    [21, 21, -1, -1],
  ]) {
    ctx.moveTo(x, y + 5 * dy);
    ctx.lineTo(x, y);
    ctx.lineTo(x + 5 * dx, y);
  }
  ctx.stroke();
  person(ctx, 12, 12, 0.75, INK);
}

/** A round-tipped brush laying a stroke: the keep brush. */
function patchIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.8;
  ctx.save();
  ctx.translate(12, 12);
  ctx.rotate(Math.PI / 4);
  roundedRect(ctx, -2.6, -10, 5.2, 11, 1.2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-2.6, 1);
  ctx.quadraticCurveTo(0, 9, 2.6, 1);
  ctx.stroke();
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(3, 21);
  ctx.quadraticCurveTo(6, 17, 9, 19);
  ctx.stroke();
}

/** A tilted eraser block on a base line. */
function eraserIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.8;
  ctx.save();
  ctx.translate(12, 11);
  ctx.rotate(-Math.PI / 4);
  roundedRect(ctx, -8, -4.5, 16, 9, 1.5);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-2, -4.5);
  ctx.lineTo(-2, 4.5);
  ctx.stroke();
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(9, 20.5);
  ctx.lineTo(20, 20.5);
  ctx.stroke();
}

/** Four arrows out of the centre: one finger moves the view. */
function moveIcon(ctx, width, height) {
  const c = width / 2;
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.moveTo(c, 2.5);
  ctx.lineTo(c, height - 2.5);
  ctx.moveTo(2.5, c);
  ctx.lineTo(width - 2.5, c);
  for (const [x, y, ax, ay] of [
    [c, 2.5, 1, 1],
    [c, height - 2.5, 1, -1],
    [2.5, c, 1, 1],
    [width - 2.5, c, -1, 1],
  ]) {
    const vertical = x === c;
    ctx.moveTo(x - (vertical ? 3 : -3 * ax), y + (vertical ? 3 * ay : -3));
    ctx.lineTo(x, y);
    ctx.lineTo(x + (vertical ? 3 : 3 * ax), y + (vertical ? 3 * ay : 3));
  }
  ctx.stroke();
}

/** A head over shoulders centred on (cx, cy), `scale` of a 20-unit figure. */
function person(ctx, cx, cy, scale, ink) {
  ctx.fillStyle = ink;
  ctx.beginPath();
  ctx.arc(cx, cy - 3.5 * scale, 3.6 * scale, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - 7 * scale, cy + 8 * scale);
  ctx.quadraticCurveTo(cx - 7 * scale, cy + 1.5 * scale, cx, cy + 1.5 * scale);
  ctx.quadraticCurveTo(cx + 7 * scale, cy + 1.5 * scale, cx + 7 * scale, cy + 8 * scale);
  ctx.closePath();
  ctx.fill();
}

function portraitKind(ctx) {
  person(ctx, 10, 9, 1, KIND_INK);
}

/** A shopping bag. */
function productKind(ctx) {
  ctx.fillStyle = KIND_INK;
  roundedRect(ctx, 3.5, 7, 13, 11, 1.5);
  ctx.fill();
  ctx.strokeStyle = KIND_INK;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(10, 7, 3.2, Math.PI, 0);
  ctx.stroke();
}

/** A circle over a triangle. */
function graphicKind(ctx) {
  ctx.fillStyle = KIND_INK;
  ctx.beginPath();
  ctx.arc(7, 7, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(13, 8);
  ctx.lineTo(18, 17);
  ctx.lineTo(8, 17);
  ctx.closePath();
  ctx.fill();
}

/** A page of three panes: a design to put the cut-out into. */
function templateAction(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.5;
  roundedRect(ctx, 3, 2.5, 14, 15, 1.5);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(3, 9);
  ctx.lineTo(17, 9);
  ctx.moveTo(10, 9);
  ctx.lineTo(10, 17.5);
  ctx.stroke();
}

function helpAction(ctx, width, height) {
  questionMark(ctx, width / 2, height / 2, INK, 1.5);
}

/** A red pill reading "NEW". */
function newBadge(ctx, width, height) {
  ctx.fillStyle = BADGE_RED;
  roundedRect(ctx, 0, 0, width, height, height / 2);
  ctx.fill();
  ctx.fillStyle = WHITE;
  ctx.font = "bold 8px sans-serif";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText("NEW", width / 2, height / 2 + 0.5);
}

drawImage("back_white_24.png", 24, 24, chevron(WHITE, false, 2.4));
drawImage("icon_more.png", 24, 24, moreDots);
drawImage("menu_identify.png", 24, 24, identifyIcon);
drawImage("menu_patch.png", 24, 24, patchIcon);
drawImage("menu_eraser.png", 24, 24, eraserIcon);
drawImage("menu_move.png", 20, 20, moveIcon);
drawImage("identify_portrait.png", 20, 20, portraitKind);
drawImage("identify_product.png", 20, 20, productKind);
drawImage("identify_graphic.png", 20, 20, graphicKind);
drawImage("action_template.png", 20, 20, templateAction);
drawImage("action_help.png", 20, 20, helpAction);
drawImage("icon_new.png", 28, 14, newBadge);
drawImage("arrow_right.png", 22, 22, chevron(ARROW_GREY, true, 1.8));
