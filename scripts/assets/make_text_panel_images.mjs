// Draws the text panel's icons and writes them as PNGs under public/packages/.
// Run: node scripts/assets/make_text_panel_images.mjs
import { join } from "node:path";
import { drawImage, ROOT, roundedRect } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/collage_editor/assets/images");
// Drawn in logical units and written at the phones' density.
const DENSITY = 3;
const INK = "#33383E";
const ACCENT = "#2254F4";

/**
 * Every picture here is square. Ink colours and line width are set before paint runs, so a painter
 * names only what differs from them.
 */
function draw(name, size, paint) {
  drawImage(join(IMAGES, name), size, size, DENSITY, (ctx, width, height) => {
    ctx.strokeStyle = INK;
    ctx.fillStyle = INK;
    ctx.lineWidth = 1.8;
    paint(ctx, width, height);
  });
}

/**
 * Starts a path of its own and strokes it at once, so it discards any path a caller has built but
 * not yet painted.
 */
function line(ctx, x1, y1, x2, y2) {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/** A letter in the middle of the icon. */
function letter(text, font) {
  // Sets no colour, so the text takes the ink that draw has put in fillStyle. The text is placed
  // from the width and height passed in, which lets callers move it by passing a changed height.
  return (ctx, width, height) => {
    ctx.font = font;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(text, width / 2, height / 2 + 1);
  };
}

/** Lines of text of the given widths, aligned left, centre or right. */
function aligned(align) {
  return (ctx) => {
    const rows = [
      [5, 14],
      [9, 10],
      [13, 14],
      [17, 8],
    ];
    for (const [y, length] of rows) {
      // Rows share the span from 5 to 19. A row 10 long runs from 5 to 15 when left, 7 to 17 when
      // centred and 9 to 19 when right.
      const x = align === "left" ? 5 : align === "right" ? 19 - length : 12 - length / 2;
      line(ctx, x, y + 0.5, x + length, y + 0.5);
    }
  };
}

/**
 * Pairs of file name and painter, all drawn at 24 units by the loop after the table. A new icon of
 * that size needs just an entry here.
 */
const ICONS = [
  // the panel's tabs: content (a text box with a caret), style (a brush stroke), font (Aa), layout (lines)
  [
    "tab_content_24.png",
    (ctx) => {
      roundedRect(ctx, 3.5, 5, 17, 14, 2.5);
      ctx.stroke();
      line(ctx, 7.5, 10, 13, 10);
      line(ctx, 7.5, 14, 11, 14);
      line(ctx, 16, 8.5, 16, 15.5);
    },
  ],
  [
    "tab_style_24.png",
    (ctx) => {
      ctx.beginPath();
      ctx.arc(12, 12, 8.2, 0, Math.PI * 2);
      ctx.stroke();
      for (const [x, y] of [
        [8.5, 9.5],
        [12, 7.5],
        [15.5, 9.5],
      ]) {
        // Each dot begins a new path; otherwise the fill would also take in the large circle
        // stroked above.
        ctx.beginPath();
        ctx.arc(x, y, 1.3, 0, Math.PI * 2);
        ctx.fill();
      }
      line(ctx, 9, 14.5, 15, 14.5);
    },
  ],
  ["tab_font_24.png", letter("Aa", "bold 12px sans-serif")],
  [
    "tab_layout_24.png",
    (ctx) => {
      line(ctx, 4, 6, 20, 6);
      line(ctx, 4, 10, 14, 10);
      line(ctx, 4, 14, 20, 14);
      line(ctx, 4, 18, 14, 18);
    },
  ],
  ["txt_bold.png", letter("B", "bold 15px sans-serif")],
  ["txt_italy.png", letter("I", "italic bold 15px serif")],
  [
    "txt_underline.png",
    (ctx, width, height) => {
      // The smaller height lifts the letter, from y = 13 to 21 / 2 + 1 = 11.5, to make room for
      // the underline at 20.
      letter("U", "15px sans-serif")(ctx, width, height - 3);
      line(ctx, 6, 20, 18, 20);
    },
  ],
  [
    "txt_deleteline.png",
    (ctx, width, height) => {
      letter("S", "15px sans-serif")(ctx, width, height);
      line(ctx, 5, 12.5, 19, 12.5);
    },
  ],
  ["txt_align_left.png", aligned("left")],
  ["txt_align_center.png", aligned("center")],
  ["txt_align_right.png", aligned("right")],
  [
    "txt_direction.png",
    (ctx) => {
      // a line of writing turning from across to down
      line(ctx, 4, 6, 15, 6);
      // The two short lines that end where the long one ends form its arrowhead; the downward line
      // below gets its head the same way.
      line(ctx, 12.5, 3.5, 15, 6);
      line(ctx, 12.5, 8.5, 15, 6);
      line(ctx, 18, 9, 18, 20);
      line(ctx, 15.5, 17.5, 18, 20);
      line(ctx, 20.5, 17.5, 18, 20);
      ctx.font = "bold 8px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText("T", 8, 15);
    },
  ],
  [
    "txt_letter_spacing.png",
    (ctx, width, height) => {
      // Passing 18 as the height puts the letter's middle at y = 10, clear of the double arrow
      // whose heads reach up to 14.5.
      letter("A", "bold 10px sans-serif")(ctx, width, height - 6);
      line(ctx, 4, 17, 20, 17);
      line(ctx, 6.5, 14.5, 4, 17);
      line(ctx, 6.5, 19.5, 4, 17);
      line(ctx, 17.5, 14.5, 20, 17);
      line(ctx, 17.5, 19.5, 20, 17);
    },
  ],
  [
    "txt_line_spacing.png",
    (ctx) => {
      line(ctx, 11, 6, 20, 6);
      line(ctx, 11, 12, 20, 12);
      line(ctx, 11, 18, 20, 18);
      line(ctx, 6, 4, 6, 20);
      line(ctx, 3.5, 6.5, 6, 4);
      line(ctx, 8.5, 6.5, 6, 4);
      line(ctx, 3.5, 17.5, 6, 20);
      line(ctx, 8.5, 17.5, 6, 20);
    },
  ],
];

for (const [name, paint] of ICONS) draw(name, 24, paint);

// confirm: a white tick on a blue disc
draw("tab_confirm.png", 28, (ctx) => {
  // Replaces the ink that draw has set. The disc's radius of 13 leaves 1 clear unit around it in
  // the 28-unit picture.
  ctx.fillStyle = ACCENT;
  ctx.beginPath();
  ctx.arc(14, 14, 13, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 2.4;
  ctx.beginPath();
  ctx.moveTo(8, 14.5);
  ctx.lineTo(12, 18.5);
  ctx.lineTo(20, 10);
  ctx.stroke();
});

/**
 * The built-in text effects' cells: "Aa" on a light tile in each preset's look (fill, plate,
 * outline, shadow), so the strip shows what a tap gives.
 */
function effectCell({ fill, plate = null, stroke = null, shadow = null }) {
  // The layers go down from back to front: tile, plate, outline, then the letters. Shadow settings
  // are switched on only after the tile and plate, so neither of those casts one.
  return (ctx, width, height) => {
    ctx.fillStyle = "#F6F7F9";
    roundedRect(ctx, 0, 0, width, height, 4);
    ctx.fill();
    ctx.font = "bold 18px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    const x = width / 2;
    const y = height / 2 + 1;
    if (plate) {
      ctx.fillStyle = plate;
      // On a 42-unit cell the plate is 28 × 20, from (7, 11) to (35, 31).
      roundedRect(ctx, 7, 11, width - 14, height - 22, 3);
      ctx.fill();
    }
    if (shadow) {
      // Saved only when there is a shadow, and restored under the same condition at the end; the
      // two tests must stay matched.
      ctx.save();
      ctx.shadowColor = shadow.color;
      // Canvas ignores the context's scale for shadow offsets and blur, which count in pixels of
      // the bitmap, unlike the coordinates and line widths around them.
      ctx.shadowOffsetX = shadow.dx;
      ctx.shadowOffsetY = shadow.dy;
      ctx.shadowBlur = shadow.blur;
    }
    if (stroke) {
      ctx.strokeStyle = stroke.color;
      ctx.lineWidth = stroke.width;
      ctx.lineJoin = "round";
      // Drawn before the fill because the stroke straddles the letters' edges. The fill then
      // covers its inner half, so a width of 3 shows as 1.5 outside the letters.
      ctx.strokeText("Aa", x, y);
    }
    ctx.fillStyle = fill;
    // The shadow is still on here, so with an outline the fill casts a second one, part of which
    // falls on the outline.
    ctx.fillText("Aa", x, y);
    if (shadow) ctx.restore();
  };
}

/**
 * Shared by the two outlined presets, so a change here alters both pictures.
 */
const SOFT = { color: "rgba(0, 0, 0, 0.15)", dx: 0, dy: 1, blur: 2 };
draw("ic_text_default_effect.png", 42, effectCell({ fill: "#333333" }));
draw("ic_text_default1_effect.png", 42, effectCell({ fill: "#FFFFFF", plate: "#FF165C" }));
// With no blur the shadow is a sharp yellow copy of the letters, set off to the lower right.
draw(
  "ic_text_default2_effect.png",
  42,
  effectCell({ fill: "#FF4A12", shadow: { color: "#FAFF00", dx: 2, dy: 2, blur: 0 } }),
);
draw(
  "ic_text_default3_effect.png",
  42,
  effectCell({ fill: "#0057FF", stroke: { color: "#FFFFFF", width: 3 }, shadow: SOFT }),
);
draw(
  "ic_text_default4_effect.png",
  42,
  effectCell({ fill: "#FFE926", stroke: { color: "#111111", width: 3 }, shadow: SOFT }),
);
