// Draws the hosted parts' pictures (the switch's knobs, the banner's placeholders) and writes
// them as PNGs under public/packages/. Run: node scripts/assets/make_part_images.mjs
import { join } from "node:path";
import { drawImage as drawAt, ROOT, roundedRect } from "./draw_image.mjs";

// every picture is drawn in logical units and written at twice the density
const DENSITY = 2;

/**
 * Takes a whole path, not a bare name, because the pictures go to several packages. The paint
 * callback receives the context, then the width and height; painters of square pictures take just
 * the first size.
 */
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
  // At size 20 the radius is 9, and half of the 1-unit ring adds 0.5, so the knob ends at 9.5 and
  // is not clipped at 10.
  ctx.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = ring;
  ctx.lineWidth = 1;
  // Strokes the same circle that was just filled, as the path stays current after a fill.
  ctx.stroke();
}

function knobOff(ctx, size) {
  knob(ctx, size, "#FFFFFF", LINE);
}

function knobOn(ctx, size) {
  knob(ctx, size, ON, "#FFFFFF");
  // Must come after knob, which leaves its own 1-unit line width on the context; the tick needs 2.
  // At size 20 the tick runs (6, 10.4), (9, 13.2), (14.2, 7.4).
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
  // Sized from the shorter side so that the mark fits both shapes: 89 high gives about 37.4 ×
  // 29.9, and 82 high about 34.4 × 27.6. Everything inside the mark is a fraction of this width.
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
  // The hills are an open line that is stroked but not filled, so no base line is drawn between
  // their two ends.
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
// 170 × 82 is the 85 : 41 cell at twice its size.
drawImage(join(BANNER_IMAGES, "default_double.png"), 170, 82, placeholder);

// --- home tag bar, filter chips and search bar -----------------------------------------------

const TAG_IMAGES = join(ROOT, "public/packages/part_home/assets/home_tag");
const FILTER_IMAGES = join(ROOT, "public/packages/part_home/assets/home_filter");
const SEARCH_IMAGES = join(ROOT, "public/packages/part_home/assets/home_search_bar");

/** The mark under the selected tag: a short rounded bar. */
function pointer(ctx, width, height) {
  // In the 42-unit picture the bar is 24 wide, as wide as a tag icon, with 9 clear units on each
  // side. A radius of half the height rounds its ends fully.
  roundedRect(ctx, 9, 0, width - 18, height, height / 2);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
}

/** A tag icon: a rounded square with a star, outlined or filled. */
function tagIcon(filled) {
  // Returns the painter instead of painting, so one function supplies both the plain and the
  // selected picture.
  return (ctx, size) => {
    roundedRect(ctx, 2, 2, size - 4, size - 4, 6);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = "#FFFFFF";
    ctx.fillStyle = filled ? "#FFFFFF" : "rgba(255,255,255,0.2)";
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    // Ten corners, 36 degrees apart and starting straight up, alternate between an outer and an
    // inner radius to make five points. At size 24 the radii are 6.72 and 2.88, so the first
    // corner is (12, 5.28). With the path just emptied by beginPath, the first lineTo acts as a
    // moveTo.
    for (let i = 0; i < 10; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const radius = i % 2 === 0 ? size * 0.28 : size * 0.12;
      ctx.lineTo(size / 2 + radius * Math.cos(angle), size / 2 + radius * Math.sin(angle));
    }
    ctx.closePath();
    // The star has to contrast with its tile: blue on the solid white one, white on the
    // translucent one.
    ctx.fillStyle = filled ? "#2254F4" : "#FFFFFF";
    ctx.fill();
  };
}

/** The expand button: a white fade from the left with a down chevron. */
function expand(ctx, width, height) {
  // The fade ends at x = 18; past its last stop a canvas gradient keeps that stop's colour, so the
  // remaining 32 of the 50 units are solid white. The chevron, from x 24 to 34, lies wholly on
  // that part.
  const fade = ctx.createLinearGradient(0, 0, 18, 0);
  // The clear end is transparent white, not transparent black, so the colours in between stay
  // white and do not turn grey.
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
  // The handle starts just outside the lens: at 14 units the circle crosses the diagonal at about
  // 8.85 and the handle begins at 9.1.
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
  // The hump's two ends rest on the body's top edge at y = 7, so it is left open there.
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

// --- video editor menus and the batch-replace track --------------------------------------------

const MENU_IMAGES = join(ROOT, "public/packages/part_video/assets/video_edit_root_menu");
const TRACK_IMAGES = join(ROOT, "public/packages/part_video/assets/vt_batch_replace_track_view");

/** Each entry's mark, drawn in a 28 × 28 box in the current stroke colour. */
const MENU_MARKS = {
  // The marks just add to the current path; menuIcon begins it, sets the style and strokes it
  // once. That is why a moveTo comes before each later arc: without it, canvas would join the arc
  // to the previous point with a straight line. Here 22.5 is 19 + 3.5, the second circle's
  // starting point.
  video_clip_clip: (ctx) => {
    ctx.arc(9, 20, 3.5, 0, Math.PI * 2);
    ctx.moveTo(22.5, 20);
    ctx.arc(19, 20, 3.5, 0, Math.PI * 2);
    ctx.moveTo(11, 17);
    ctx.lineTo(21, 5);
    ctx.moveTo(17, 17);
    ctx.lineTo(7, 5);
  },
  video_clip_subtitle: (ctx) => {
    ctx.moveTo(7, 7);
    ctx.lineTo(21, 7);
    ctx.moveTo(14, 7);
    ctx.lineTo(14, 22);
  },
  video_clip_audio: (ctx) => {
    ctx.moveTo(11, 20);
    ctx.lineTo(11, 6);
    ctx.lineTo(21, 4);
    ctx.lineTo(21, 18);
    ctx.moveTo(11, 21);
    ctx.arc(8.5, 21, 2.5, 0, Math.PI * 2);
    ctx.moveTo(21, 19);
    ctx.arc(18.5, 19, 2.5, 0, Math.PI * 2);
  },
  video_clip_record: (ctx) => {
    roundedRect(ctx, 10, 4, 8, 13, 4);
    ctx.moveTo(7, 14);
    // Going anticlockwise from left to right takes the arc through the bottom, so it cups the
    // microphone from (7, 14) to (21, 14) and meets the stand at (14, 21).
    ctx.arc(14, 14, 7, Math.PI, 0, true);
    ctx.moveTo(14, 21);
    ctx.lineTo(14, 24);
  },
  video_edit_menu_sticker: (ctx) => {
    ctx.arc(14, 14, 9, 0, Math.PI * 2);
    ctx.moveTo(10, 16);
    ctx.quadraticCurveTo(14, 20, 18, 16);
  },
  video_edit_menu_effect: (ctx) => {
    // The same star construction as in tagIcon, with fixed radii of 10 and 4 around the box's
    // centre. It has no moveTo and so relies on menuIcon starting with an empty path.
    for (let i = 0; i < 10; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const radius = i % 2 === 0 ? 10 : 4;
      ctx.lineTo(14 + radius * Math.cos(angle), 14 + radius * Math.sin(angle));
    }
    ctx.closePath();
  },
  video_edit_picture_in_picture: (ctx) => {
    roundedRect(ctx, 4, 6, 20, 16, 2);
    roundedRect(ctx, 13, 13, 8, 6, 1);
  },
  video_edit_magnifier_magnifier: (ctx) => {
    ctx.arc(12, 12, 6.5, 0, Math.PI * 2);
    ctx.moveTo(17, 17);
    ctx.lineTo(23, 23);
  },
  video_clip_mark: (ctx) => {
    ctx.moveTo(6, 22);
    ctx.lineTo(22, 22);
    ctx.moveTo(14, 5);
    ctx.lineTo(20, 17);
    ctx.lineTo(8, 17);
    // Closes the triangle alone, because the moveTo at its tip began a new subpath; the base line
    // stays a single stroke.
    ctx.closePath();
  },
  video_title_ratio: (ctx) => {
    roundedRect(ctx, 5, 8, 18, 12, 2);
    ctx.moveTo(8, 11);
    ctx.lineTo(8, 14);
    ctx.moveTo(20, 17);
    ctx.lineTo(20, 14);
  },
  video_title_background: (ctx) => {
    roundedRect(ctx, 5, 5, 18, 18, 3);
    ctx.moveTo(5, 17);
    ctx.lineTo(11, 12);
    ctx.lineTo(16, 16);
    ctx.lineTo(23, 10);
  },
  video_clip_auto_text: (ctx) => {
    roundedRect(ctx, 4, 7, 20, 14, 3);
    ctx.moveTo(8, 12);
    ctx.lineTo(16, 12);
    ctx.moveTo(8, 16);
    ctx.lineTo(20, 16);
  },
  video_clip_manual_text: (ctx) => {
    roundedRect(ctx, 5, 5, 18, 18, 3);
    ctx.moveTo(9, 10);
    ctx.lineTo(19, 10);
    ctx.moveTo(14, 10);
    ctx.lineTo(14, 19);
  },
};

function menuIcon(mark, colour) {
  // The colour is applied here and not in the marks, so one mark can serve both the normal and the
  // disabled picture.
  return (ctx) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = 1.8;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    mark(ctx);
    ctx.stroke();
  };
}

/**
 * These names get a single picture without a suffix, such as video_clip_auto_text.png. The others
 * get two, such as video_clip_audio_normal.png and video_clip_audio_disable.png. A new mark
 * missing from this set gets the pair.
 */
const SUB_ENTRIES = new Set(["video_clip_auto_text", "video_clip_manual_text"]);
for (const [name, mark] of Object.entries(MENU_MARKS)) {
  if (SUB_ENTRIES.has(name)) {
    drawImage(join(MENU_IMAGES, `${name}.png`), 28, 28, menuIcon(mark, "#33383E"));
  } else {
    drawImage(join(MENU_IMAGES, `${name}_normal.png`), 28, 28, menuIcon(mark, "#212832"));
    // The same colour as the normal picture, #212832 being 33, 40, 50, at 30% opacity. Change the
    // two together.
    drawImage(join(MENU_IMAGES, `${name}_disable.png`), 28, 28, menuIcon(mark, "rgba(33,40,50,0.3)"));
  }
}

/** The chequered ground under a replaced picture that has not loaded. */
function mosaic(ctx, size) {
  const square = size / 8;
  for (let row = 0; row < 8; row++) {
    for (let column = 0; column < 8; column++) {
      // The parity of row plus column alternates the shades along both axes. At size 50 each
      // square is 6.25 units.
      ctx.fillStyle = (row + column) % 2 === 0 ? "#3A3D42" : "#2A2C30";
      ctx.fillRect(column * square, row * square, square, square);
    }
  }
}

function trackIconVideo(ctx, size) {
  ctx.fillStyle = "#FFFFFF";
  roundedRect(ctx, 1, 4, size - 6, size - 8, 1.5);
  ctx.fill();
  ctx.beginPath();
  // The lens triangle's tip touches the body's right edge: at size 16 the body spans x 1 to 11 and
  // the tip is at (11, 8).
  ctx.moveTo(size - 5, size / 2);
  ctx.lineTo(size - 1, 5);
  ctx.lineTo(size - 1, size - 5);
  ctx.closePath();
  ctx.fill();
}

function trackIconImage(ctx, size) {
  ctx.strokeStyle = "#FFFFFF";
  ctx.fillStyle = "#FFFFFF";
  ctx.lineWidth = 1.4;
  roundedRect(ctx, 1.5, 2.5, size - 3, size - 5, 1.5);
  ctx.stroke();
  ctx.beginPath();
  // At size 16 the hills stand on y = 12, above the frame's lower edge at 13.5, with their peak at
  // (7, 8).
  ctx.moveTo(3, size - 4);
  ctx.lineTo(7, 8);
  ctx.lineTo(10, 11);
  ctx.lineTo(13, size - 4);
  ctx.closePath();
  ctx.fill();
}

drawImage(join(TRACK_IMAGES, "video_template_video_track_bg_mosaic.png"), 50, 50, mosaic);
drawImage(join(TRACK_IMAGES, "video_template_video_track_icon_video.png"), 16, 16, trackIconVideo);
drawImage(join(TRACK_IMAGES, "video_template_video_track_icon_image.png"), 16, 16, trackIconImage);
