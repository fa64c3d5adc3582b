// Draws the dev content server's 45 background pictures (nine patterns in five palettes) and
// writes them as JPEGs under public/dev_host/backgrounds/.
// Run: npx tsx scripts/assets/make_background_pictures.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import {
  BACKGROUND_PICTURE_COUNT,
  BACKGROUND_PICTURE_SIZE,
  backgroundPicturePath,
} from "../../src/host/server/store/collage_catalogue";

/**
 * Resolved from the script's own location, two directories above scripts/assets, so the pictures
 * land in the same place whatever directory the command is run from.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
const [WIDTH, HEIGHT] = BACKGROUND_PICTURE_SIZE;

/** Ground, two inks and a light: each palette's colours. */
const PALETTES: readonly (readonly [string, string, string, string])[] = [
  ["#FDE2E4", "#F25F5C", "#FFB4A2", "#FFFFFF"],
  ["#DDF3F5", "#247BA0", "#70C1B3", "#F7FFF7"],
  ["#FFF3C4", "#F4A259", "#BC4B51", "#FFFBEA"],
  ["#E9E3FF", "#7B2CBF", "#C77DFF", "#FFFFFF"],
  ["#E3F9E5", "#2B9348", "#80B918", "#F1FFE7"],
];

/**
 * Each pattern paints over the full canvas before adding detail, which matters because JPEG keeps
 * no transparency. The palette arrives in the order ground, ink, second ink, light, and a pattern
 * destructures just the colours it uses.
 */
type Pattern = (g: SKRSContext2D, palette: (typeof PALETTES)[number]) => void;

/**
 * The position in this list decides which picture numbers a pattern gets, so inserting or
 * reordering entries changes what existing numbers show.
 */
const PATTERNS: readonly Pattern[] = [
  function gradient(g, [ground, ink, second]) {
    const fill = g.createLinearGradient(0, 0, WIDTH, HEIGHT);
    fill.addColorStop(0, ground);
    fill.addColorStop(0.5, second);
    fill.addColorStop(1, ink);
    g.fillStyle = fill;
    g.fillRect(0, 0, WIDTH, HEIGHT);
  },
  function glow(g, [ground, ink, , light]) {
    // The light sits centred at a third of the height. The outer radius is the full height, and
    // anything beyond it keeps the last stop's ink.
    const fill = g.createRadialGradient(WIDTH / 2, HEIGHT / 3, 10, WIDTH / 2, HEIGHT / 3, HEIGHT);
    fill.addColorStop(0, light);
    fill.addColorStop(0.4, ground);
    fill.addColorStop(1, ink);
    g.fillStyle = fill;
    g.fillRect(0, 0, WIDTH, HEIGHT);
  },
  function stripes(g, [ground, ink]) {
    g.fillStyle = ground;
    g.fillRect(0, 0, WIDTH, HEIGHT);
    g.fillStyle = ink;
    // Each stripe leans right by HEIGHT between the bottom edge and the top, so the first one
    // starts at -HEIGHT. Starting at 0 would leave the upper left corner bare. Stripes are 20 wide
    // with 28 of ground between them.
    for (let x = -HEIGHT; x < WIDTH; x += 48) {
      g.beginPath();
      g.moveTo(x, HEIGHT);
      g.lineTo(x + 20, HEIGHT);
      g.lineTo(x + 20 + HEIGHT, 0);
      g.lineTo(x + HEIGHT, 0);
      g.fill();
    }
  },
  function dots(g, [ground, ink, second]) {
    g.fillStyle = ground;
    g.fillRect(0, 0, WIDTH, HEIGHT);
    for (let row = 0; row * 40 < HEIGHT + 40; row++) {
      for (let col = 0; col * 40 < WIDTH + 40; col++) {
        g.fillStyle = (row + col) % 2 === 0 ? ink : second;
        g.beginPath();
        // Odd rows shift by half the 40-unit pitch: column 0 is centred at x = 0 in row 0 and at x
        // = 20 in row 1.
        g.arc(col * 40 + (row % 2) * 20, row * 40, 9, 0, Math.PI * 2);
        g.fill();
      }
    }
  },
  function waves(g, [ground, ink, second]) {
    g.fillStyle = ground;
    g.fillRect(0, 0, WIDTH, HEIGHT);
    for (let band = 0; band < 9; band++) {
      g.strokeStyle = band % 2 === 0 ? ink : second;
      g.lineWidth = 14;
      g.beginPath();
      for (let x = 0; x <= WIDTH; x += 6) {
        // Two full sine periods fit the width. Adding the band number shifts each wave by one
        // radian so neighbours don't run parallel. Midlines go from 40 for band 0 to 488 for band
        // 8, swinging 16 either way.
        const y = 40 + band * 56 + 16 * Math.sin((x / WIDTH) * Math.PI * 4 + band);
        if (x === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.stroke();
    }
  },
  function checks(g, [ground, ink]) {
    g.fillStyle = ground;
    g.fillRect(0, 0, WIDTH, HEIGHT);
    g.fillStyle = ink;
    g.globalAlpha = 0.55;
    for (let row = 0; row * 60 < HEIGHT; row++) {
      // Even rows fill x = 0, 120, 240 and so on, odd rows 60, 180, 300, which gives the
      // chequerboard.
      for (let col = (row % 2) * 1; col * 60 < WIDTH; col += 2) g.fillRect(col * 60, row * 60, 60, 60);
    }
    g.globalAlpha = 1;
  },
  function confetti(g, [ground, ink, second, light]) {
    g.fillStyle = ground;
    g.fillRect(0, 0, WIDTH, HEIGHT);
    const colours = [ink, second, light];
    // a fixed scatter: the script writes the same files every time
    for (let i = 0; i < 90; i++) {
      // Save and restore confine the move and turn to one piece; without them the offsets would
      // add up. The rectangle is drawn around the origin, so it spins about its own centre.
      g.save();
      g.translate((i * 97) % WIDTH, (i * 61) % HEIGHT);
      g.rotate(i);
      g.fillStyle = colours[i % colours.length] as string;
      g.fillRect(-9, -4, 18, 8);
      g.restore();
    }
  },
  function rings(g, [ground, ink, second]) {
    g.fillStyle = ground;
    g.fillRect(0, 0, WIDTH, HEIGHT);
    for (let r = 440; r > 0; r -= 30) {
      g.strokeStyle = (r / 30) % 2 === 0 ? ink : second;
      g.lineWidth = 12;
      g.beginPath();
      g.arc(WIDTH * 0.3, HEIGHT * 0.7, r, 0, Math.PI * 2);
      g.stroke();
    }
  },
  function hills(g, [ground, ink, second, light]) {
    const sky = g.createLinearGradient(0, 0, 0, HEIGHT);
    sky.addColorStop(0, light);
    sky.addColorStop(1, ground);
    g.fillStyle = sky;
    g.fillRect(0, 0, WIDTH, HEIGHT);
    // The far hill comes first so that the nearer one covers its foot. Each base is a share of the
    // height measured from the top, so 0.72 lies lower than 0.55, and a positive sine pushes the
    // outline down.
    for (const [colour, base, amp] of [
      [second, 0.55, 50],
      [ink, 0.72, 40],
    ] as const) {
      g.fillStyle = colour;
      g.beginPath();
      g.moveTo(0, HEIGHT);
      for (let x = 0; x <= WIDTH; x += 6)
        g.lineTo(x, HEIGHT * base + amp * Math.sin((x / WIDTH) * Math.PI * 2));
      g.lineTo(WIDTH, HEIGHT);
      g.fill();
    }
  },
];

// The pattern changes with every number and the palette after each full run of patterns: 1 is the
// gradient in the first palette, 10 the gradient in the second, 45 the hills in the fifth. A count
// above 45 would wrap round and repeat the pairs.
for (let n = 1; n <= BACKGROUND_PICTURE_COUNT; n++) {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const pattern = PATTERNS[(n - 1) % PATTERNS.length] as Pattern;
  pattern(canvas.getContext("2d"), PALETTES[Math.floor((n - 1) / PATTERNS.length) % PALETTES.length]!);
  // The path comes from the catalogue module, so naming isn't decided here. The recursive mkdir
  // creates missing folders and accepts ones that exist.
  const path = backgroundPicturePath(n);
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer("image/jpeg", 72));
  console.log(`wrote public/${path} (${WIDTH}×${HEIGHT})`);
}
