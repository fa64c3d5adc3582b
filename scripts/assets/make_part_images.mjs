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

// --- home tag bar, filter chips and search bar -----------------------------------------------

const TAG_IMAGES = join(ROOT, "public/packages/part_home/assets/home_tag");
const FILTER_IMAGES = join(ROOT, "public/packages/part_home/assets/home_filter");
const SEARCH_IMAGES = join(ROOT, "public/packages/part_home/assets/home_search_bar");

/** The mark under the selected tag: a short rounded bar. */
function pointer(ctx, width, height) {
  roundedRect(ctx, 9, 0, width - 18, height, height / 2);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
}

/** A tag icon: a rounded square with a star, outlined or filled. */
function tagIcon(filled) {
  return (ctx, size) => {
    roundedRect(ctx, 2, 2, size - 4, size - 4, 6);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = "#FFFFFF";
    ctx.fillStyle = filled ? "#FFFFFF" : "rgba(255,255,255,0.2)";
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const radius = i % 2 === 0 ? size * 0.28 : size * 0.12;
      ctx.lineTo(size / 2 + radius * Math.cos(angle), size / 2 + radius * Math.sin(angle));
    }
    ctx.closePath();
    ctx.fillStyle = filled ? "#2254F4" : "#FFFFFF";
    ctx.fill();
  };
}

/** The expand button: a white fade from the left with a down chevron. */
function expand(ctx, width, height) {
  const fade = ctx.createLinearGradient(0, 0, 18, 0);
  fade.addColorStop(0, "rgba(255,255,255,0)");
  fade.addColorStop(1, "#FFFFFF");
  ctx.fillStyle = fade;
  ctx.fillRect(0, 0, width, height);
  ctx.strokeStyle = "#636C78";
  ctx.lineWidth = 2;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(width / 2 - 1, height / 2 - 3);
  ctx.lineTo(width / 2 + 4, height / 2 + 2);
  ctx.lineTo(width / 2 + 9, height / 2 - 3);
  ctx.stroke();
}

function magnifier(ctx, width, height) {
  ctx.strokeStyle = "rgba(255,255,255,0.8)";
  ctx.lineWidth = 1.6;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(width * 0.42, height * 0.42, width * 0.3, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(width * 0.65, height * 0.65);
  ctx.lineTo(width * 0.92, height * 0.92);
  ctx.stroke();
}

function camera(ctx, size) {
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 1.6;
  roundedRect(ctx, 3, 7, size - 6, size - 11, 3);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(8, 7);
  ctx.lineTo(10, 4);
  ctx.lineTo(14, 4);
  ctx.lineTo(16, 7);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(size / 2, size / 2 + 2, 3.5, 0, Math.PI * 2);
  ctx.stroke();
}

drawImage(join(TAG_IMAGES, "pointer.png"), 42, 4, pointer);
drawImage(join(TAG_IMAGES, "default_icon.png"), 24, 24, tagIcon(false));
drawImage(join(TAG_IMAGES, "default_icon_selected.png"), 24, 24, tagIcon(true));
drawImage(join(FILTER_IMAGES, "expand.png"), 50, 34, expand);
drawImage(join(SEARCH_IMAGES, "search.png"), 14, 14, magnifier);
drawImage(join(SEARCH_IMAGES, "camera.png"), 24, 24, camera);
