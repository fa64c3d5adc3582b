// Draws the common module's icons and empty-state pictures and the foundations' refresh
// spinner, and writes them as PNGs under public/packages/. Run: node scripts/assets/make_common_images.mjs
import { join } from "node:path";
import { drawImage as drawAt, ROOT, roundedRect } from "./draw_image.mjs";

const COMMON_IMAGES = join(ROOT, "public/packages/vuma_common/assets/images");
const FOUNDATIONS_IMAGES = join(ROOT, "public/packages/app_foundations/assets/images");
// every picture is drawn in logical units and written at twice the density
const DENSITY = 2;

const INK = "#1F2329";
const LINE = "#C9CED6";
const PAPER = "#F2F4F7";
const SHADE = "#E4E7EC";
const ACCENT = "#4C7DF0";
const SUCCESS = "#2DBE6C";
const FAILURE = "#F0524C";
const WARNING = "#F5A623";

/**
 * Fixes the density for this script's pictures. Painters get the context, width and height; those
 * for square pictures take the width as their one size.
 */
function drawImage(path, width, height, paint) {
  drawAt(path, width, height, DENSITY, paint);
}

/**
 * Drawn before the object in the empty states so that the object overlaps it. The height is 12% of
 * the width: a half-width of 92 gives a half-height of about 11.
 */
function floorShadow(ctx, cx, cy, rx) {
  ctx.fillStyle = SHADE;
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, rx * 0.12, 0, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The size is the length of one arm, so 8 draws a cross 16 units across.
 */
function sparkle(ctx, x, y, size, colour) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.moveTo(x - size, y);
  ctx.lineTo(x + size, y);
  ctx.moveTo(x, y - size);
  ctx.lineTo(x, y + size);
  ctx.stroke();
}

/** Wi-fi arcs fanning up from (cx, baseY), with its dot. */
function wifi(ctx, cx, baseY, radius, lineWidth, colour) {
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = lineWidth;
  // The arcs run from 225° to 315°, a quarter circle centred on straight up because canvas y grows
  // downwards. With a radius of 70 they lie at 70, 46.2 and 23.1.
  for (const share of [1, 0.66, 0.33]) {
    ctx.beginPath();
    ctx.arc(cx, baseY, radius * share, Math.PI * 1.25, Math.PI * 1.75);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(cx, baseY, lineWidth * 0.8, 0, Math.PI * 2);
  ctx.fill();
}

/** A slash with a `gap`-wide border of `gapColour`, so it stays readable over the arcs. */
function slash(ctx, x1, y1, x2, y2, lineWidth, colour, gap, gapColour) {
  // The same path is stroked twice, as stroke() leaves it in place: first wide in the gap colour,
  // then narrow on top. A width of 9 with a gap of 5 gives 19, then 9. The gap colour has to match
  // the background behind the arcs, or the border shows as a band.
  ctx.lineWidth = lineWidth + gap * 2;
  ctx.strokeStyle = gapColour;
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

// --- navigation --------------------------------------------------------------------------

function arrowLeft(ctx, size) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = size * 0.09;
  ctx.beginPath();
  ctx.moveTo(size * 0.6, size * 0.25);
  ctx.lineTo(size * 0.35, size * 0.5);
  ctx.lineTo(size * 0.6, size * 0.75);
  ctx.stroke();
}

// --- toast icons (48 × 48) -----------------------------------------------------------------

function badge(ctx, size, colour) {
  // Besides filling the round, this leaves a white stroke and its width set on the context. The
  // tick and the cross rely on that, so the badge has to be drawn before them.
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size * 0.42, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = size * 0.085;
}

function tipSuccess(ctx, size) {
  badge(ctx, size, SUCCESS);
  ctx.beginPath();
  ctx.moveTo(size * 0.3, size * 0.51);
  ctx.lineTo(size * 0.44, size * 0.65);
  ctx.lineTo(size * 0.7, size * 0.38);
  ctx.stroke();
}

function tipFail(ctx, size) {
  badge(ctx, size, FAILURE);
  ctx.beginPath();
  ctx.moveTo(size * 0.35, size * 0.35);
  ctx.lineTo(size * 0.65, size * 0.65);
  ctx.moveTo(size * 0.65, size * 0.35);
  ctx.lineTo(size * 0.35, size * 0.65);
  ctx.stroke();
}

function tipNoInternet(ctx, size) {
  badge(ctx, size, WARNING);
  wifi(ctx, size / 2, size * 0.7, size * 0.3, size * 0.065, "#FFFFFF");
  // The border uses the badge's own colour, so the slash seems to cut through the arcs.
  slash(
    ctx,
    size * 0.3,
    size * 0.28,
    size * 0.72,
    size * 0.72,
    size * 0.065,
    "#FFFFFF",
    size * 0.04,
    WARNING,
  );
}

// --- empty states (334 × 184) ---------------------------------------------------------------

function noData(ctx, width, height) {
  const cx = width / 2;
  floorShadow(ctx, cx, height - 18, 92);
  // an open, empty tray
  ctx.fillStyle = PAPER;
  ctx.strokeStyle = LINE;
  ctx.lineWidth = 3;
  // The sloping back goes first; the front box drawn next covers its lower edge at y = 92.
  ctx.beginPath();
  ctx.moveTo(cx - 80, 92);
  ctx.lineTo(cx - 52, 52);
  ctx.lineTo(cx + 52, 52);
  ctx.lineTo(cx + 80, 92);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  roundedRect(ctx, cx - 80, 92, 160, 64, 10);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
  ctx.stroke();
  // The front's lip follows the box's top edge and dips 20 units over the middle 60, suggesting
  // the opening.
  ctx.beginPath();
  ctx.moveTo(cx - 80, 92);
  ctx.lineTo(cx - 30, 92);
  ctx.quadraticCurveTo(cx - 26, 112, cx, 112);
  ctx.quadraticCurveTo(cx + 26, 112, cx + 30, 92);
  ctx.lineTo(cx + 80, 92);
  ctx.stroke();
  sparkle(ctx, cx - 104, 40, 8, ACCENT);
  sparkle(ctx, cx + 110, 60, 6, LINE);
  sparkle(ctx, cx + 70, 26, 5, ACCENT);
}

function requestFailed(ctx, width, height) {
  const cx = width / 2;
  floorShadow(ctx, cx, height - 18, 92);
  // a sheet torn in two, the halves drifting apart
  const sheet = (dx, angle, half) => {
    // Each half is drawn around its own origin and the context restored afterwards, so the first
    // half's shift and tilt don't carry into the second.
    ctx.save();
    ctx.translate(cx + dx, 96);
    ctx.rotate(angle);
    ctx.beginPath();
    // Both halves trace this one list, so their torn edges would fit together exactly without the
    // shift and tilt.
    const tear = [
      [0, -62],
      [-8, -40],
      [6, -18],
      [-6, 4],
      [8, 26],
      [-4, 46],
      [0, 62],
    ];
    const edge = half === "left" ? -50 : 50;
    ctx.moveTo(edge, -62);
    for (const [x, y] of tear) ctx.lineTo(x, y);
    ctx.lineTo(edge, 62);
    ctx.closePath();
    ctx.fillStyle = "#FFFFFF";
    ctx.strokeStyle = LINE;
    ctx.lineWidth = 3;
    ctx.fill();
    ctx.stroke();
    ctx.strokeStyle = SHADE;
    ctx.lineWidth = 5;
    for (const y of [-34, -14, 6, 26]) {
      ctx.beginPath();
      // The text lines are 20 long, from -38 to -18 on the left and 16 to 36 on the right, clear
      // of the tear, which strays at most 8 from the middle.
      const from = half === "left" ? -38 : 16;
      ctx.moveTo(from, y);
      ctx.lineTo(from + 20, y);
      ctx.stroke();
    }
    ctx.restore();
  };
  // Opposite tilts of about 7° lean the tops apart, so the gap is some 43 units at the top and 13
  // at the bottom.
  sheet(-14, -0.12, "left");
  sheet(14, 0.12, "right");
  // a warning mark above the tear
  ctx.fillStyle = ACCENT;
  ctx.beginPath();
  ctx.arc(cx + 78, 44, 16, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(cx + 78, 35);
  ctx.lineTo(cx + 78, 46);
  ctx.stroke();
  ctx.fillStyle = "#FFFFFF";
  ctx.beginPath();
  ctx.arc(cx + 78, 53, 2.5, 0, Math.PI * 2);
  ctx.fill();
}

function noInternet(ctx, width, height) {
  const cx = width / 2;
  floorShadow(ctx, cx, height - 18, 92);
  ctx.fillStyle = PAPER;
  ctx.beginPath();
  // The slash's border is painted in this disc's colour, so it has to stay inside the disc. Its
  // ends lie about 57 from the centre, within the radius of 66.
  ctx.arc(cx, 92, 66, 0, Math.PI * 2);
  ctx.fill();
  wifi(ctx, cx, 126, 70, 9, LINE);
  slash(ctx, cx - 40, 52, cx + 40, 132, 9, ACCENT, 5, PAPER);
  sparkle(ctx, cx - 100, 36, 7, LINE);
  sparkle(ctx, cx + 104, 120, 6, ACCENT);
}

// --- refresh spinner (60 × 60) ------------------------------------------------------------

function refreshHeader(ctx, size) {
  // an arc that fades towards its tail, so turning it reads as motion
  const cx = size / 2;
  const radius = size * 0.36;
  const steps = 48;
  // 288° of arc, which leaves a 72° opening; split into 48 steps, each piece covers 6°.
  const sweep = Math.PI * 1.6;
  ctx.lineWidth = size * 0.08;
  for (let i = 0; i < steps; i++) {
    const from = -Math.PI / 2 + (sweep * i) / steps;
    ctx.strokeStyle = ACCENT;
    // Opacity climbs from 0.1 on the first piece to exactly 1 on the last, which is why the
    // divisor is steps - 1. The pieces run clockwise from the top, so the solid end leads when the
    // picture turns clockwise.
    ctx.globalAlpha = 0.1 + (0.9 * i) / (steps - 1);
    ctx.beginPath();
    // The extra 0.01 radian makes neighbouring pieces overlap, hiding hairline seams between them.
    ctx.arc(cx, cx, radius, from, from + sweep / steps + 0.01);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

// The arrow is 48 × 48 pixels as stored (24 × 24 logical at 2×).
drawImage(join(COMMON_IMAGES, "arrow_left.png"), 24, 24, arrowLeft);
drawImage(join(COMMON_IMAGES, "tip_success.png"), 48, 48, tipSuccess);
drawImage(join(COMMON_IMAGES, "tip_fail.png"), 48, 48, tipFail);
drawImage(join(COMMON_IMAGES, "tip_no_internet.png"), 48, 48, tipNoInternet);
drawImage(join(COMMON_IMAGES, "no_data.png"), 334, 184, noData);
// The file name says 404, but the picture is the general torn sheet for a failed request.
drawImage(join(COMMON_IMAGES, "404.png"), 334, 184, requestFailed);
drawImage(join(COMMON_IMAGES, "no_internet.png"), 334, 184, noInternet);
// The one picture here that goes to the foundations package instead of the common one.
drawImage(join(FOUNDATIONS_IMAGES, "refresh_header.png"), 60, 60, refreshHeader);
