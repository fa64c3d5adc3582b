// Draws the dev content server's font previews, each font's sample in the font itself, and the
// pictures its text effects fill glyphs with, and writes them as PNGs under public/dev_host/.
// Run: npx tsx scripts/assets/make_dev_host_pictures.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import {
  TEXT_EFFECT_PICTURE_FOLDER,
  type TextEffectPicture,
} from "../../src/host/server/store/collage_catalogue";
import { CATALOGUE_FONTS, fontFilePath, fontPreviewPath } from "../../src/host/server/store/font_catalogue";

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
// the font row shows a preview 26 high; drawn at the phones' density
const PREVIEW_HEIGHT = 26 * 3;
const PREVIEW_FONT_SIZE = 54;
const PREVIEW_INK = "#1F2329";
const TEXTURE_SIZE = 128;

function write(path: string, canvas: Canvas): void {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer("image/png"));
  console.log(`wrote public/${path} (${canvas.width}×${canvas.height})`);
}

/** The sample in its own font, on a transparent ground, as wide as its ink and 78 high. */
function drawPreview(font: (typeof CATALOGUE_FONTS)[number]): void {
  GlobalFonts.registerFromPath(fontFilePath(font), font.name);
  const measure = createCanvas(1, 1).getContext("2d");
  measure.font = `${PREVIEW_FONT_SIZE}px "${font.name}"`;
  const ink = measure.measureText(font.sample);
  const width = Math.ceil(ink.actualBoundingBoxLeft + ink.actualBoundingBoxRight) + 4;
  const canvas = createCanvas(width, PREVIEW_HEIGHT);
  const g = canvas.getContext("2d");
  g.font = measure.font;
  g.fillStyle = PREVIEW_INK;
  const inkHeight = ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent;
  g.fillText(
    font.sample,
    2 + ink.actualBoundingBoxLeft,
    (PREVIEW_HEIGHT - inkHeight) / 2 + ink.actualBoundingBoxAscent,
  );
  write(fontPreviewPath(font), canvas);
}

const TEXTURES: Record<TextEffectPicture, (g: SKRSContext2D, size: number) => void> = {
  gold_foil(g, size) {
    const sheen = g.createLinearGradient(0, 0, size, size);
    for (const [at, colour] of [
      [0, "#8A6212"],
      [0.3, "#F6D77A"],
      [0.5, "#B8892B"],
      [0.75, "#FFF1B8"],
      [1, "#8A6212"],
    ] as const) {
      sheen.addColorStop(at, colour);
    }
    g.fillStyle = sheen;
    g.fillRect(0, 0, size, size);
    g.strokeStyle = "rgba(255, 255, 255, 0.35)";
    g.lineWidth = 3;
    for (let x = -size; x < size; x += 16) {
      g.beginPath();
      g.moveTo(x, size);
      g.lineTo(x + size, 0);
      g.stroke();
    }
  },
  confetti(g, size) {
    g.fillStyle = "#FFF8E7";
    g.fillRect(0, 0, size, size);
    const colours = ["#F25F5C", "#FFE066", "#247BA0", "#70C1B3", "#9B5DE5", "#F15BB5"];
    // a fixed pattern: the script writes the same file every time
    for (let i = 0; i < 36; i++) {
      const x = (i * 37) % size;
      const y = (i * 59) % size;
      g.fillStyle = colours[i % colours.length] as string;
      // a dot across an edge shows again across the opposite one
      for (const dx of [-size, 0, size]) {
        for (const dy of [-size, 0, size]) {
          g.beginPath();
          g.arc(x + dx, y + dy, 5 + (i % 3) * 2, 0, Math.PI * 2);
          g.fill();
        }
      }
    }
  },
};

for (const font of CATALOGUE_FONTS) drawPreview(font);
for (const [name, paint] of Object.entries(TEXTURES)) {
  const canvas = createCanvas(TEXTURE_SIZE, TEXTURE_SIZE);
  paint(canvas.getContext("2d"), TEXTURE_SIZE);
  write(`${TEXT_EFFECT_PICTURE_FOLDER}/${name}.png`, canvas);
}
