// Draws the core editor module's pictures and writes them as PNGs under public/packages/.
// Run: node scripts/assets/make_core_editor_images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const IMAGES = join(ROOT, "public/packages/core_editor/assets/images");

// the picture a slot shows when its own could not be loaded: plain white
const whiteBox = createCanvas(64, 64);
const ctx = whiteBox.getContext("2d");
ctx.fillStyle = "#FFFFFF";
ctx.fillRect(0, 0, 64, 64);

mkdirSync(IMAGES, { recursive: true });
writeFileSync(join(IMAGES, "white_box.png"), whiteBox.toBuffer("image/png"));
