// Draws the sign-in module's icons and writes them as PNGs under public/packages/vuma_login/.
// The brand marks are Simple Icons paths (CC0-1.0), the eye, cross and chevron Lucide paths (ISC).
// Run: node scripts/assets/make_login_images.mjs
import { join } from "node:path";
import { Path2D } from "@napi-rs/canvas";
import { drawImage as drawAt, ROOT } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/vuma_login/assets/images");
/**
 * Passed to every drawAt call through drawImage at the bottom, so the sizes and coordinates below
 * stay in logical units whatever the density.
 */
const DENSITY = 3;
const INK = "#212121";
const RING = "#E0E0E0";

/**
 * Each key becomes part of a file name: google is written as vuma_login_google.png, so renaming a
 * key renames the picture. The paths sit in a 24-unit box and are filled, unlike the line icons
 * below, which are stroked.
 */
const BRANDS = {
  google: {
    colour: "#4285F4",
    path: "M12.48 10.92v3.28h7.84c-.24 1.84-.853 3.187-1.787 4.133-1.147 1.147-2.933 2.4-6.053 2.4-4.827 0-8.6-3.893-8.6-8.72s3.773-8.72 8.6-8.72c2.6 0 4.507 1.027 5.907 2.347l2.307-2.307C18.747 1.44 16.133 0 12.48 0 5.867 0 .307 5.387.307 12s5.56 12 12.173 12c3.573 0 6.267-1.173 8.373-3.36 2.16-2.16 2.84-5.213 2.84-7.667 0-.76-.053-1.467-.173-2.053H12.48z",
  },
  facebook: {
    colour: "#0866FF",
    path: "M9.101 23.691v-7.98H6.627v-3.667h2.474v-1.58c0-4.085 1.848-5.978 5.858-5.978.401 0 .955.042 1.468.103a8.68 8.68 0 0 1 1.141.195v3.325a8.623 8.623 0 0 0-.653-.036 26.805 26.805 0 0 0-.733-.009c-.707 0-1.259.096-1.675.309a1.686 1.686 0 0 0-.679.622c-.258.42-.374.995-.374 1.752v1.297h3.919l-.386 2.103-.287 1.564h-3.246v8.245C19.396 23.238 24 18.179 24 12.044c0-6.627-5.373-12-12-12s-12 5.373-12 12c0 5.628 3.874 10.35 9.101 11.647Z",
  },
  apple: {
    colour: "#000000",
    path: "M12.152 6.896c-.948 0-2.415-1.078-3.96-1.04-2.04.027-3.91 1.183-4.961 3.014-2.117 3.675-.546 9.103 1.519 12.09 1.013 1.454 2.208 3.09 3.792 3.039 1.52-.065 2.09-.987 3.935-.987 1.831 0 2.35.987 3.96.948 1.637-.026 2.676-1.48 3.676-2.948 1.156-1.688 1.636-3.325 1.662-3.415-.039-.013-3.182-1.221-3.22-4.857-.026-3.04 2.48-4.494 2.597-4.559-1.429-2.09-3.623-2.324-4.39-2.376-2-.156-3.675 1.09-4.61 1.09zM15.53 3.83c.843-1.012 1.4-2.427 1.245-3.83-1.207.052-2.662.805-3.532 1.818-.78.896-1.454 2.338-1.273 3.714 1.338.104 2.715-.688 3.559-1.701",
  },
};

const EYE = [
  "M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0",
  "M15 12a3 3 0 1 1-6 0 3 3 0 1 1 6 0",
];
/**
 * The first three paths are the eye with gaps left in it, and the last is the slash running from
 * (2, 2) to (22, 22) through those gaps.
 */
const EYE_OFF = [
  "M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49",
  "M14.084 14.158a3 3 0 0 1-4.242-4.242",
  "M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143",
  "m2 2 20 20",
];
const CROSS = ["M18 6 6 18", "m6 6 12 12"];
const CHEVRON = ["m9 18 6-6-6-6"];

/** Strokes 24-unit line icon paths at `size`, placed at (x, y). */
function strokeIcon(ctx, paths, x, y, size, lineWidth = 2) {
  // The shift and scale stay between save and restore, so they do not leak into whatever is
  // painted on the context next.
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 24, size / 24);
  ctx.strokeStyle = INK;
  // The width is scaled together with the path: at size 18 the factor is 0.75, so the default 2
  // comes out 1.5 units thick.
  ctx.lineWidth = lineWidth;
  for (const d of paths) ctx.stroke(new Path2D(d));
  ctx.restore();
}

for (const [name, { colour, path }] of Object.entries(BRANDS)) {
  drawImage(`vuma_login_${name}.png`, 58, 58, (ctx) => {
    ctx.strokeStyle = RING;
    ctx.lineWidth = 1;
    ctx.beginPath();
    // The 1-unit stroke straddles the radius, so its outer edge lies at 29, exactly the edge of
    // the 58-unit picture. A larger radius would be cut off.
    ctx.arc(29, 29, 28.5, 0, Math.PI * 2);
    ctx.stroke();
    ctx.save();
    // Centres the 24-unit mark without scaling it: 17 + 24 + 17 = 58.
    ctx.translate(17, 17);
    ctx.fillStyle = colour;
    ctx.fill(new Path2D(path));
    ctx.restore();
  });
}
// Across, 1.5 + 18 + 1.5 fills the 21 units. Both password icons share this placement, so the eye
// does not jump when one picture replaces the other.
drawImage("hide_pwd.png", 21, 44, (ctx) => strokeIcon(ctx, EYE_OFF, 1.5, 13.5, 18));
drawImage("show_pwd.png", 21, 44, (ctx) => strokeIcon(ctx, EYE, 1.5, 13.5, 18));
drawImage("vuma_login_close.png", 24, 24, (ctx) => strokeIcon(ctx, CROSS, 0, 0, 24));
// The chevron covers x 9 to 15 and y 6 to 18 of its 24-unit box. The negative offset moves those
// points to 1 to 7 and 1 to 13, inside the 8 × 14 picture.
drawImage("arrow_black_right.png", 8, 14, (ctx) => strokeIcon(ctx, CHEVRON, -8, -5, 24, 2.5));

/**
 * As a function declaration this is hoisted, so the calls above can reach it. IMAGES and DENSITY
 * are constants and must still be set before the first of those calls runs.
 */
function drawImage(name, width, height, paint) {
  drawAt(join(IMAGES, name), width, height, DENSITY, paint);
}
