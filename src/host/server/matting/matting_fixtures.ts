/*
 * Draws the sample photos in code, so no picture files are needed. Each entry of the list pairs a
 * name and content type with a `draw` that makes a canvas, runs one painter on it and encodes the
 * result. The exported measurements are the ones the painters use, so code that reads them agrees
 * with the pixels drawn.
 */
import { createCanvas, ImageData, type SKRSContext2D } from "@napi-rs/canvas";
import { MATTING_FIXTURE_NAMES } from "./matting_fixture_names";

/** A sample photo of the cut-out services, drawn by the server itself. */
export interface MattingFixture {
  readonly name: string;
  readonly contentType: "image/jpeg" | "image/png";
  /**
   * Paints and encodes afresh on each call; nothing is cached.
   */
  draw(): Uint8Array;
}

/** The disc photo's subject: an orange disc in the middle of 1600 × 1200 blue-green noise. */
export const DISC = { width: 1600, height: 1200, centreX: 800, centreY: 600, radius: 400 } as const;
/** The sky photo: a vertical gradient from `top` to `bottom`, and the red square the eraser takes out. */
export const SKY = {
  width: 1200,
  height: 800,
  top: [40, 90, 200],
  bottom: [150, 200, 250],
  square: { x: 500, y: 300, size: 60 },
} as const;
/** The graphic's logo, [left, top, right, bottom] on its 800 × 800 white page. */
export const GRAPHIC_LOGO_BOX = [220, 260, 580, 540] as const;

export const MATTING_FIXTURES: readonly MattingFixture[] = [
  {
    name: MATTING_FIXTURE_NAMES.disc,
    contentType: "image/jpeg",
    draw: () => jpeg(DISC.width, DISC.height, paintDisc),
  },
  {
    name: MATTING_FIXTURE_NAMES.portrait,
    contentType: "image/jpeg",
    draw: () => jpeg(3000, 2000, paintPortrait),
  },
  {
    name: MATTING_FIXTURE_NAMES.product,
    contentType: "image/jpeg",
    draw: () => jpeg(1200, 1200, paintProduct),
  },
  { name: MATTING_FIXTURE_NAMES.graphic, contentType: "image/png", draw: () => png(800, 800, paintGraphic) },
  {
    name: MATTING_FIXTURE_NAMES.sky,
    contentType: "image/jpeg",
    draw: () => jpeg(SKY.width, SKY.height, paintSky),
  },
];

type Painter = (g: SKRSContext2D, width: number, height: number) => void;

function jpeg(width: number, height: number, paint: Painter): Uint8Array {
  const canvas = createCanvas(width, height);
  paint(canvas.getContext("2d"), width, height);
  return new Uint8Array(canvas.encodeSync("jpeg", 90));
}

/**
 * PNG is lossless, so the graphic's flat colours survive exactly, which JPEG would not promise.
 */
function png(width: number, height: number, paint: Painter): Uint8Array {
  const canvas = createCanvas(width, height);
  paint(canvas.getContext("2d"), width, height);
  return new Uint8Array(canvas.encodeSync("png"));
}

/** A seeded generator, so every server draws the same photos. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` and `Math.imul` keep the arithmetic in 32 bits; the result is made unsigned and
    // divided by 2^32, so it is at least 0 and below 1.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function paintDisc(g: SKRSContext2D, width: number, height: number): void {
  const next = random(7);
  const noise = new ImageData(width, height);
  // Three draws per pixel, in the order red, green, blue; another order or an extra draw would
  // change the whole picture. Red stays between 20 and 80, well below green and blue, which start
  // at 110 and 120.
  for (let i = 0; i < width * height; i++) {
    noise.data[i * 4] = 20 + next() * 60;
    noise.data[i * 4 + 1] = 110 + next() * 90;
    noise.data[i * 4 + 2] = 120 + next() * 90;
    noise.data[i * 4 + 3] = 255;
  }
  // `putImageData` overwrites whatever is on the canvas, so the disc has to be painted after it.
  g.putImageData(noise, 0, 0);
  g.fillStyle = "#f28c1e";
  g.beginPath();
  g.arc(DISC.centreX, DISC.centreY, DISC.radius, 0, Math.PI * 2);
  g.fill();
}

/** Head and shoulders on grey; the shoulders run out at the bottom edge, as in a portrait. */
function paintPortrait(g: SKRSContext2D, width: number, height: number): void {
  const backdrop = g.createRadialGradient(width / 2, height / 2, 100, width / 2, height / 2, width * 0.7);
  backdrop.addColorStop(0, "#9a9a9a");
  backdrop.addColorStop(1, "#6e6e6e");
  g.fillStyle = backdrop;
  g.fillRect(0, 0, width, height);
  const shirt = g.createLinearGradient(0, height * 0.6, 0, height);
  shirt.addColorStop(0, "#2f5fa8");
  shirt.addColorStop(1, "#142c57");
  g.fillStyle = shirt;
  g.beginPath();
  // At 3000 × 2000 the shoulders leave the bottom edge at x 540 and 2460 and peak at y 1280 in the
  // middle.
  g.moveTo(width * 0.18, height);
  g.bezierCurveTo(width * 0.2, height * 0.7, width * 0.35, height * 0.64, width / 2, height * 0.64);
  g.bezierCurveTo(width * 0.65, height * 0.64, width * 0.8, height * 0.7, width * 0.82, height);
  g.closePath();
  g.fill();
  const skin = g.createRadialGradient(width * 0.47, height * 0.35, 40, width / 2, height * 0.4, 420);
  skin.addColorStop(0, "#f3c9a5");
  skin.addColorStop(1, "#b97f5a");
  g.fillStyle = skin;
  // The neck runs from y 1000 to 1360, over the shirt's top at 1280 and under the face, which ends
  // at 1180, so no backdrop shows between them.
  g.fillRect(width / 2 - 120, height * 0.5, 240, height * 0.18);
  g.beginPath();
  g.ellipse(width / 2, height * 0.38, 330, 420, 0, 0, Math.PI * 2);
  g.fill();
  const hair = g.createLinearGradient(0, height * 0.1, 0, height * 0.3);
  hair.addColorStop(0, "#2a1a10");
  hair.addColorStop(1, "#5a3a22");
  g.fillStyle = hair;
  g.beginPath();
  // From π to 2π is the upper half of the ellipse: hair covers y 280 to 480, over the top of the
  // face at 340.
  g.ellipse(width / 2, height * 0.24, 350, 200, 0, Math.PI, Math.PI * 2);
  g.fill();
}

/** A green bottle with a label and a cap on flat grey. */
function paintProduct(g: SKRSContext2D, width: number, height: number): void {
  g.fillStyle = "#b4b4b4";
  g.fillRect(0, 0, width, height);
  // The gradient spans exactly the bottle's width, 420 to 780, so its brightest stop falls at x
  // 600.
  const glass = g.createLinearGradient(420, 0, 780, 0);
  glass.addColorStop(0, "#0d4a26");
  glass.addColorStop(0.35, "#3fae6a");
  glass.addColorStop(0.5, "#b9f0c8");
  glass.addColorStop(1, "#0a3a1d");
  g.fillStyle = glass;
  g.beginPath();
  g.roundRect(420, 420, 360, 620, 60);
  g.fill();
  // The neck ends at y 450, 30 pixels inside the body, and the cap overlaps the neck by 20, so the
  // parts join without a gap.
  g.fillRect(540, 250, 120, 200);
  g.fillStyle = "#c0392b";
  g.fillRect(530, 200, 140, 70);
  const label = g.createLinearGradient(420, 0, 780, 0);
  label.addColorStop(0, "#d9c27a");
  label.addColorStop(0.5, "#fff4c9");
  label.addColorStop(1, "#a8904a");
  g.fillStyle = label;
  g.fillRect(420, 620, 360, 220);
}

/** A logo of three flat colours on a white page. */
function paintGraphic(g: SKRSContext2D, width: number, height: number): void {
  // The shapes touch all four sides of the box: the red bar its left, top and bottom, the orange
  // one its right at 420 + 160 = 580.
  const [left, top, right, bottom] = GRAPHIC_LOGO_BOX;
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, width, height);
  g.fillStyle = "#e63946";
  g.fillRect(left, top, 160, bottom - top);
  g.fillStyle = "#1d3557";
  g.beginPath();
  g.arc(left + 280, top + 140, 70, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#f4a261";
  g.fillRect(left + 200, top + 240, right - left - 200, bottom - top - 240);
}

/** The sky's colour at row `y`: the gradient runs straight down. */
export function skyColourAt(y: number): [number, number, number] {
  // Dividing by height - 1 gives the last row exactly the `bottom` colour: row 0 is [40, 90, 200],
  // row 400 is [95, 145, 225] and row 799 is [150, 200, 250].
  const t = y / (SKY.height - 1);
  const at = (c: 0 | 1 | 2) => Math.round(SKY.top[c] + (SKY.bottom[c] - SKY.top[c]) * t);
  return [at(0), at(1), at(2)];
}

function paintSky(g: SKRSContext2D, width: number, height: number): void {
  const sky = new ImageData(width, height);
  for (let y = 0; y < height; y++) {
    const [r, gr, b] = skyColourAt(y);
    for (let x = 0; x < width; x++) sky.data.set([r, gr, b, 255], (y * width + x) * 4);
  }
  g.putImageData(sky, 0, 0);
  // The square goes on after the gradient and covers x 500 to 559 and y 300 to 359.
  const { x, y, size } = SKY.square;
  g.fillStyle = "#ff0000";
  g.fillRect(x, y, size, size);
}
