// Draws the hosted parts' pictures (the switch's knobs, the banner's placeholders) and writes
// them as PNGs under public/packages/. Run: node scripts/assets/make_part_images.mjs
import { join } from "node:path";
import { drawImage as drawAt, ROOT, roundedRect } from "./draw_image.mjs";

// every picture is drawn in logical units and written at twice the density
const DENSITY = 2;

function drawImage(path, width, height, paint) {
  drawAt(path, width, height, DENSITY, paint);
}

const SWITCH_IMAGES = join(ROOT, "public/packages/fgui/assets/gui_switch");
const BANNER_IMAGES = join(ROOT, "public/packages/part_home/assets/home_banner");

const PAPER = "#F2F4F7";
const LINE = "#C9CED6";
const ON = "#2DBE6C";

// --- switch knobs (20 × 20) ---------------------------------------------------------------

function knob(ctx, size, fill, ring) {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = ring;
  ctx.lineWidth = 1;
  ctx.stroke();
}

function knobOff(ctx, size) {
  knob(ctx, size, "#FFFFFF", LINE);
}

function knobOn(ctx, size) {
  knob(ctx, size, ON, "#FFFFFF");
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(size * 0.3, size * 0.52);
  ctx.lineTo(size * 0.45, size * 0.66);
  ctx.lineTo(size * 0.71, size * 0.37);
  ctx.stroke();
}

// --- banner placeholders ---------------------------------------------------------------------

/** A light card with a picture mark in its middle, shown while a banner's picture is missing. */
function placeholder(ctx, width, height) {
  roundedRect(ctx, 0, 0, width, height, 8);
  ctx.fillStyle = PAPER;
  ctx.fill();
  const mark = Math.min(width, height) * 0.42;
  const x = (width - mark) / 2;
  const y = (height - mark * 0.8) / 2;
  ctx.strokeStyle = LINE;
  ctx.fillStyle = LINE;
  ctx.lineWidth = 2;
  roundedRect(ctx, x, y, mark, mark * 0.8, 4);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(x + mark * 0.72, y + mark * 0.24, mark * 0.08, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x + mark * 0.12, y + mark * 0.68);
  ctx.lineTo(x + mark * 0.4, y + mark * 0.36);
  ctx.lineTo(x + mark * 0.62, y + mark * 0.58);
  ctx.lineTo(x + mark * 0.74, y + mark * 0.46);
  ctx.lineTo(x + mark * 0.88, y + mark * 0.68);
  ctx.stroke();
}

drawImage(join(SWITCH_IMAGES, "ic_off.png"), 20, 20, knobOff);
drawImage(join(SWITCH_IMAGES, "ic_on.png"), 20, 20, knobOn);
// the cells' own proportions: 352 : 89 full width, 85 : 41 side by side
drawImage(join(BANNER_IMAGES, "default_single.png"), 352, 89, placeholder);
drawImage(join(BANNER_IMAGES, "default_double.png"), 170, 82, placeholder);
