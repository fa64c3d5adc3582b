// Draws the layout editor's first-use guide pictures (close control, four arrows, six lesson
// bubbles) and writes them as PNGs under public/packages/core_editor/.
// The lessons are set in the app's open fonts: Inter for Latin, Noto Sans SC for Chinese.
// Run: node scripts/assets/make_guide_images.mjs
import { readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";
import { drawImage, ROOT, roundedRect, strokeCross } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/core_editor/assets/images");
const DENSITY = 3;
const BLUE = "#385AE5";
const WHITE = "#FFFFFF";
const BUBBLE_HEIGHT = 48;
const TEXT_LEFT = 12;
// the close control sits 20 units in from the bubble's right end, 20 units wide
const TEXT_RIGHT_RESERVE = 36;
const LINE_HEIGHT = 1.2;

const require = createRequire(import.meta.url);
const filesOf = (pkg) => join(dirname(require.resolve(`${pkg}/package.json`)), "files");

function registerFonts() {
  GlobalFonts.registerFromPath(join(filesOf("@fontsource/inter"), "inter-latin-500-normal.woff2"), "Inter");
  const noto = filesOf("@fontsource/noto-sans-sc");
  for (const file of readdirSync(noto).filter((f) => f.endsWith("-500-normal.woff2"))) {
    GlobalFonts.registerFromPath(join(noto, file), "Noto Sans SC");
  }
}

/** Latin text breaks between words, Chinese between any two characters. */
function breakable(text) {
  return /\s/.test(text) ? text.split(/(?<=\s)/) : [...text];
}

/** The text broken at its newlines, then greedily into lines no wider than `width`. */
function wrap(ctx, text, width) {
  return text.split("\n").flatMap((paragraph) => wrapParagraph(ctx, paragraph, width));
}

function wrapParagraph(ctx, text, width) {
  const lines = [];
  let line = "";
  for (const piece of breakable(text)) {
    const next = line + piece;
    if (line !== "" && ctx.measureText(next.trimEnd()).width > width) {
      lines.push(line.trimEnd());
      line = piece;
    } else {
      line = next;
    }
  }
  lines.push(line.trimEnd());
  return lines;
}

/** The largest size up to 13 at which the lesson fits the text box in at most two lines. */
function fitLesson(ctx, text, width, height) {
  for (let size = 13; size >= 8; size -= 0.5) {
    ctx.font = `${size}px "Inter", "Noto Sans SC"`;
    const lines = wrap(ctx, text, width);
    const fits = lines.every((l) => ctx.measureText(l).width <= width);
    if (fits && lines.length <= 2 && lines.length * size * LINE_HEIGHT <= height) return { size, lines };
  }
  throw new Error(`the lesson does not fit its bubble: ${text}`);
}

/** A blue rounded bubble holding the lesson in white, left of the close control's place. */
function bubble(text) {
  return (ctx, w, h) => {
    ctx.fillStyle = BLUE;
    roundedRect(ctx, 0, 0, w, h, 8);
    ctx.fill();
    const boxWidth = w - TEXT_LEFT - TEXT_RIGHT_RESERVE;
    const { size, lines } = fitLesson(ctx, text, boxWidth, h - 8);
    ctx.fillStyle = WHITE;
    ctx.textBaseline = "middle";
    const step = size * LINE_HEIGHT;
    const firstY = h / 2 - ((lines.length - 1) * step) / 2;
    for (const [i, line] of lines.entries()) ctx.fillText(line, TEXT_LEFT, firstY + i * step);
  };
}

/** A triangle in the bubble's blue through the three corners given in picture units. */
function arrow(corners) {
  return (ctx) => {
    ctx.fillStyle = BLUE;
    ctx.beginPath();
    ctx.moveTo(...corners[0]);
    for (const corner of corners.slice(1)) ctx.lineTo(...corner);
    ctx.closePath();
    ctx.fill();
  };
}

/** A faint white disc with a white cross, read against the blue bubble. */
function close(ctx, w, h) {
  const [cx, cy] = [w / 2, h / 2];
  ctx.fillStyle = "rgba(255, 255, 255, 0.24)";
  ctx.beginPath();
  ctx.arc(cx, cy, 8, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = WHITE;
  ctx.lineWidth = 1.6;
  strokeCross(ctx, cx, cy, 3.2);
}

function draw(name, width, height, paint) {
  drawImage(join(IMAGES, name), width, height, DENSITY, paint);
}

const LESSONS = {
  tooltip_swap_elements: {
    "": { width: 254, text: "Long press a photo and drag it onto another to swap them" },
    _pt_br: { width: 312, text: "Toque e segure uma foto e arraste-a sobre outra para trocá-las" },
    _cn: { width: 188, text: "长按图片，拖到另一张上\n即可交换位置" },
  },
  tooltip_resize_handle: {
    "": { width: 209, text: "Drag the blue handles to resize the photo" },
    _pt_br: { width: 270, text: "Arraste as alças azuis para redimensionar a foto" },
    _cn: { width: 188, text: "拖动蓝色手柄\n即可调整图片大小" },
  },
};

registerFonts();
draw("tooltip_close.png", 20, 20, close);
draw(
  "tooltip_arrow_up.png",
  10,
  6,
  arrow([
    [5, 0],
    [10, 6],
    [0, 6],
  ]),
);
draw(
  "tooltip_arrow_down.png",
  10,
  6,
  arrow([
    [0, 0],
    [10, 0],
    [5, 6],
  ]),
);
draw(
  "tooltip_arrow_left.png",
  6,
  10,
  arrow([
    [0, 5],
    [6, 0],
    [6, 10],
  ]),
);
draw(
  "tooltip_arrow_right.png",
  6,
  10,
  arrow([
    [0, 0],
    [6, 5],
    [0, 10],
  ]),
);
for (const [key, languages] of Object.entries(LESSONS)) {
  for (const [suffix, { width, text }] of Object.entries(languages)) {
    draw(`${key}${suffix}.png`, width, BUBBLE_HEIGHT, bubble(text));
  }
}
