// The help videos' animations, drawn in the browser by make_help_videos.mjs: each scene paints
// one frame at the loop's phase t (0 to 1) on a 360 × 360 canvas and ends where it starts.

export const SIZE = 360;

const INK = "#33383E";
const BLUE = "#2254F4";
const YELLOW = "rgba(255, 214, 0, 0.55)";
const PANEL = "#FFFFFF";
const DIM = "rgba(0, 0, 0, 0.45)";

/** 0 before `from`, 1 after `to`, eased in between. */
function phase(t, from, to) {
  // Progress is clamped to 0..1 and then smoothed, so a motion starts and stops without a jerk.
  // With from 0.1 and to 0.35, t = 0.2 gives x = 0.4 and a result of 0.352. `from` must differ
  // from `to`, or the division has no usable result.
  const x = Math.min(1, Math.max(0, (t - from) / (to - from)));
  return x * x * (3 - 2 * x);
}

/**
 * Linear blend from a to b. It does not clamp x, so callers pass a value already within 0 to 1.
 */
function mix(a, b, x) {
  return a + (b - a) * x;
}

/** A landscape: sky, sun, two hills and a tree; the same picture in every scene that edits a photo. */
function photo(ctx) {
  const sky = ctx.createLinearGradient(0, 0, 0, SIZE);
  sky.addColorStop(0, "#8EC5FC");
  sky.addColorStop(1, "#E0F0FF");
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, SIZE, SIZE);
  ctx.fillStyle = "#FFD66B";
  circle(ctx, 280, 80, 34);
  ctx.fillStyle = "#7CC36E";
  ctx.beginPath();
  // Running from π to 0 clockwise draws just the upper half of the ellipse, so the hill peaks at y
  // = 330 - 120 = 210.
  ctx.ellipse(90, 330, 220, 120, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = "#5AA85A";
  ctx.beginPath();
  ctx.ellipse(300, 350, 200, 110, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = "#8B5A2B";
  ctx.fillRect(96, 170, 12, 60);
  ctx.fillStyle = "#3F8F4A";
  circle(ctx, 102, 160, 30);
}

function circle(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/** A fingertip; pressed, it shows a ring. */
function finger(ctx, x, y, pressed = 0) {
  // grey under a white rim: seen on the photo and on the white panels alike
  ctx.fillStyle = "rgba(60, 64, 72, 0.45)";
  circle(ctx, x, y, 14);
  ctx.strokeStyle = "rgba(255, 255, 255, 0.9)";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(x, y, 14, 0, Math.PI * 2);
  ctx.stroke();
  if (pressed > 0) {
    // The ring widens from radius 14 to 30 while it fades: at pressed = 0.5 it has radius 22 and
    // opacity 0.4, and at 1 it is invisible. A finger that stays pressed therefore shows no ring.
    ctx.strokeStyle = `rgba(255, 255, 255, ${0.8 * (1 - pressed)})`;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(x, y, 14 + 16 * pressed, 0, Math.PI * 2);
    ctx.stroke();
  }
}

function star(ctx, x, y, r, color) {
  ctx.fillStyle = color;
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36° apart from straight up, alternate between the full radius and 0.45 of it,
    // which makes five points. The first lineTo on the empty path only sets the starting corner.
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(x + radius * Math.cos(angle), y + radius * Math.sin(angle));
  }
  ctx.closePath();
  ctx.fill();
}

/** A person cut out of a photo, centred on (x, y). */
function figure(ctx, x, y, scale = 1, color = "#E9785F") {
  ctx.fillStyle = "#F2C7A5";
  // All offsets grow with scale around (x, y), so the figure reaches from 88 × scale above that
  // point to 80 × scale below it. `color` changes the body, not the head.
  circle(ctx, x, y - 62 * scale, 26 * scale);
  ctx.fillStyle = color;
  roundRect(ctx, x - 44 * scale, y - 30 * scale, 88 * scale, 110 * scale, 30 * scale);
}

function checkerboard(ctx) {
  ctx.fillStyle = "#FFFFFF";
  ctx.fillRect(0, 0, SIZE, SIZE);
  ctx.fillStyle = "#E3E6EA";
  for (let y = 0; y < SIZE; y += 20) {
    // Odd rows start one square further right: row y = 20 begins at x = 20, row y = 40 at 0 again.
    for (let x = (y / 20) % 2 === 0 ? 0 : 20; x < SIZE; x += 40) ctx.fillRect(x, y, 20, 20);
  }
}

/** A white bar along the bottom with `count` buttons; `selected` (fractional while it moves) is ringed. */
function toolBar(ctx, count, selected, icon, offset = 0) {
  ctx.fillStyle = PANEL;
  ctx.fillRect(0, 296, SIZE, 64);
  const step = 72;
  for (let i = 0; i < count; i++) {
    // Button centres lie 72 apart, so six of them reach x = 404, past the canvas edge at 360;
    // `offset` scrolls the row left to bring the last ones in.
    const x = 44 + i * step - offset;
    ctx.fillStyle = "#F2F4F7";
    roundRect(ctx, x - 22, 306, 44, 44, 10);
    icon(ctx, i, x, 328);
  }
  ctx.strokeStyle = BLUE;
  ctx.lineWidth = 3;
  ctx.beginPath();
  // The ring uses the same centre formula as the buttons, offset included, and must change with
  // it. It is stroked with the context's current dash pattern, so a caller that set one has to
  // clear it first.
  ctx.roundRect(44 + selected * step - offset - 24, 304, 48, 48, 12);
  ctx.stroke();
}

/**
 * Each entry only adds to the current path; shapeIcon begins that path and strokes it. The index
 * wraps round, so a bar may have more buttons than there are shapes.
 */
const SHAPE_ICONS = [
  (ctx, x, y) => ctx.arc(x, y, 11, 0, Math.PI * 2),
  (ctx, x, y) => ctx.rect(x - 11, y - 11, 22, 22),
  (ctx, x, y) => {
    ctx.moveTo(x - 12, y + 8);
    ctx.lineTo(x + 10, y - 10);
    ctx.moveTo(x + 10, y - 10);
    ctx.lineTo(x, y - 10);
    ctx.moveTo(x + 10, y - 10);
    ctx.lineTo(x + 10, y);
  },
  (ctx, x, y) => {
    ctx.moveTo(x, y - 12);
    ctx.lineTo(x + 12, y + 10);
    ctx.lineTo(x - 12, y + 10);
    ctx.closePath();
  },
  (ctx, x, y) => ctx.ellipse(x, y, 13, 8, 0, 0, Math.PI * 2),
  (ctx, x, y) => {
    ctx.moveTo(x - 12, y);
    ctx.lineTo(x + 12, y);
  },
];

function shapeIcon(ctx, index, x, y) {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  SHAPE_ICONS[index % SHAPE_ICONS.length](ctx, x, y);
  ctx.stroke();
}

/** The part of `source` inside the current clip, in blocks of `block` pixels. */
function pixelate(ctx, source, block) {
  // Rounded up so the blocks cover the whole canvas: a block of 11 gives 33 cells, or 363 pixels,
  // and the last 3 fall off the edge.
  const small = new OffscreenCanvas(Math.ceil(SIZE / block), Math.ceil(SIZE / block));
  const smallCtx = small.getContext("2d");
  smallCtx.drawImage(source, 0, 0, small.width, small.height);
  // Without smoothing, each small pixel is enlarged to a hard-edged square; left on, the result
  // would be a blur. It is switched on again afterwards for later drawing.
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(small, 0, 0, small.width * block, small.height * block);
  ctx.imageSmoothingEnabled = true;
  // faint seams between the blocks, so flat colours read as mosaic too
  ctx.strokeStyle = "rgba(255, 255, 255, 0.22)";
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let at = block; at < SIZE; at += block) {
    ctx.moveTo(at + 0.5, 0);
    ctx.lineTo(at + 0.5, SIZE);
    ctx.moveTo(0, at + 0.5);
    ctx.lineTo(SIZE, at + 0.5);
  }
  ctx.stroke();
}

/**
 * Paints a still picture once into an offscreen canvas, so scenes can copy it into each frame and
 * pixelate can use it as a source.
 */
function picture(paint) {
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  paint(canvas.getContext("2d"));
  return canvas;
}

/** A slider along the bottom panel, its knob at `value` (0 to 1) under the finger that drags it. */
function draggedSlider(ctx, value) {
  ctx.fillStyle = PANEL;
  ctx.fillRect(0, 296, SIZE, 64);
  ctx.fillStyle = "#D9DCDF";
  roundRect(ctx, 40, 325, 280, 6, 3);
  ctx.fillStyle = BLUE;
  // The filled part ends at the knob's centre: value 0.5 puts both at x = 180. The finger sits 10
  // lower so the knob stays in view.
  roundRect(ctx, 40, 325, 280 * value, 6, 3);
  circle(ctx, 40 + 280 * value, 328, 11);
  finger(ctx, 40 + 280 * value, 338);
}

/** The way there and back: 0 → 1 → 0 over the loop. */
function there(t) {
  // Linear, with a sharp turn at the middle: t = 0.25 and t = 0.75 both give 0.5. Equal values at
  // both ends are what close the loop.
  return 1 - Math.abs(1 - 2 * t);
}

/**
 * Drawn as the module loads, so importing it needs an environment with OffscreenCanvas.
 */
const landscape = picture(photo);

const chat = picture((ctx) => {
  ctx.fillStyle = "#EDEDED";
  ctx.fillRect(0, 0, SIZE, SIZE);
  for (const [row, mine] of [
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ]) {
    // Rows are centred at y = 70, 140, 210 and 280, which puts the avatars' tops at 48, 118, 188
    // and 258. CHAT_SECRETS repeats these positions as plain numbers, so moving a row or its words
    // means moving its boxes too.
    const y = 70 + row * 70;
    const x = mine ? 316 : 44;
    ctx.fillStyle = mine ? "#6BA4F8" : "#F0A35E";
    roundRect(ctx, x - 22, y - 22, 44, 44, 8);
    ctx.fillStyle = "#F2C7A5";
    circle(ctx, x, y - 4, 10);
    ctx.fillStyle = INK;
    circle(ctx, x - 4, y - 6, 2);
    circle(ctx, x + 4, y - 6, 2);
    ctx.fillStyle = mine ? "#95EC69" : "#FFFFFF";
    roundRect(ctx, mine ? 110 : 76, y - 20, 174, 40, 8);
    // a line of words
    ctx.fillStyle = "#5C6370";
    let word = mine ? 122 : 88;
    for (const length of row % 2 ? [34, 22, 40] : [28, 44, 18, 36]) {
      roundRect(ctx, word, y - 6, length, 12, 4);
      word += length + 6;
    }
  }
});

/** Which squares of the chat the smart mosaic hides: the avatars and the number and address lines. */
const CHAT_SECRETS = [
  [22, 48, 44, 44],
  [294, 118, 44, 44],
  [22, 188, 44, 44],
  [294, 258, 44, 44],
  [88, 64, 150, 12],
  [88, 204, 150, 12],
];

/**
 * Each scene first covers the whole canvas with its backdrop and works out everything else from t,
 * keeping nothing from the frame before. Frames can therefore be drawn in any order.
 */
export const SCENES = {
  dam_0(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    const press = phase(t, 0.1, 0.35);
    const fly = phase(t, 0.55, 0.8);
    const back = phase(t, 0.88, 1);
    const x = mix(180, 318, fly);
    const y = mix(210, 78, fly);
    // once in the folder the sticker is saved: it shows again as the loop starts over
    if (fly < 1) star(ctx, x, y, mix(40, 12, fly), "#FF7A45");
    ctx.fillStyle = "#FFFFFF";
    roundRect(ctx, 296, 62, 44, 34, 6);
    ctx.fillStyle = BLUE;
    roundRect(ctx, 296, 56, 20, 10, 3);
    if (press > 0 && fly < 1) {
      // The menu fades in with the press and out between 0.5 and 0.56, just as the sticker starts
      // to fly at 0.55.
      const menu = press * (1 - phase(t, 0.5, 0.56));
      ctx.globalAlpha = menu;
      ctx.fillStyle = INK;
      roundRect(ctx, 130, 130, 100, 36, 8);
      ctx.fillStyle = "#FFFFFF";
      roundRect(ctx, 168, 140, 24, 16, 3);
      ctx.globalAlpha = 1;
    }
    // The finger holds the sticker until 0.4, then jumps up to the menu at y = 148 and slides to
    // its centre. It is gone once the flight begins.
    if (t < 0.55) finger(ctx, t < 0.4 ? 190 : mix(190, 180, phase(t, 0.4, 0.48)), t < 0.4 ? 220 : 148, press);
    if (back > 0) {
      // A white flash over the end of the loop: fully opaque at t = 0.94, halfway through `back`,
      // and clear again at t = 1.
      ctx.fillStyle = `rgba(255, 255, 255, ${there(back)})`;
      ctx.fillRect(0, 0, SIZE, SIZE);
    }
  },

  dam_1(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    ctx.fillStyle = PANEL;
    roundRect(ctx, 0, 236, SIZE, 124, 16);
    const colours = ["#FF7A45", "#2254F4", "#13C2C2", "#EB2F96", "#FAAD14", "#52C41A"];
    colours.forEach((colour, i) => {
      star(ctx, 40 + i * 56, 300, 20, colour);
    });
    const pick = phase(t, 0.35, 0.7);
    const fade = phase(t, 0.85, 1);
    // The flying star starts at (152, 300), exactly over the third one in the row (40 + 2 × 56),
    // so it seems to lift off while the row stays complete. It shrinks to nothing by t = 1, where
    // the loop restarts without it.
    if (t >= 0.35)
      star(ctx, mix(152, 180, pick), mix(300, 120, pick), mix(20, 50, pick) * (1 - fade), colours[2]);
    if (t < 0.45) finger(ctx, mix(220, 152, phase(t, 0.05, 0.25)), 306, phase(t, 0.25, 0.4));
  },

  inpaint(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    // The object disappears at 0.55 together with the brush mark, and fades back in from 0.92 so
    // that the last frame matches the first.
    const gone = t > 0.55 && t < 0.92;
    if (!gone) {
      ctx.globalAlpha = t >= 0.92 ? phase(t, 0.92, 1) : 1;
      ctx.fillStyle = "#D64545";
      circle(ctx, 230, 220, 28);
      ctx.fillStyle = "#FFFFFF";
      ctx.fillRect(222, 200, 6, 40);
      ctx.globalAlpha = 1;
    }
    const brush = phase(t, 0.1, 0.5);
    if (brush > 0 && t < 0.55) {
      ctx.strokeStyle = YELLOW;
      ctx.lineWidth = 34;
      ctx.lineCap = "round";
      ctx.beginPath();
      // Points sit at fixed fortieths of the full path, so what is already drawn does not shift as
      // the stroke grows: brush = 0.5 draws 20 steps and ends at x = 230.
      const steps = Math.max(1, Math.round(brush * 40));
      for (let i = 0; i <= steps; i++) {
        const a = (i / 40) * Math.PI * 4;
        ctx.lineTo(205 + (i / 40) * 50, 220 + Math.sin(a) * 24);
      }
      // The whole path is stroked in one call, so the translucent yellow stays even where the wide
      // passes overlap.
      ctx.stroke();
      finger(ctx, 205 + brush * 50, 220 + Math.sin(brush * Math.PI * 4) * 24);
    }
  },

  matting_0(ctx, t) {
    checkerboard(ctx);
    figure(ctx, 180, 170);
    // Multiplying a rise by a later fall gives one value that goes to 1, holds there from 0.4 to
    // 0.55 and returns to 0 by 0.85.
    const erase = phase(t, 0.1, 0.4) * (1 - phase(t, 0.55, 0.85));
    if (erase > 0) {
      // the erased part of the arm shows the background again
      ctx.save();
      ctx.beginPath();
      ctx.rect(136, 180, 88 * erase, 40);
      ctx.clip();
      // Repainted from the same origin under the clip, the squares line up with the backdrop and
      // the figure looks erased.
      checkerboard(ctx);
      ctx.restore();
    }
    const restoring = t >= 0.5;
    // While restoring, the finger goes back from 224 to 136 in step with `erase`, so it stays on
    // the moving edge of the erased band.
    const x = restoring ? mix(224, 136, phase(t, 0.55, 0.85)) : 136 + 88 * erase;
    if (t > 0.08 && t < 0.9) finger(ctx, x, 200);
    toolBar(ctx, 2, restoring ? 1 : 0, (c, i, bx, by) => {
      c.fillStyle = i === 0 ? "#E9785F" : "#9AA1AC";
      circle(c, bx, by, i === 0 ? 9 : 6);
    });
  },

  matting_1(ctx, t) {
    checkerboard(ctx);
    const zoom = phase(t, 0.05, 0.35) * (1 - phase(t, 0.8, 0.98));
    // Zoom and move happen one after the other but share the same return, from 0.8 to 0.98, so
    // size and position are both reset before the loop ends.
    const move = phase(t, 0.45, 0.7) * (1 - phase(t, 0.8, 0.98));
    const scale = mix(1, 1.6, zoom);
    const dx = mix(0, -60, move);
    figure(ctx, 180 + dx, 180, scale);
    if (t < 0.4) {
      const spread = mix(30, 90, zoom);
      finger(ctx, 180 - spread, 200 + spread / 2);
      finger(ctx, 180 + spread, 200 - spread / 2);
    } else if (t > 0.42 && t < 0.75) {
      finger(ctx, 240 + dx, 240);
    }
  },

  matting_2(ctx, t) {
    checkerboard(ctx);
    // Each third of the loop shows one kind of cutout: t = 0.5 gives mode 1. The cap matters at t
    // = 1, where the floor alone would give 3.
    const mode = Math.min(2, Math.floor(t * 3));
    const settle = phase((t * 3) % 1, 0, 0.25);
    ctx.save();
    ctx.globalAlpha = settle;
    if (mode === 0) figure(ctx, 180, 160);
    if (mode === 1) {
      ctx.fillStyle = "#C58B4A";
      roundRect(ctx, 120, 100, 120, 120, 10);
      ctx.fillStyle = "#A06A30";
      ctx.fillRect(120, 150, 120, 14);
    }
    if (mode === 2) {
      ctx.fillStyle = BLUE;
      ctx.beginPath();
      ctx.moveTo(180, 90);
      ctx.lineTo(250, 230);
      ctx.lineTo(110, 230);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    ctx.strokeStyle = INK;
    ctx.setLineDash([8, 6]);
    // The dash pattern is 14 long, so moving it by 140 over the loop is ten whole patterns and the
    // outline meets itself without a jump.
    ctx.lineDashOffset = -t * 140;
    ctx.lineWidth = 2;
    ctx.strokeRect(96, 70, 168, 180);
    // Cleared before the tool bar, whose selection ring would otherwise be dashed.
    ctx.setLineDash([]);
    toolBar(ctx, 3, mode, (c, i, x, y) => {
      c.fillStyle = INK;
      if (i === 0) figure(c, x, y + 6, 0.16, INK);
      if (i === 1) c.fillRect(x - 9, y - 9, 18, 18);
      if (i === 2) {
        c.beginPath();
        c.moveTo(x, y - 10);
        c.lineTo(x + 10, y + 9);
        c.lineTo(x - 10, y + 9);
        c.fill();
      }
    });
  },

  mosaic_1(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    const swipe = there(t);
    // The ring steps from button to button while the bar scrolls smoothly: at t = 0.5 button 3 is
    // selected and the bar has moved by 96, which puts the ring at x = 164.
    toolBar(ctx, 6, Math.round(swipe * 3), shapeIcon, swipe * 96);
    if (t > 0.05 && t < 0.95) finger(ctx, mix(260, 120, swipe), 330);
  },

  mosaic_2(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    const value = there(t);
    ctx.save();
    ctx.beginPath();
    ctx.rect(60, 110, 240, 150);
    ctx.clip();
    // pixelate paints over the whole canvas, so the clip above is what limits the mosaic to the
    // frame. Blocks grow from 6 to 30 pixels with the same value that moves the slider.
    pixelate(ctx, landscape, Math.round(mix(6, 30, value)));
    ctx.restore();
    draggedSlider(ctx, mix(0.15, 0.85, value));
  },

  mosaic_3(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    const draw = phase(t, 0.05, 0.7);
    const clear = phase(t, 0.86, 1);
    if (draw > 0 && clear < 1) {
      ctx.save();
      ctx.globalAlpha = 1 - clear;
      ctx.beginPath();
      const steps = Math.max(1, Math.round(draw * 30));
      for (let i = 0; i <= steps; i++) {
        const x = 60 + (i / 30) * 240;
        // The overlapping squares are gathered in one path and clipped once, which reveals their
        // union. Clipping square by square would keep only the area they all share.
        ctx.rect(x - 22, 150 + Math.sin((i / 30) * Math.PI * 2) * 50 - 22, 44, 44);
      }
      ctx.clip();
      pixelate(ctx, landscape, 18);
      ctx.restore();
    }
    if (t > 0.03 && t < 0.75) {
      const x = 60 + draw * 240;
      finger(ctx, x, 150 + Math.sin(draw * Math.PI * 2) * 50);
    }
  },

  mosaic_cn_0(ctx, t) {
    ctx.drawImage(chat, 0, 0);
    ctx.fillStyle = BLUE;
    roundRect(ctx, 292, 8, 56, 26, 13);
    star(ctx, 320, 21, 8, "#FFFFFF");
    const shown = Math.floor(phase(t, 0.25, 0.65) * CHAT_SECRETS.length);
    const fade = phase(t, 0.88, 1);
    ctx.save();
    ctx.globalAlpha = 1 - fade;
    ctx.beginPath();
    // Boxes appear one at a time: at t = 0.45 `shown` is 3, and the sixth comes at 0.65. Before
    // 0.25 the path is empty, so the clip lets nothing through and the chat stays readable.
    for (const [x, y, w, h] of CHAT_SECRETS.slice(0, t < 0.25 ? 0 : Math.max(1, shown))) ctx.rect(x, y, w, h);
    ctx.clip();
    pixelate(ctx, chat, 11);
    ctx.restore();
    if (t < 0.22) finger(ctx, mix(250, 320, phase(t, 0, 0.12)), 24, phase(t, 0.12, 0.22));
  },

  scrawl_0(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    const swipe = there(t);
    // Starts on button 1 and reaches button 4 at t = 0.5, where the scroll of 120 puts the ring at
    // x = 212.
    toolBar(ctx, 6, 1 + Math.round(swipe * 3), shapeIcon, swipe * 120);
    finger(ctx, mix(280, 100, swipe), 328);
  },

  scrawl_1(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    const value = there(t);
    ctx.fillStyle = `rgba(0, 0, 0, ${mix(0, 0.5, value)})`;
    ctx.fillRect(0, 0, SIZE, 296);
    ctx.strokeStyle = "#FF4D4F";
    // One value drives the line's width, the darkness of the photo and the slider, so all three
    // rise and fall together.
    ctx.lineWidth = mix(2, 12, value);
    ctx.beginPath();
    ctx.arc(280, 80, 52, 0, Math.PI * 2);
    ctx.stroke();
    draggedSlider(ctx, mix(0.1, 0.9, value));
  },

  scrawl_2(ctx, t) {
    ctx.drawImage(landscape, 0, 0);
    const draw = phase(t, 0.08, 0.55);
    const spot = phase(t, 0.55, 0.65) * (1 - phase(t, 0.88, 1));
    if (spot > 0) {
      ctx.save();
      ctx.fillStyle = `rgba(0, 0, 0, ${0.5 * spot})`;
      ctx.beginPath();
      ctx.rect(0, 0, SIZE, SIZE);
      // Drawn anticlockwise inside the clockwise rectangle, the circle cancels the fill there and
      // leaves a clear hole in the shade. Drawn the other way round, it would be darkened as well.
      ctx.arc(102, 175, 62, 0, Math.PI * 2, true);
      ctx.fill();
      ctx.restore();
    }
    if (draw > 0 && t < 0.88) {
      ctx.strokeStyle = "#FF4D4F";
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.arc(102, 175, 62, -Math.PI / 2, -Math.PI / 2 + draw * Math.PI * 2);
      ctx.stroke();
    }
    if (t > 0.05 && t < 0.58) {
      // The same angle as the end of the arc, so the finger leads the line: at draw = 0.5 both are
      // at the bottom of the circle, (102, 237).
      const a = -Math.PI / 2 + draw * Math.PI * 2;
      finger(ctx, 102 + 62 * Math.cos(a), 175 + 62 * Math.sin(a));
    }
  },
};

/** The card's name in the top left corner, on a dark plate. */
export function drawLabel(ctx, label) {
  ctx.font = '500 15px "Inter", "Noto Sans SC", sans-serif';
  // Measured after the font is set, since the width depends on it; the plate adds 10 on either
  // side of the text.
  const width = ctx.measureText(label).width;
  ctx.fillStyle = DIM;
  roundRect(ctx, 10, 10, width + 20, 28, 8);
  ctx.fillStyle = "#FFFFFF";
  ctx.textBaseline = "middle";
  ctx.fillText(label, 20, 25);
}
