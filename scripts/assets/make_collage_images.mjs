// Draws the collage editor's pictures and writes them as PNGs under public/packages/.
// Run: node scripts/assets/make_collage_images.mjs
import { join } from "node:path";
import { drawImage as drawAt, ROOT, roundedRect, strokeCross } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/collage_editor/assets/images");

// Drawn in logical units and written at the phones' density.
const DENSITY = 3;

const ACCENT = "#2254F4";
const INK = "#33383E";
const MUTED = "#9AA1AC";
const PANEL = "#F6F6F8";

function draw(name, width, height, paint) {
  drawAt(join(IMAGES, name), width, height, DENSITY, paint);
}

// the ratio panel's icons, each about the shape of its ratio, at the sizes the panel lays out
const RATIO_ICONS = [
  ["1:1", 68, 68],
  ["3:4", 70, 90],
  ["4:3", 90, 68],
  ["9:16", 66, 117],
  ["16:9", 105, 60],
  ["2:3", 68, 102],
  ["3:2", 102, 68],
  ["1:2", 52, 102],
  ["2:1", 102, 52],
];

/** A pale card with a thin frame and its ratio written in the middle. */
function ratioIcon(ratio) {
  return (ctx, width, height) => {
    ctx.fillStyle = PANEL;
    roundedRect(ctx, 0, 0, width, height, 4);
    ctx.fill();
    ctx.strokeStyle = MUTED;
    ctx.lineWidth = 1.5;
    roundedRect(ctx, 4, 4, width - 8, height - 8, 3);
    ctx.stroke();
    ctx.fillStyle = INK;
    ctx.font = "bold 13px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(ratio, width / 2, height / 2);
  };
}

/** Flip: a filled triangle, its outlined mirror image, and the dashed axis between them. */
function mirrorIcon(ctx, width, height) {
  const cx = width / 2;
  ctx.strokeStyle = INK;
  ctx.fillStyle = INK;
  ctx.lineWidth = 1.6;
  ctx.setLineDash([2, 2]);
  ctx.beginPath();
  ctx.moveTo(cx, 2);
  ctx.lineTo(cx, height - 2);
  ctx.stroke();
  ctx.setLineDash([]);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + side * 3, 6);
    ctx.lineTo(cx + side * 10, height - 5);
    ctx.lineTo(cx + side * 3, height - 5);
    ctx.closePath();
    if (side < 0) ctx.fill();
    else ctx.stroke();
  }
}

/** Rotate a quarter turn to the left: a picture frame under an arrow turning anticlockwise. */
function rotateIcon(ctx, width, height) {
  ctx.strokeStyle = INK;
  ctx.fillStyle = INK;
  ctx.lineWidth = 1.6;
  roundedRect(ctx, 3, 10, 11, 11, 1.5);
  ctx.stroke();
  const cx = 12;
  const cy = 12;
  const r = 8;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, -Math.PI / 2, true);
  ctx.stroke();
  // the head at the arc's end, pointing left
  ctx.beginPath();
  ctx.moveTo(cx - 3, cy - r);
  ctx.lineTo(cx + 1, cy - r - 3);
  ctx.lineTo(cx + 1, cy - r + 3);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(width - 4, cy);
  ctx.lineTo(width - 4, height - 3);
  ctx.stroke();
}

/** The ruler's centre marker: an accent needle standing on the bottom, a small head on top. */
function angleAnchor(ctx, width, height) {
  const cx = width / 2;
  ctx.fillStyle = ACCENT;
  ctx.beginPath();
  ctx.moveTo(1, 0);
  ctx.lineTo(width - 1, 0);
  ctx.lineTo(cx, 7);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(cx - 1.25, 5, 2.5, height - 5);
}

for (const [ratio, width, height] of RATIO_ICONS) {
  draw(`ratio_${ratio.replace(":", "_")}.png`, width, height, ratioIcon(ratio));
}
draw("icon_crop_mirror.png", 24, 24, mirrorIcon);
draw("icon_crop_rotate.png", 24, 24, rotateIcon);
draw("angle_input_anchor.png", 12, 40, angleAnchor);

// the bottom bar's tab icons, drawn in their own colours: ink with an accent touch
/** Templates: a page of three panes, one of them accented. */
function templetTabIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.8;
  roundedRect(ctx, 3.5, 3.5, 17, 17, 2.5);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(12, 3.5);
  ctx.lineTo(12, 20.5);
  ctx.moveTo(12, 12);
  ctx.lineTo(20.5, 12);
  ctx.stroke();
  ctx.fillStyle = ACCENT;
  ctx.fillRect(5, 5, 5.5, 14);
}

/** Border: a frame inside a frame, the inner one accented. */
function borderTabIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.8;
  roundedRect(ctx, 3.5, 3.5, 17, 17, 2.5);
  ctx.stroke();
  ctx.strokeStyle = ACCENT;
  roundedRect(ctx, 8, 8, 8, 8, 1.5);
  ctx.stroke();
}

/** Background: a landscape, hill and sun, in a frame. */
function backgroundTabIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.8;
  roundedRect(ctx, 3.5, 4.5, 17, 15, 2.5);
  ctx.stroke();
  ctx.fillStyle = ACCENT;
  ctx.beginPath();
  ctx.arc(15.5, 9.5, 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = INK;
  ctx.beginPath();
  ctx.moveTo(4.5, 18.5);
  ctx.lineTo(10, 12);
  ctx.lineTo(14, 16);
  ctx.lineTo(16.5, 14);
  ctx.lineTo(19.5, 18.5);
  ctx.closePath();
  ctx.fill();
}

/** Add: a plus in a circle. */
function addTabIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.8;
  ctx.beginPath();
  ctx.arc(12, 12, 8.5, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = ACCENT;
  ctx.beginPath();
  ctx.moveTo(12, 8);
  ctx.lineTo(12, 16);
  ctx.moveTo(8, 12);
  ctx.lineTo(16, 12);
  ctx.stroke();
}

/** The add panel's text entry: a serif-less capital T over a baseline. */
function textIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(5, 6);
  ctx.lineTo(19, 6);
  ctx.moveTo(12, 6);
  ctx.lineTo(12, 18);
  ctx.stroke();
  ctx.strokeStyle = ACCENT;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(8.5, 20.5);
  ctx.lineTo(15.5, 20.5);
  ctx.stroke();
}

/** The ratio entry's icon: an outlined card of the ratio's shape, centred in the square. */
function ratioPreviewIcon(ratio) {
  const [w, h] = ratio.split(":").map(Number);
  return (ctx, width, height) => {
    const side = Math.min(width, height) - 4;
    const scale = side / Math.max(w, h);
    const [cw, ch] = [w * scale, h * scale];
    ctx.strokeStyle = "#606770";
    ctx.lineWidth = 1.6;
    roundedRect(ctx, (width - cw) / 2, (height - ch) / 2, cw, ch, 2);
    ctx.stroke();
  };
}

/** The top bar's back button: a white chevron pointing left, for the black bar. */
function backIcon(ctx) {
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  ctx.moveTo(15, 5);
  ctx.lineTo(8, 12);
  ctx.lineTo(15, 19);
  ctx.stroke();
}

// the element operation bar's item icons, 22 × 22, ink strokes with an accent touch
function stroked(paint) {
  return (ctx) => {
    ctx.strokeStyle = INK;
    ctx.fillStyle = ACCENT;
    ctx.lineWidth = 1.6;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    paint(ctx);
  };
}

function line(ctx, ...points) {
  ctx.beginPath();
  ctx.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1]);
  ctx.stroke();
}

function dot(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A speaker's outline, then the accent colour for what it plays. */
function speaker(ctx) {
  line(ctx, 3, 8.5, 6.5, 8.5, 11, 4.5, 11, 17.5, 6.5, 13.5, 3, 13.5, 3, 8.5);
  ctx.strokeStyle = ACCENT;
}

const OPERATION_ICONS = {
  /** Replace: two arrows turning round a picture. */
  "tab_replace.png": (ctx) => {
    roundedRect(ctx, 6, 6, 10, 10, 1.5);
    ctx.stroke();
    line(ctx, 3, 9, 3, 3, 9, 3);
    line(ctx, 19, 13, 19, 19, 13, 19);
    dot(ctx, 11, 11, 2);
  },
  /** Crop: two crossing corners. */
  "tab_crop.png": (ctx) => {
    line(ctx, 6, 2, 6, 16, 20, 16);
    line(ctx, 2, 6, 16, 6, 16, 20);
    dot(ctx, 16, 6, 1.5);
  },
  /** Cut-out: a figure inside a dashed frame. */
  "tab_matting.png": (ctx) => {
    ctx.setLineDash([2, 2]);
    roundedRect(ctx, 2.5, 2.5, 17, 17, 2);
    ctx.stroke();
    ctx.setLineDash([]);
    dot(ctx, 11, 8, 2.5);
    line(ctx, 6.5, 17, 8, 12.5, 14, 12.5, 15.5, 17);
  },
  /** Sound on: a speaker with two waves. */
  "tab_sound_on.png": (ctx) => {
    speaker(ctx);
    ctx.beginPath();
    ctx.arc(11, 11, 4, -Math.PI / 4, Math.PI / 4);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(11, 11, 7.5, -Math.PI / 4, Math.PI / 4);
    ctx.stroke();
  },
  /** Sound off: a speaker with a cross. */
  "tab_sound_off.png": (ctx) => {
    speaker(ctx);
    line(ctx, 14, 8, 19, 14);
    line(ctx, 19, 8, 14, 14);
  },
  /** Layer order: three stacked sheets, the top one accented. */
  "tab_hierarchy.png": (ctx) => {
    line(ctx, 2.5, 13, 11, 17.5, 19.5, 13);
    line(ctx, 2.5, 16.5, 11, 21, 19.5, 16.5);
    ctx.beginPath();
    ctx.moveTo(11, 3);
    ctx.lineTo(19.5, 7.5);
    ctx.lineTo(11, 12);
    ctx.lineTo(2.5, 7.5);
    ctx.closePath();
    ctx.fill();
  },
  /** Opacity: a circle half filled. */
  "tab_opacity.png": (ctx) => {
    ctx.beginPath();
    ctx.arc(11, 11, 8, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(11, 11, 8, Math.PI / 2, (Math.PI * 3) / 2);
    ctx.fill();
  },
  /** Copy: two overlapping sheets. */
  "tab_copy.png": (ctx) => {
    roundedRect(ctx, 7, 7, 12, 12, 2);
    ctx.stroke();
    line(ctx, 4, 14, 3, 14, 3, 3, 14, 3, 14, 4);
    dot(ctx, 13, 13, 1.5);
  },
  /** Delete: a bin. */
  "tab_delete.png": (ctx) => {
    line(ctx, 3, 5.5, 19, 5.5);
    line(ctx, 8.5, 5.5, 8.5, 3, 13.5, 3, 13.5, 5.5);
    line(ctx, 5, 5.5, 6, 19.5, 16, 19.5, 17, 5.5);
    ctx.strokeStyle = ACCENT;
    line(ctx, 9, 9.5, 9, 16);
    line(ctx, 13, 9.5, 13, 16);
  },
  /** Content: lines of text with a caret. */
  "tab_content.png": (ctx) => {
    line(ctx, 3, 5, 19, 5);
    line(ctx, 3, 10, 19, 10);
    line(ctx, 3, 15, 12, 15);
    ctx.strokeStyle = ACCENT;
    line(ctx, 15, 13, 15, 20);
  },
  /** Style: a brush over a swatch. */
  "tab_style.png": (ctx) => {
    line(ctx, 18, 3, 9, 12);
    ctx.beginPath();
    ctx.moveTo(9, 12);
    ctx.quadraticCurveTo(3, 12, 4, 19);
    ctx.quadraticCurveTo(11, 19, 10, 13);
    ctx.closePath();
    ctx.fill();
  },
  /** Font: a capital A with its bar. */
  "tab_font.png": (ctx) => {
    line(ctx, 3.5, 19, 11, 3, 18.5, 19);
    ctx.strokeStyle = ACCENT;
    line(ctx, 6.5, 13, 15.5, 13);
  },
  /** Text layout: centred lines. */
  "tab_layout.png": (ctx) => {
    line(ctx, 3, 4, 19, 4);
    line(ctx, 6, 9, 16, 9);
    line(ctx, 3, 14, 19, 14);
    ctx.strokeStyle = ACCENT;
    line(ctx, 6, 19, 16, 19);
  },
  /** Colour: a drop. */
  "tab_color.png": (ctx) => {
    ctx.beginPath();
    ctx.moveTo(11, 2.5);
    ctx.bezierCurveTo(4, 11, 4, 13, 5.5, 16);
    ctx.arc(11, 14, 6, Math.PI * 0.85, Math.PI * 0.15, true);
    ctx.bezierCurveTo(18, 13, 18, 11, 11, 2.5);
    ctx.closePath();
    ctx.fill();
  },
};

/** The operation bar's close: a chevron pointing down. */
function closeIcon(ctx) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  line(ctx, 11, 19, 18, 25, 25, 19);
}

draw("tab_templet.png", 24, 24, templetTabIcon);
draw("tab_border.png", 24, 24, borderTabIcon);
draw("tab_bg.png", 24, 24, backgroundTabIcon);
draw("tab_add.png", 24, 24, addTabIcon);
draw("icon_text.png", 24, 24, textIcon);
draw("icon_back.png", 24, 24, backIcon);
for (const [ratio] of RATIO_ICONS) {
  draw(`ratio_preview_${ratio.replace(":", "_")}.png`, 22, 22, ratioPreviewIcon(ratio));
}
for (const [name, paint] of Object.entries(OPERATION_ICONS)) draw(name, 22, 22, stroked(paint));
draw("tab_close.png", 36, 44, closeIcon);

// the template panel's pictures

/** The load-error view: a cloud with a slash through it. */
function networkErrorPicture(ctx, width, height) {
  ctx.fillStyle = PANEL;
  ctx.beginPath();
  ctx.arc(width / 2, height / 2, width / 2 - 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = MUTED;
  ctx.beginPath();
  ctx.arc(29, 40, 10, Math.PI / 2, (Math.PI * 3) / 2);
  ctx.arc(38, 32, 12, Math.PI, 0);
  ctx.arc(46, 40, 9, (Math.PI * 3) / 2, Math.PI / 2);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(22, 52);
  ctx.lineTo(52, 22);
  ctx.stroke();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2.5;
  ctx.stroke();
}

/** A round of `colour` filling the picture, under an icon. */
function disc(ctx, width, height, colour) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(width / 2, height / 2, width / 2, 0, Math.PI * 2);
  ctx.fill();
}

/** A tile that failed: a circular arrow, white on a dark round. */
function refreshIcon(ctx, width, height) {
  disc(ctx, width, height, "rgba(0, 0, 0, 0.75)");
  ctx.strokeStyle = "#FFFFFF";
  ctx.fillStyle = "#FFFFFF";
  ctx.lineWidth = 1.8;
  ctx.beginPath();
  ctx.arc(12, 12, 6, -Math.PI / 3, Math.PI * 1.45);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(15, 4);
  ctx.lineTo(19.5, 7.5);
  ctx.lineTo(14, 9.5);
  ctx.closePath();
  ctx.fill();
}

/** The shuffle of the selected tile: two crossing arrows on a white round. */
function shuffleIcon(ctx, width, height) {
  disc(ctx, width, height, "rgba(255, 255, 255, 0.9)");
  ctx.strokeStyle = ACCENT;
  ctx.fillStyle = ACCENT;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(8, 11);
  ctx.bezierCurveTo(15, 11, 17, 21, 24, 21);
  ctx.moveTo(8, 21);
  ctx.bezierCurveTo(15, 21, 17, 11, 24, 11);
  ctx.stroke();
  for (const y of [11, 21]) {
    ctx.beginPath();
    ctx.moveTo(26, y);
    ctx.lineTo(22, y - 3);
    ctx.lineTo(22, y + 3);
    ctx.closePath();
    ctx.fill();
  }
}

/** The splice tiles: three pictures side by side (turned for the other direction). */
function splicePreview(ctx, width, height) {
  ctx.fillStyle = PANEL;
  roundedRect(ctx, 0, 0, width, height, 4);
  ctx.fill();
  const colours = ["#9AB8F8", ACCENT, "#6D8FF0"];
  const w = (width - 16) / 3;
  colours.forEach((colour, i) => {
    ctx.fillStyle = colour;
    roundedRect(ctx, 6 + i * (w + 2), 18, w, height - 36, 2);
    ctx.fill();
  });
}

/** The free list's built-in entry: a tall page holding a few loose frames. */
function defaultFreeTemplet(ctx, width, height) {
  ctx.fillStyle = PANEL;
  roundedRect(ctx, 0, 0, width, height, 4);
  ctx.fill();
  ctx.strokeStyle = MUTED;
  ctx.lineWidth = 1.4;
  roundedRect(ctx, 6, 8, width - 12, 26, 2);
  ctx.stroke();
  roundedRect(ctx, 6, 40, (width - 14) / 2, 28, 2);
  ctx.stroke();
  roundedRect(ctx, width / 2 + 1, 40, (width - 14) / 2, 28, 2);
  ctx.stroke();
}

/** A template not downloaded yet: a down arrow on a small dark round. */
function downloadBadge(ctx, width, height) {
  disc(ctx, width, height, "rgba(0, 0, 0, 0.45)");
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(7, 3.5);
  ctx.lineTo(7, 9.5);
  ctx.moveTo(4.5, 7.5);
  ctx.lineTo(7, 10);
  ctx.lineTo(9.5, 7.5);
  ctx.stroke();
}

draw("network_error.png", 72, 72, networkErrorPicture);
draw("refresh.png", 24, 24, refreshIcon);
draw("icon_random_image.png", 32, 32, shuffleIcon);
draw("splice_horizontal_preview.png", 76, 76, splicePreview);
draw("default_free_templet.png", 42, 76, defaultFreeTemplet);
draw("templet_download.png", 14, 14, downloadBadge);

// the border panel's slider icons, 24 × 24, ink outlines with the setting itself in the accent
const SLIDER_ICONS = {
  /** Inner gap: two cells with the space between them marked. */
  "slider_inner_gap.png": (ctx) => {
    roundedRect(ctx, 3, 5, 7, 14, 1.5);
    ctx.stroke();
    roundedRect(ctx, 14, 5, 7, 14, 1.5);
    ctx.stroke();
    ctx.strokeStyle = ACCENT;
    line(ctx, 12, 3, 12, 21);
  },
  /** Outer gap: a cell inside the frame, the margin between them marked. */
  "slider_outer_gap.png": (ctx) => {
    roundedRect(ctx, 7.5, 7.5, 9, 9, 1.5);
    ctx.stroke();
    ctx.strokeStyle = ACCENT;
    ctx.setLineDash([2, 2]);
    roundedRect(ctx, 3, 3, 18, 18, 1.5);
    ctx.stroke();
  },
  /** Corner radius: a square corner and, in the accent, its rounded form. */
  "slider_radius.png": (ctx) => {
    line(ctx, 4, 20, 4, 4, 20, 4);
    ctx.strokeStyle = ACCENT;
    ctx.beginPath();
    ctx.moveTo(8, 20);
    ctx.lineTo(8, 16);
    ctx.arcTo(8, 8, 16, 8, 8);
    ctx.lineTo(20, 8);
    ctx.stroke();
  },
  /** Shadow: a card with its shadow below and right of it. */
  "slider_shadow.png": (ctx) => {
    ctx.fillStyle = "rgba(34, 84, 244, 0.35)";
    roundedRect(ctx, 7, 7, 14, 14, 2);
    ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    roundedRect(ctx, 3, 3, 14, 14, 2);
    ctx.fill();
    ctx.stroke();
  },
};

for (const [name, paint] of Object.entries(SLIDER_ICONS)) draw(name, 24, 24, stroked(paint));

// the layer-order panel's buttons, 22 × 22: the panel tints them by their shape
/** An arrow along x = 11 from `from` to `to`, its head at `to`; with `bar`, a bar beyond the head. */
function orderArrow(from, to, bar) {
  return (ctx) => {
    const up = to < from;
    const head = up ? 5 : -5;
    line(ctx, 11, from, 11, to);
    line(ctx, 6, to + head, 11, to, 16, to + head);
    if (bar) line(ctx, 4, up ? to - 2.5 : to + 2.5, 18, up ? to - 2.5 : to + 2.5);
  };
}

const LAYER_ORDER_ICONS = {
  "bring_to_front.png": orderArrow(19, 6, true),
  "send_to_back.png": orderArrow(3, 16, true),
  "bring_forward.png": orderArrow(18, 4, false),
  "send_backward.png": orderArrow(4, 18, false),
};
for (const [name, paint] of Object.entries(LAYER_ORDER_ICONS)) draw(name, 22, 22, stroked(paint));

// the opacity panel's slider icon: the operation bar's half-filled circle at 24 × 24
draw("tab_opacity_24.png", 24, 24, (ctx) => {
  ctx.translate(1, 1);
  stroked(OPERATION_ICONS["tab_opacity.png"])(ctx);
});

// the background panel's pictures

/** The own-picture entry: an arrow rising out of a tray, on the pale tile. */
function uploadPicture(ctx, width, height) {
  ctx.fillStyle = PANEL;
  roundedRect(ctx, 0, 0, width, height, 4);
  ctx.fill();
  const cx = width / 2;
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cx, 38);
  ctx.lineTo(cx, 20);
  ctx.moveTo(cx - 7, 27);
  ctx.lineTo(cx, 20);
  ctx.lineTo(cx + 7, 27);
  ctx.moveTo(cx - 13, 34);
  ctx.lineTo(cx - 13, 41);
  ctx.lineTo(cx + 13, 41);
  ctx.lineTo(cx + 13, 34);
  ctx.stroke();
}

/** The own picture's delete mark: a white × on a dark round with a white rim. */
function localBackgroundDelete(ctx, width, height) {
  disc(ctx, width, height, "#FFFFFF");
  ctx.fillStyle = INK;
  ctx.beginPath();
  ctx.arc(width / 2, height / 2, width / 2 - 1.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 1.6;
  strokeCross(ctx, width / 2, height / 2, 3.5);
}

draw("upload.png", 60, 60, uploadPicture);
draw("local_bg_delete.png", 22, 22, localBackgroundDelete);
